/*
 * Mounts the custom-field form with hand-written descriptors and checks what a user sees and what
 * the host receives. Each test goes the same way: a descriptor list and optional defaults go in as
 * props, a row is found by its value key (type, two underscores, id), a control is worked, and the
 * `confirm` events are read back. Vant pickers are driven by emitting their events instead of by
 * scrolling columns. The router is a spy, so the group chooser is checked by the call it gets and
 * by values written into the shared defaults object afterwards.
 */
import { nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, Picker, PickerGroup, TimePicker } from 'vant'
import { mRouter } from '@/common/router'
import CForm from './CForm.vue'
import type { CustomFieldDef } from '@/utils/customFields'

// Vitest hoists this above the imports, so the form and this file share the same `push` spy.
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))
vi.mock('@/config/routes', () => ({
  routes: { customer_group: { name: '客户分组', path: '/pages/intentional_customer/customer_group', requiresAuth: true } },
}))

const abc = [{ value: 'A' }, { value: 'B' }, { value: 'C' }]

function form(inputArray: CustomFieldDef[], defaultVal?: Record<string, unknown>) {
  return mount(CForm, { props: { inputArray, defaultVal } })
}

type W = ReturnType<typeof form>
const row = (w: W, key: string) => w.find(`[data-key="${key}"]`)
/**
 * `emitted` has no entry until the first event, so the fallback makes "nothing reported" an empty
 * list instead of undefined.
 */
const reported = (w: W) => (w.emitted('confirm') ?? []).map((a) => a[0])
const shown = (w: W, key: string) => (row(w, key).find('input').element as HTMLInputElement).value

beforeEach(() => {
  // The `push` spy lives as long as the file, so its recorded calls would otherwise carry over
  // between tests.
  vi.clearAllMocks()
})

afterEach(() => {
  // Runs after a failed test too, so a faked `Date` does not leak into the next one.
  vi.useRealTimers()
})

