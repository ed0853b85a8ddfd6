// Small helpers of the shell's helper module: toast, list removal, initial letters, native date texts and the
// bounds of the native date pickers.
import { addYears, format } from 'date-fns'
import { pinyin } from 'pinyin-pro'
import { phone } from '@platform/phone'

/** A toast without icon; the callback, when given, runs once the duration has passed (also without a title). */
export function toast(title?: string, duration = 1000, callback?: unknown): void {
  if (title) phone().ui.showToast({ title, duration, icon: 'none' })
  if (typeof callback === 'function') setTimeout(() => (callback as () => void)(), duration)
}

/** A new list without the element at index; nothing for a non-list. */
export function removeArr<T>(list: T[], index: number): T[]
export function removeArr(list: unknown, index: number): unknown[] | undefined
export function removeArr(list: unknown, index: number): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.filter((_, position) => position !== index)
}

/** The upper-case initial of the text's first character; Chinese by its pinyin reading, read in the context of
 *  the whole text so that a place name gets its usual reading. A non-text is returned unchanged. */
export function checkInitials<T>(text: T): T | string {
  if (typeof text !== 'string') return text
  if (!text) return ''
  const [first = ''] = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })
  return (first || text.charAt(0)).charAt(0).toUpperCase()
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

/** A date for the native pages: flag 1 gives "YYYY-MM-DD" (the date picker's value), anything else
 *  "YYYY-MM-DD HH:mm:ss". Numbers are milliseconds since 1970; an invalid date gives ''. */
export function formatTime(date: Date | number | string, flag?: number): string {
  const value = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(value.getTime())) return ''
  const day = `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
  if (flag === 1) return day
  return `${day} ${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`
}

/** The bounds of the native date pickers as "YYYY-MM-DD": today ('start') or the same day next year ('end');
 *  after 29 February that is the 28th when next year has no 29th. */
export function getDate(type: 'start' | 'end'): string {
  const today = new Date()
  return format(type === 'end' ? addYears(today, 1) : today, 'yyyy-MM-dd')
}
