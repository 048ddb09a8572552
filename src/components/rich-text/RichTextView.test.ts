import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import RichTextView from './RichTextView.vue'

// DOMPurify itself is judged in Chromium (e2e/richText.e2e.ts): happy-dom parses too loosely for it.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string, mode: string) => `[${mode}]${html.replace(/<script>.*<\/script>/g, '')}` }))

describe('RichTextView', () => {
  it('renders only what the sanitiser answers, in the asked mode', () => {
    const w = mount(RichTextView, { props: { html: '<p>ok</p><script>alert(1)</script>' } })
    expect(w.element.tagName).toBe('DIV')
    expect(w.element.innerHTML).toBe('[rich]<p>ok</p>')
    const h = mount(RichTextView, { props: { html: '<em>张</em>三', mode: 'highlight' } })
    expect(h.element.tagName).toBe('SPAN')
    expect(h.element.innerHTML).toBe('[highlight]<em>张</em>三')
  })

  it('opens http links outside the app and dials tel links, never navigating the view', () => {
    const open = vi.spyOn(platform.app, 'openURL').mockResolvedValue()
    const dial = vi.spyOn(platform.telephony, 'dial').mockResolvedValue()
    const w = mount(RichTextView, { props: { html: '<a href="https://shop.test/p"><span>商品</span></a><a href="tel:400-800">电话</a><a href="mailto:a@b.test">信</a><a>无</a>' } })
    const click = (el: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    const links = w.findAll('a')
    expect(click(w.find('span').element)).toBe(true)
    expect(open).toHaveBeenCalledWith('https://shop.test/p')
    expect(click(links[1].element)).toBe(true)
    expect(dial).toHaveBeenCalledWith('400-800')
    // mail links go to the mail app; a link without a target does nothing
    expect(click(links[2].element)).toBe(false)
    expect(click(links[3].element)).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
