// The bounds of the native date pickers, on date-fns.
import { addYears, format } from 'date-fns'

/** The bounds of the native date pickers as "YYYY-MM-DD": today ('start') or the same day next year ('end'),
 *  which is 28 February when today is a 29 February. */
export function getDate(type: 'start' | 'end'): string {
  const today = new Date()
  return format(type === 'end' ? addYears(today, 1) : today, 'yyyy-MM-dd')
}

/** Today's date `years` years away (back when negative), as "YYYY-MM-DD"; 29 February becomes 28 February in a
 *  year without it. */
export function yearsFromToday(years: number): string {
  return format(addYears(new Date(), years), 'yyyy-MM-dd')
}
