/*
 * Mounts the view with the sanitiser, the runtime dialogs and the platform calls replaced, so that
 * only its own work is checked: which markup it renders and what a tap on a link leads to. A tap
 * is judged by two things, whether the click's default action was prevented and which platform
 * call followed. Telephone links take a longer way, through a number check and a question to the
 * user, before anything is dialled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import * as runtime from '@/runtime'
import RichTextView from './RichTextView.vue'

vi.mock('@/runtime', () => ({ showModal: vi.fn(), showToast: vi.fn() }))

// DOMPurify itself is judged in Chromium (e2e/richText.e2e.ts): happy-dom parses too loosely for it.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string, mode: string) => `[${mode}]${html.replace(/<script>.*<\/script>/g, '')}` }))

describe('RichTextView', () => {
  it('renders only what the sanitiser answers, in the asked mode', () => {
    const w = mount(RichTextView, { props: { html: '<p>ok</p><script>alert(1)</script>' } })
    expect(w.element.tagName).toBe('DIV')
    // The stub puts the mode in front of its answer, so the prefix proves both that the markup
    // went through it and that rich is the default.
    expect(w.element.innerHTML).toBe('[rich]<p>ok</p>')
    const h = mount(RichTextView, { props: { html: '<em>张</em>三', mode: 'highlight' } })
    expect(h.element.tagName).toBe('SPAN')
    expect(h.element.innerHTML).toBe('[highlight]<em>张</em>三')
  })

  it('opens http links outside the app and dials tel links once asked, never navigating the view', async () => {
    const open = vi.spyOn(platform.app, 'openURL').mockResolvedValue()
    const dial = vi.spyOn(platform.telephony, 'dial').mockResolvedValue()
    vi.mocked(runtime.showModal).mockResolvedValue({ confirm: true, cancel: false })
    const w = mount(RichTextView, { props: { html: '<a href="https://shop.test/p"><span>商品</span></a><a href="tel:400-800">电话</a><a href="mailto:a@b.test">信</a><a>无</a>' } })
    // Needs a cancelable event, since defaultPrevented stays false otherwise, and a bubbling one,
    // so that a handler above the target sees it.
    const click = (el: Element) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    const links = w.findAll('a')
    // The tap lands on the span inside the link, so the handler has to find the enclosing anchor
    // itself.
    expect(click(w.find('span').element)).toBe(true)
    expect(open).toHaveBeenCalledWith('https://shop.test/p')
    expect(click(links[1].element)).toBe(true)
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '拨打 400-800？' }))
    expect(dial).toHaveBeenCalledWith('400-800')
    // mail links go to the mail app; a link without a target does nothing
    expect(click(links[2].element)).toBe(false)
    expect(click(links[3].element)).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
  })

  // Columns after the href: the user's answer, the question expected, the refusal toast expected.
  // The refused numbers have the answer set to yes, so it is the number check and not the user
  // that stops them. %20 is shown decoded as a blank, and %E0%A4%A is a cut-off escape on which
  // decodeURIComponent throws.
  it.each([
    ['a number the server chose, declined', 'tel:021-6088%201234', false, '拨打 021-6088 1234？', null],
    ['an MMI code', 'tel:**21*123%23', true, null, '号码格式不正确'],
    ['a broken escape', 'tel:%E0%A4%A', true, null, '号码格式不正确'],
    ['letters', 'tel:400-call-me', true, null, '号码格式不正确'],
  ])('with %s dials nothing', async (_, href, confirm, question, refusal) => {
    const dial = vi.spyOn(platform.telephony, 'dial').mockResolvedValue()
    // The mocks keep their calls from one test to the next here, so they are reset before the
    // calls are listed in full.
    vi.mocked(runtime.showModal).mockReset().mockResolvedValue({ confirm, cancel: !confirm })
    vi.mocked(runtime.showToast).mockReset()
    const w = mount(RichTextView, { props: { html: `<a href="${href}">电话</a>` } })
    await w.find('a').trigger('click')
    await flushPromises()
    expect(vi.mocked(runtime.showModal).mock.calls.map((c) => c[0].content)).toEqual(question ? [question] : [])
    expect(vi.mocked(runtime.showToast).mock.calls.map((c) => c[0].title)).toEqual(refusal ? [refusal] : [])
    expect(dial).not.toHaveBeenCalled()
  })
})
