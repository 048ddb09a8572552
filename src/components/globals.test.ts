/*
 * Installs the global registration on a throwaway page and checks that the template's tags resolve
 * to working widgets. The page imports none of them, so an unregistered name would stay a plain
 * unknown element and its lookups would fail.
 */
import { defineComponent, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from './globals'

describe('registerGlobalComponents', () => {
  it('lets a page place the five widgets by their names without importing them', async () => {
    const Page = defineComponent({
      setup() {
        const loading = ref<{ open(): void } | null>(null)
        return { loading }
      },
      template: `
        <div data-page="pages/demo/list">
          <NetworkGuard><qev-nodata :notype="2" /></NetworkGuard>
          <s-loading ref="loading" text="加载中" mask="true" click="true" />
          <LoadingOverlay text="请稍后.." />
          <qev-totop />
        </div>`,
    })
    // Wrapping the function as a plugin's `install` gives it the app before the page renders,
    // which is when the tag names are resolved.
    const wrapper = mount(Page, { global: { plugins: [{ install: registerGlobalComponents }] } })
    expect(wrapper.find('.network-guard').exists()).toBe(true)
    expect(wrapper.find('.qev-nodata__text').text()).toBe('搜索内容为空！')
    wrapper.vm.loading!.open()
    await nextTick()
    expect(document.body.querySelector('.s-loading__text')?.textContent).toBe('加载中')
    expect(Object.keys(wrapper.vm.$.appContext.components)).toEqual(expect.arrayContaining(['LoadingOverlay', 'NetworkGuard', 'qev-nodata', 'qev-totop', 's-loading']))
    wrapper.unmount()
  })
})
