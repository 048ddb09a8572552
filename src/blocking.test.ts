/// <reference types="node" />
// Whatever blocks taps offers a way out because the shared pieces carry it: the masked loading toast of the
// runtime, the two loading overlays, and `useBusy` (over the runtime's `holdBusy`). A page, area or widget that blocks
// taps any other way has none, so this check names it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/test-sources'

/** the shared pieces themselves, which may draw with Vant's toast and overlay */
const SHARED = [/^src[\\/]runtime[\\/]/, /^src[\\/]components[\\/]loading[\\/]/, /^src[\\/]composables[\\/]useBusy\.ts$/]

/** busy flags that guard no request, each with its reason */
const NO_REQUEST: Record<string, string> = {
  [join('src', 'components', 'avatar', 'AvatarCropper.vue')]: 'crops the picture on the phone; the upload is its page\'s, under its overlay',
  [join('src', 'features', 'tasks', 'useSampleTaskCentre.ts')]: 'a paging guard: a second reach-bottom or pull-down waits for the page on its way, no tap is turned away',
  [join('src', 'features', 'tasks', 'useSalesTaskDetail.ts')]: 'a paging guard: a second reach-bottom waits for the page on its way, no tap is turned away',
  [join('src', 'features', 'tasks', 'useTaskDetail.ts')]: 'a paging guard: a second reach-bottom waits for the page on its way, no tap is turned away',
}
const SCANNED = ['pages', 'features', 'components', 'composables', 'common', 'store', 'apis'].map((d) => join('src', d))

/** a flag that keeps buttons from taking taps while a request is out, raised by hand */
const BUSY_FLAG = /\b(\w*(?:[bB]usy|[sS]aving|[sS]ubmitting|[sS]ending|[pP]osting|[cC]ommitting|[rR]equesting|[dD]eleting|[cC]opying|[aA]dding|[aA]pproving|[dD]ownloading|[uU]ploading)|inFlight|guard)(\.value)?\s*=\s*true\b/g
/** a module that opens a blocking indicator, which carries the way out for the flag beside it */
const OPENS_INDICATOR = /underOverlay\(|\.value\?\.open\(|\b(o|overlay|loading)\??\.open\(|\boverlay\(\)\?\.open\(|\.openLoading\(|showLoading\(\{[^}]*mask:\s*true/

/** the busy flags of a module that are not the shared one */
function handFlags(text: string): string[] {
  if (OPENS_INDICATOR.test(text)) return []
  const names = new Set([...text.matchAll(BUSY_FLAG)].map((m) => m[1]))
  return [...names].filter((n) => !new RegExp(`\\b${n}\\s*=\\s*useBusy\\(\\)`).test(text))
}

interface Rule {
  what: string
  test(text: string, path: string): boolean
}

const RULES: Rule[] = [
  { what: 'draws Vant\'s toast or overlay itself', test: (t) => /\bimport\s*\{[^}]*\b(showLoadingToast|showToast|showFailToast|showSuccessToast|closeToast|Overlay|Toast)\b[^}]*\}\s*from\s*['"]vant['"]/.test(t) },
  { what: 'places a van-overlay or van-toast in its template', test: (t) => /<(van-overlay|VanOverlay|van-toast|VanToast)\b/.test(t) },
  { what: 'forbids clicks itself', test: (t) => /\bforbidClick\b/.test(t) },
  { what: 'keeps a busy flag of its own with no blocking indicator beside it (use useBusy)', test: (t, p) => !NO_REQUEST[p] && handFlags(t).length > 0 },
]

function violations(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) => (SHARED.some((r) => r.test(path)) ? [] : RULES.filter((r) => r.test(text, path)).map((r) => `${path}: ${r.what}${r.what.includes('busy') ? ` (${handFlags(text).join(', ')})` : ''}`)))
}

describe('blocking indicators', () => {
  it('are opened only through the shared pieces', () => {
    const files = SCANNED.flatMap(sourceFiles).map((path) => ({ path, text: readFileSync(path, 'utf8') }))
    expect(violations(files)).toEqual([])
  })

  it.each([
    ['a Vant loading toast of its own', "import { showLoadingToast } from 'vant'\nshowLoadingToast({ message: '加载中' })", 'draws Vant'],
    ['a Vant overlay over the page', '<template><van-overlay :show="waiting" /></template>', 'van-overlay'],
    ['a toast that forbids clicks', "vantToast({ message: 'x', forbidClick: true })", 'forbids clicks'],
    ['a busy flag over the buttons', "const saving = ref(false)\nasync function save() { saving.value = true; await send() }", 'busy flag'],
    ['a plain busy variable', 'let submitting = false\nasync function go() { submitting = true }', 'busy flag'],
    ['a second flag beside the shared one', 'const saving = useBusy()\nconst sending = ref(false)\nsaving.value = true\nsending.value = true', 'busy flag'],
  ])('finds %s', (_what, text, rule) => {
    const found = violations([{ path: join('src', 'features', 'x', 'useX.ts'), text }])
    expect(found).toHaveLength(1)
    expect(found[0]).toContain(rule)
  })

  it.each([
    ['a flag beside the overlay it opens', 'let busy = false\nfunction go() { busy = true; loading.value?.open() }'],
    ['a flag beside a masked loading toast', "saving.value = true\nshowLoading({ title: '请稍后..', mask: true })"],
    ['the shared busy flag', 'const saving = useBusy()\nasync function save() { saving.value = true; await send(); saving.value = false }'],
  ])('lets %s pass', (_what, text) => {
    expect(violations([{ path: join('src', 'pages', 'x', 'y.vue'), text }])).toEqual([])
  })
})
