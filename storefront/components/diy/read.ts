// Readers of what designers saved: settings, entries and style values arrive in any shape (a list or a map,
// numbers as text, colours as free text), and a value that cannot be read draws as the block's default.
import { fieldText, isRecord } from '@lib/records'
import type { diyEntry, diySettings } from '@storefront/core/records/diy'

export interface keyedEntry<T = diyEntry> {
  key: string
  entry: T
}

/** A block's `params` or `style`, or an empty record. */
export function settingsOf(value: unknown): diySettings {
  return isRecord(value) ? value : {}
}

/** The records of a list (keyed by position) or a map (keyed by its keys, in its order); anything else is none. */
export function entriesOf<T = diyEntry>(data: unknown): keyedEntry<T>[] {
  const pairs: [string, unknown][] = Array.isArray(data)
    ? data.map((value, index) => [String(index), value])
    : isRecord(data)
      ? Object.entries(data)
      : []
  return pairs.filter(([, value]) => isRecord(value)).map(([key, entry]) => ({ key, entry: entry as T }))
}

/** A page of a paged block: a list, or a map whose values are all records (an entry holds texts). */
function isPage(value: unknown): boolean {
  if (Array.isArray(value)) return true
  if (!isRecord(value)) return false
  const values = Object.values(value)
  return values.length > 0 && values.every(isRecord)
}

function pagedData(data: unknown): boolean {
  const values = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  return values.length > 0 && values.every(isPage)
}

/** The entries of a block drawn as one grid; pages, when the server sent them so, are laid end to end. */
export function gridEntriesOf(data: unknown): keyedEntry[] {
  if (!pagedData(data)) return entriesOf(data)
  const pages = Array.isArray(data) ? data : Object.values(data as Record<string, unknown>)
  // entries of listed pages are keyed by their place, which repeats from page to page
  return pages.flatMap((page, at) =>
    entriesOf(page).map(({ key, entry }) => ({ key: Array.isArray(page) ? `${at}.${key}` : key, entry })),
  )
}

/** The pages of a swipe block as the server grouped them; flat entries are cut into pages of `size`. */
export function pagesOf(data: unknown, size: number): keyedEntry[][] {
  if (pagedData(data)) {
    const pages = Array.isArray(data) ? data : Object.values(data as Record<string, unknown>)
    return pages.map((page) => entriesOf(page)).filter((page) => page.length > 0)
  }
  const entries = entriesOf(data)
  const step = Number.isInteger(size) && size > 0 ? size : entries.length || 1
  const pages: keyedEntry[][] = []
  for (let at = 0; at < entries.length; at += step) pages.push(entries.slice(at, at + step))
  return pages
}

/** A text field, or ''. */
export const textOf = fieldText

/** A link field: text without its surrounding space, or ''. */
export function linkOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A picture address: text, or ''. */
export const pictureOf = linkOf

/** A whole number when the value is one (as a number or numeric text). */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isInteger(number) ? number : undefined
}

/** A size in px for a style; undefined (the default) for anything that is not a number from 0 to 2000. */
export function px(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(typeof value === 'string' ? value.replace(/px$/i, '') : value)
  return Number.isFinite(number) && number >= 0 && number <= 2000 ? `${number}px` : undefined
}

/** The block's inner space: `paddingtop` above and below, `paddingleft` left and right. */
export function paddingOf(style: diySettings): string {
  return `${px(style.paddingtop) ?? '0px'} ${px(style.paddingleft) ?? '0px'}`
}

const colourText = /^(?:#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\([0-9.,%\s]+\)|[a-z]{3,20})$/i

/** A colour for a style: hex, rgb(a)/hsl(a) or a colour name; anything else gives the fallback. */
export function colour(value: unknown, fallback?: string): string | undefined {
  const text = typeof value === 'string' ? value.trim() : ''
  return colourText.test(text) ? text : fallback
}

/** The dot colour of a carousel: "#ed5c2f" when empty. */
export function dotColour(value: unknown): string {
  return colour(value, '#ed5c2f') as string
}

/** Items of a row: 3, 4 or 5, any other value 4. */
export function rowCount(value: unknown): number {
  const number = wholeOf(value)
  return number === 3 || number === 5 ? number : 4
}

const alignments = ['left', 'center', 'right'] as const

export function alignmentOf(value: unknown): (typeof alignments)[number] | undefined {
  return alignments.find((alignment) => alignment === value)
}
