/*
 * Covers the variant rules on their own, then the popup that applies them. The popup tests share
 * one small catalogue and go through `openOn`, which mounts, opens and returns helpers for tapping
 * values and confirming. Those helpers search the whole document body, so only one popup may be
 * mounted at a time. What the host receives is read from the `confirm-guige` events.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { findVariant, limitsOf } from './guigeChoice'
import GuigePopup from './GuigePopup.vue'
import type { GuigeConfirm } from './GuigePopup.vue'
import type { GuigeSpec, GuigeVariant } from './guigeChoice'

// colour (1 red, 2 blue) × size (11 A4, 12 A3); blue A3 is not sold
const options: GuigeSpec = {
  spec_title: { color: '颜色', size: '规格' },
  id_value: { color: { 1: '红色', 2: '蓝色' }, size: { 11: 'A4', 12: 'A3' } },
  match: [
    { id: 101, color: 1, size: 11 },
    { id: 102, color: 1, size: 12 },
    { id: 103, color: 2, size: '11' },
  ],
}
/**
 * The keys are the ids in `options.match`. Product 101 sets no limits, 102 only a minimum of 5 and
 * 103 only a maximum of 3, so each limit can be tested by switching variant.
 */
const productList: Record<string, GuigeVariant> = {
  101: { sepc_img: ['/img/101.png'], price_now: '12.50', code: 'P101', is_show: 1, store: 30 },
  102: { sepc_img: ['/img/102.png'], price_now: '20.00', code: 'P102', is_show: 0, store: 5, min_number: 5 },
  103: { sepc_img: ['/img/103.png'], price_now: '13.00', code: 'P103', is_show: 1, store: 8, max_number: 3 },
}

describe('variant rules', () => {
  // Zero counts as no limit, like an absent value, and numeric text is converted.
  it.each([
    [undefined, { min: 1, max: Infinity }],
    [{}, { min: 1, max: Infinity }],
    [{ min_number: 0, max_number: 0 }, { min: 1, max: Infinity }],
    [{ min_number: '5', max_number: '20' }, { min: 5, max: 20 }],
  ])('limits of %j', (variant, limits) => {
    expect(limitsOf(variant)).toEqual(limits)
  })

  it('matches loosely on every chosen option and takes the first match', () => {
    // Both comparisons cross types: text "2" meets number 2, and number 11 meets the text "11" of
    // entry 103.
    expect(findVariant(options.match, { color: '2', size: 11 })?.id).toBe(103)
    // Only the chosen keys are compared, so 101 and 102 both fit red and the earlier entry wins.
    expect(findVariant(options.match, { color: '1' })?.id).toBe(101)
    expect(findVariant(options.match, { color: 2, size: 12 })).toBeUndefined()
    expect(findVariant(undefined, { color: 1 })).toBeUndefined()
  })
})

