/*
 * Puts the directive on a bare `img` and raises `error` and `load` by hand, so no picture is
 * really requested. The outcome is read from the `src` attribute and the inline opacity, where '0'
 * stands for the empty box. New props on `Picture` render it again and so run the directive's
 * `updated` hook.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPictureFallback } from './pictureFallback'

const DEFAULT = '/static/page_img/goods-tx.png'

const Picture = defineComponent({
  props: { src: { type: String, default: undefined }, fallback: { type: String, default: undefined } },
  setup: (props) => () => withDirectives(h('img', { src: props.src, alt: '' }), [[vPictureFallback, props.fallback]]),
})

const img = (w: ReturnType<typeof mount>) => w.find('img').element as HTMLImageElement
/**
 * Dispatching runs the listeners at once, so the new `src` or opacity can be read on the next line
 * without waiting.
 */
const fail = (w: ReturnType<typeof mount>) => img(w).dispatchEvent(new Event('error'))

describe('v-picture-fallback', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
  ])('%s shows the default picture at once', (_, src) => {
    const w = mount(Picture, { props: { src, fallback: DEFAULT } })
    expect(img(w).getAttribute('src')).toBe(DEFAULT)
    expect(img(w).style.opacity).toBe('')
  })

  it('a picture that fails gives way to the default; a default that fails too leaves an empty box', () => {
    const w = mount(Picture, { props: { src: '/gone.png', fallback: DEFAULT } })
    expect(img(w).getAttribute('src')).toBe('/gone.png')
    fail(w)
    expect(img(w).getAttribute('src')).toBe(DEFAULT)
    expect(img(w).style.opacity).toBe('')
    // The address already equals the default, so it is not set again, which could repeat the
    // failure endlessly; the picture is hidden instead.
    fail(w)
    expect(img(w).getAttribute('src')).toBe(DEFAULT)
    expect(img(w).style.opacity).toBe('0')
  })

  it('without a default a failed picture is an empty box, and a new address that loads shows again', async () => {
    const w = mount(Picture, { props: { src: '/gone.png' } })
    fail(w)
    expect(img(w).style.opacity).toBe('0')
    await w.setProps({ src: '/here.png' })
    expect(img(w).getAttribute('src')).toBe('/here.png')
    // The new address alone does not bring the picture back; the opacity is cleared only by its
    // `load` event.
    img(w).dispatchEvent(new Event('load'))
    expect(img(w).style.opacity).toBe('')
  })

  it('an address that turns empty later shows the default', async () => {
    const w = mount(Picture, { props: { src: '/a.png', fallback: DEFAULT } })
    await w.setProps({ src: '' })
    expect(img(w).getAttribute('src')).toBe(DEFAULT)
  })
})
