// Small helpers pages reach as $common: emptiness checks for enabling submit buttons, trimming, a quiet version check.
import { appEdition } from '@/apis/account'
import { platform } from '@/platform'

/** the value counts as filled: not '', 0, false, null or undefined */
function isFilled(value: unknown): boolean {
  return Boolean(value)
}

export const common = {
  /** true when no member of the record is empty (an empty record gives true) */
  inputText(record: Record<string, unknown>): boolean {
    return Object.values(record ?? {}).every(isFilled)
  },

  /** true when the value is not empty, in the sense of inputText */
  isNull(value: unknown): boolean {
    return isFilled(value)
  },

  /** the text without leading and trailing white space */
  trim(text: string): string {
    return String(text ?? '').trim()
  },

  /** a version check that only logs; pages use the store's testingVersion */
  async decUpge(): Promise<void> {
    try {
      const [{ version }, { platform: os }] = await Promise.all([platform.app.version(), platform.system.get()])
      const res = await appEdition({ version, os })
      const code = String(res.data?.code)
      if (code !== '200' && code !== '6004') console.log('common.ts:', res.data?.message)
    } catch {
      console.log('common.ts: 获取版本信息失败')
    }
  },
}

export type Common = typeof common