describe('CForm fields', () => {
  it('marks a required text field and reports each keystroke and switch change under its value key', async () => {
    const w = form([
      { id: 3, type: 'text', name: '微信号', isNull: 1 },
      { id: 4, type: 'switch', name: '已签约', isNull: 0 },
    ])
    // `isNull: 1` puts the star before the label; the switch below with `isNull: 0` goes without
    // it.
    expect(row(w, 'text__3').find('.van-field__label').text()).toBe('*微信号')
    expect(row(w, 'switch__4').find('.van-field__label').text()).toBe('已签约')
    expect(row(w, 'text__3').find('input').attributes('placeholder')).toBe('请选择微信号')
    expect(row(w, 'switch__4').find('.van-switch').classes()).not.toContain('van-switch--on')

    await row(w, 'text__3').find('input').setValue('w')
    await row(w, 'switch__4').find('.van-switch').trigger('click')
    expect(reported(w)).toEqual([
      { name: 'text__3', value: 'w' },
      { name: 'switch__4', value: 'on' },
    ])
    expect(row(w, 'switch__4').find('.van-switch').classes()).toContain('van-switch--on')
  })

  // All of these types end in a plain text input, numbers and addresses included, so nothing typed
  // is filtered by the browser. The `&` in the value shows that the text is reported unescaped.
  it.each(['text', 'number', 'email', 'url', 'range', 'mobile', 'rate', 'textarea'])('takes %s as typed text', async (type) => {
    const w = form([{ id: 1, type, name: '备注' }])
    const input = row(w, `${type}__1`).find(type === 'textarea' ? 'textarea' : 'input')
    if (type !== 'textarea') expect(input.attributes('type')).toBe('text')
    await input.setValue('a&b')
    expect(reported(w)).toEqual([{ name: `${type}__1`, value: 'a&b' }])
  })

  it('holds a radio choice as the option index text', async () => {
    // The held value is the text of an index, not the option's own value: '2' checks the third
    // radio, C, and tapping the second one reports '1'.
    const w = form([{ id: 5, type: 'radio', name: '级别', setting: abc }], { radio__5: '2' })
    const radios = () => row(w, 'radio__5').findAll('.van-radio')
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true'])
    await radios()[1].trigger('click')
    expect(reported(w)).toEqual([{ name: 'radio__5', value: '1' }])
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('holds check boxes as the list of index texts in the order ticked', async () => {
    const w = form([{ id: 6, type: 'checkbox', name: '渠道', setting: abc }])
    const boxes = () => row(w, 'checkbox__6').findAll('.van-checkbox')
    await boxes()[2].trigger('click')
    await boxes()[0].trigger('click')
    // Ticking C and then A gives ['2', '0'], so the list is not sorted by option; unticking C
    // takes out '2' and leaves the rest as it was.
    expect(reported(w).at(-1)).toEqual({ name: 'checkbox__6', value: ['2', '0'] })
    await boxes()[2].trigger('click')
    expect(reported(w).at(-1)).toEqual({ name: 'checkbox__6', value: ['0'] })
  })

  it('shows a select value of "null" as empty and takes the picked option index', async () => {
    const w = form([{ id: 7, type: 'select', name: '行业', setting: abc }], { select__7: 'null' })
    expect(shown(w, 'select__7')).toBe('')
    await row(w, 'select__7').trigger('click')
    const picker = w.findComponent(Picker)
    picker.vm.$emit('cancel')
    await nextTick()
    // Cancelling must report nothing, and this is checked before the second opening so that the
    // later confirm is the sole event.
    expect(reported(w)).toEqual([])
    await row(w, 'select__7').trigger('click')
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await nextTick()
    // A select reports the index as a number, 1, where radio and check boxes hold text. The field
    // shows the option at that index, B.
    expect(reported(w)).toEqual([{ name: 'select__7', value: 1 }])
    expect(shown(w, 'select__7')).toBe('B')
  })

  it('takes the picked date and time as text, the picker opening at the current moment', async () => {
    // Only `Date` is faked; the real timers keep running for whatever the components schedule.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-15T09:05:00+08:00'))
    const w = form([{ id: 8, type: 'datetime', name: '下次联系' }])
    expect(row(w, 'datetime__8').find('input').attributes('readonly')).toBeDefined()
    await row(w, 'datetime__8').trigger('click')
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '05', '15'])
    expect(w.findComponent(TimePicker).props('modelValue')).toEqual(['09', '05'])
    // Only the date is moved. The time stays at the 09:05 the picker opened with, and the two are
    // joined with a space.
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2025', '01', '02'])
    w.findComponent(PickerGroup).vm.$emit('confirm', [])
    await nextTick()
    expect(reported(w)).toEqual([{ name: 'datetime__8', value: '2025-01-02 09:05' }])
  })

  it('opens the group chooser with the whole descriptor and shows the indexes it wrote back, in their order', async () => {
    const def: CustomFieldDef = { id: 9, type: 'multipleSelect', name: '分组', setting: abc }
    // The object must be reactive: the chooser's answer arrives as a key added to it later, and
    // the form has to notice that without new props.
    const createForm = reactive<Record<string, unknown>>({ name: '' })
    const w = form([def], createForm)
    expect(shown(w, 'multipleSelect__9')).toBe('')
    await row(w, 'multipleSelect__9').trigger('click')
    expect(mRouter.push).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/intentional_customer/customer_group' }),
      query: { list: JSON.stringify(def) },
    })
    // Opening the chooser is not a choice, so no event goes out yet.
    expect(reported(w)).toEqual([])

    // Indexes 2 and 0 stand for C and A, and they are shown in the written order, not in option
    // order.
    createForm.multipleSelect__9 = [2, 0]
    await nextTick()
    expect(shown(w, 'multipleSelect__9')).toBe('C,A')
  })

  it('shows nothing for a field of another type', () => {
    const w = form([{ id: 10, type: 'image', name: '图片' }])
    expect(w.findAll('.van-field')).toHaveLength(0)
  })
})

describe('CForm values', () => {
  it('clears every shown value when the descriptor list is replaced, until the host hands its defaults again', async () => {
    const defs: CustomFieldDef[] = [{ id: 3, type: 'text', name: '微信号' }]
    const defaults = { text__3: '甲' }
    const w = form(defs, defaults)
    expect(shown(w, 'text__3')).toBe('甲')
    // `text__3` is in the old list and in the new one, yet its value is cleared: replacement of
    // the array counts, not which fields differ.
    await w.setProps({ inputArray: [...defs, { id: 4, type: 'text', name: 'QQ' }] })
    expect(shown(w, 'text__3')).toBe('')
    // The copy matters. The same object passed again would be no prop change for Vue, and the form
    // would stay empty.
    await w.setProps({ defaultVal: { ...defaults } })
    expect(shown(w, 'text__3')).toBe('甲')
  })

  it('keeps a "__proto__" key from server data as an ordinary value without touching any prototype', async () => {
    // `JSON.parse` makes `__proto__` an own key, while an object literal with that key would set
    // the prototype and test nothing.
    const fieldData = JSON.parse('{"__proto__": {"polluted": "yes"}, "text__3": "甲", "__proto__text": "x"}') as Record<string, unknown>
    const w = form([{ id: 3, type: 'text', name: '微信号' }], fieldData)
    expect(shown(w, 'text__3')).toBe('甲')
    const formVal = (w.vm as unknown as { formVal: Map<string, unknown> }).formVal
    expect(formVal.get('__proto__')).toEqual({ polluted: 'yes' })
    // A fresh object would show `polluted` if the value had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(formVal)).toBe(Map.prototype)
  })
})
