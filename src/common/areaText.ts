// Splits an address text into its region words (province, city, district, town ...) and the rest,
// for the place pickers and the lead map.

// shortest runs: each word ends at the first of these endings from where the last one stopped
const REGION_WORD = /.*?(?:省|市|自治区|自治州|县|区|镇)/gsu

export interface AreaSplit {
  /** the region words in order */
  words: string[]
  /** the first three region words joined (fewer when fewer are found) */
  area: string
  /** the address text with every region word removed */
  rest: string
}

export function splitArea(address: unknown): AreaSplit {
  const text = typeof address === 'string' ? address : ''
  const words = text.match(REGION_WORD) ?? []
  const consumed = words.join('').length
  return { words, area: words.slice(0, 3).join(''), rest: text.slice(consumed) }
}

/** the region text of an address: its first three region words */
export const areaText = (address: unknown): string => splitArea(address).area
