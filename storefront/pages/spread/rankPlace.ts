// What the ranking shows by the platform's mode: 0 the commission of the settled orders, 1 and 2 the whole count,
// and under mode 2 no place of the viewer's own. Places past 301 are off the board.
import { fieldText } from '@lib/records'

export const lastPlace = 301

export function placeText(mode: number, count: unknown): string {
  const place = Number(count)
  if (mode === 2 || !(place > 0) || place > lastPlace) return '暂未上榜'
  return `第${fieldText(count)}名`
}

/** The viewer's total: `final_fee` under mode 0, `count_final_fee` otherwise. */
export const ownTotal = (mode: number, reply: Record<string, unknown>) =>
  fieldText(mode === 0 ? reply.final_fee : reply.count_final_fee)

/** A row's amount: `commission` under mode 2, `final_fee` otherwise. */
export const rowAmount = (mode: number, row: Record<string, unknown>) =>
  fieldText(mode === 2 ? row.commission : row.final_fee)

/** The medal picture of places 1 to 3; none further down. */
export const medalOf = (place: number) => (place >= 1 && place <= 3 ? `static/img/medal-${place}.png` : '')
