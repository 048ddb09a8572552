// Pictures from servers: an empty address or one that fails to load shows the given default picture
// (`v-picture-fallback="assetsPath.goodsImg"`), or, without one or when the default fails as well, an
// empty box of the picture's size; never the browser's broken-picture sign. The box stays tappable.
import type { Directive } from 'vue'

interface Fallback {
  picture: string
  failed: () => void
  loaded: () => void
}

const fallbacks = new WeakMap<HTMLImageElement, Fallback>()

function giveWay(el: HTMLImageElement): void {
  const f = fallbacks.get(el)
  if (!f) return
  if (f.picture && el.getAttribute('src') !== f.picture) {
    el.setAttribute('src', f.picture)
    return
  }
  el.style.opacity = '0'
}

export const vPictureFallback: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, { value }) {
    const f: Fallback = {
      picture: value ?? '',
      failed: () => giveWay(el),
      loaded: () => {
        el.style.opacity = ''
      },
    }
    fallbacks.set(el, f)
    el.addEventListener('error', f.failed)
    el.addEventListener('load', f.loaded)
    if (!el.getAttribute('src')) giveWay(el)
  },
  updated(el, { value }) {
    const f = fallbacks.get(el)
    if (!f) return
    f.picture = value ?? ''
    if (!el.getAttribute('src')) giveWay(el)
  },
  unmounted(el) {
    const f = fallbacks.get(el)
    if (!f) return
    el.removeEventListener('error', f.failed)
    el.removeEventListener('load', f.loaded)
    fallbacks.delete(el)
  },
}