describe('guigePopup', () => {
  const mounted: { unmount(): void }[] = []
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

  // Mounts on red A4 with quantity 2 unless `props` overrides it, then waits a tick so the opened
  // popup is rendered before any helper looks for it.
  async function openOn(props: Record<string, unknown>) {
    const wrapper = mount(GuigePopup, {
      props: { spec: options, productList, number: 2, product_id: 101, currentSpec: { color: 1, size: 11 }, userId: 7, ...props },
    })
    mounted.push(wrapper)
    ;(wrapper.vm as unknown as { openGuige(): void }).openGuige()
    await nextTick()
    const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
    const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
    // Compares the whole trimmed text; an unknown label yields undefined, and `tap` then throws.
    const value = (text: string) => $$('.guige-popup__value').find((v) => v.textContent!.trim() === text)!
    const tap = async (text: string) => {
      value(text).click()
      await nextTick()
    }
    const confirm = async () => {
      $('.guige-popup__confirm')!.click()
      await nextTick()
      // Returns the payloads of every confirmation so far, not just the latest, or an empty list
      // when there was none.
      return (wrapper.emitted('confirm-guige') ?? []).map((a) => a[0] as GuigeConfirm)
    }
    const quantity = () => (document.body.querySelector('.van-stepper__input') as HTMLInputElement).value
    return { wrapper, $, $$, value, tap, confirm, quantity }
  }

  it('shows the current variant, its options in order with the chosen values highlighted', async () => {
    const g = await openOn({})
    expect(g.$('.guige-popup__img')!.getAttribute('src')).toBe('/img/101.png')
    expect(g.$('.guige-popup__price')!.textContent).toBe('￥12.50')
    expect(g.$$('.guige-popup__line').map((l) => l.textContent)).toEqual(['商品编码：P101', '库存：30'])
    expect(g.$$('.guige-popup__option-title').map((t) => t.textContent)).toEqual(['颜色', '规格'])
    expect(g.$$('.guige-popup__value--on').map((v) => v.textContent!.trim())).toEqual(['红色', 'A4'])
    expect(g.quantity()).toBe('2')
  })

  it('"确定" without a change raises the host values back with the variant limits', async () => {
    const g = await openOn({})
    expect(await g.confirm()).toEqual([{ product_id: 101, number: 2, currentSpec: { color: 1, size: 11 }, min_number: 1, max_number: Infinity }])
  })

  it('switching to a variant with a higher minimum raises the quantity; one with a lower maximum lowers it', async () => {
    const g = await openOn({})
    await g.tap('A3')
    expect(g.$('.guige-popup__price')!.textContent).toBe('￥20.00')
    // is_show unset: no stock line
    expect(g.$$('.guige-popup__line').map((l) => l.textContent)).toEqual(['商品编码：P102'])
    // The quantity 2 lies below the minimum of 5 set by variant 102, so it is raised to 5.
    expect(g.quantity()).toBe('5')
    // The first popup must leave the body before the second opens, or the queries would find its
    // elements first.
    mounted.splice(0).forEach((w) => w.unmount())

    const h = await openOn({ number: 10 })
    await h.tap('蓝色')
    const [event] = await h.confirm()
    // Quantity 10 is cut to the maximum of 3. The tapped colour comes back as text "2", since
    // object keys are strings, while the untouched size stays the host's number 11.
    expect(event).toMatchObject({ product_id: 103, number: 3, currentSpec: { color: '2', size: 11 }, max_number: 3 })
  })

  it('a choice that matches no variant keeps the previous variant shown, with the new value highlighted', async () => {
    const g = await openOn({ product_id: 103, currentSpec: { color: 2, size: 11 } })
    await g.tap('A3')
    expect(g.$('.guige-popup__price')!.textContent).toBe('￥13.00')
    expect(g.$$('.guige-popup__value--on').map((v) => v.textContent!.trim())).toEqual(['蓝色', 'A3'])
    const [event] = await g.confirm()
    // Blue A3 has no entry in `match`, so the confirmed product remains 103 although the
    // highlighted size has moved on.
    expect(event.product_id).toBe(103)
  })

  it('works on a copy: closing without "确定" leaves the host choice untouched and the next opening starts from it', async () => {
    const currentSpec = { color: 1, size: 11 }
    const g = await openOn({ currentSpec })
    await g.tap('蓝色')
    // This is the very object passed as the prop, so a tap that wrote into it would show here.
    expect(currentSpec).toEqual({ color: 1, size: 11 })
    ;(g.wrapper.vm as unknown as { closeGuige(): void }).closeGuige()
    ;(g.wrapper.vm as unknown as { openGuige(): void }).openGuige()
    await nextTick()
    expect(g.$$('.guige-popup__value--on').map((v) => v.textContent!.trim())).toEqual(['红色', 'A4'])
    expect(g.wrapper.emitted('confirm-guige')).toBeUndefined()
  })

  it('a variant missing from the list shows no header and allows 1 and up', async () => {
    // Id 999 is no key of `productList`, so there is no variant to show or to take limits from.
    const g = await openOn({ product_id: 999, number: 0 })
    expect(g.$('.guige-popup__head')).toBeNull()
    const [event] = await g.confirm()
    expect([event.min_number, event.max_number]).toEqual([1, Infinity])
  })
})
