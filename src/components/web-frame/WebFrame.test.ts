/*
 * Mounts the web frame with addresses of several kinds and checks that it either loads the address
 * or shows the slot's fallback, without a progress bar.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import WebFrame from './WebFrame.vue'

vi.mock('@/config/settings', () => ({ settings: { reportHosts: 'reports.qev.example, bi.qev.example' } }))

describe('WebFrame', () => {
  // Read from the test environment, because the relative address in the table resolves against
  // whatever origin runs the test.
  const own = globalThis.location.origin

  it.each([
    ['https on a listed host', 'https://bi.qev.example/r?id=1', 'https://bi.qev.example/r?id=1'],
    ['the app origin', '/demo-report/xs?order_sn=XS1', `${own}/demo-report/xs?order_sn=XS1`],
    ['https on a host outside the list', 'https://elsewhere.example.net/stock', null],
    ['http on a listed host', 'http://reports.qev.example/x', null],
    ['a listed name inside another host', 'https://reports.qev.example.evil.net/', null],
    ['javascript:', 'javascript:alert(1)', null],
  ])('with %s loads %s', (_, src, loaded) => {
    const w = mount(WebFrame, { props: { src, title: '销售报表' }, slots: { default: '<p class="none">报表无法打开</p>' } })
    const frame = w.find('iframe')
    if (loaded === null) {
      expect(frame.exists()).toBe(false)
      expect(w.find('.none').text()).toBe('报表无法打开')
      expect(w.find('[role="progressbar"]').exists()).toBe(false)
    } else {
      expect(frame.attributes('src')).toBe(loaded)
      // The list has no allow-same-origin, so a framed page gets an opaque origin, even when it is
      // served from the app's own.
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    }
    w.unmount()
  })
})
