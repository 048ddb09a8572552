/*
 * Mounts the name dialog into the real document body, finds its elements there, and plays the
 * parent by handing each update:name back as the name prop, so the check on the new name covers a
 * full round trip.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QuotationNameDialog from './QuotationNameDialog.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('quotation name dialog', () => {
  it('writes the typed name back, and its × and 确定 emit close and confirm', async () => {
    const wrapper = mount(QuotationNameDialog, {
      props: { show: true, name: '旧名称', placeholder: '请输入报价单名称', 'onUpdate:name': (v: string) => wrapper.setProps({ name: v }) },
      attachTo: document.body,
    })
    await nextTick()
    const input = document.body.querySelector<HTMLInputElement>('.quotation-name-dialog__input')!
    expect(input.value).toBe('旧名称')
    expect(input.placeholder).toBe('请输入报价单名称')
    // Assigning value fires no event in the DOM, so the input event is sent by hand.
    input.value = '新名称'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(wrapper.props('name')).toBe('新名称')
    document.body.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    document.body.querySelector<HTMLElement>('.quotation-name-dialog__confirm')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})
