// Small helpers of the shell's helper module: toast, list removal, native date texts. The initial letters
// (`initials.ts`) and the date pickers' bounds (`pickerDates.ts`) stand apart: their libraries are large, and only
// the pages that use them should load them.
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
