// The schedule enquiry's pure parts: the month grid, the enquiry text and the submit checks.
import { fieldText, isRecord } from '@lib/records'
import { isMobile } from '@shell/common/accountForm'

export interface MonthCell {
  month: number
  /** A month of this year that has passed: greyed, opens nothing. */
  disabled: boolean
  /** Where the month's date picker starts: its first day, "YYYY-MM-01". */
  firstDay: string
}

/** The twelve months of `shownYear`, seen in `year` (this year) and `month` (this month, 1 to 12). */
export function monthCells(year: number, month: number, shownYear: number): MonthCell[] {
  return Array.from({ length: 12 }, (_, index) => ({
    month: index + 1,
    disabled: shownYear === year && index + 1 < month,
    firstDay: `${shownYear}-${String(index + 1).padStart(2, '0')}-01`,
  }))
}

/** The chosen day "YYYY-MM-DD" as "Y年M月D日", read as a local date; '' when it is no date. */
export function dayText(start_time: string): string {
  const day = new Date(start_time.replaceAll('-', '/'))
  if (!start_time || Number.isNaN(day.getTime())) return ''
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`
}

/** The enquiry text: the venue, its hall, district and the finder's choices only when both records came. */
export function enquiryText(store: unknown, hall: unknown, seldq: string, start_time: string): string {
  let venue = ''
  if (isRecord(store) && isRecord(hall)) {
    venue = `${fieldText(store.title)}：${fieldText(hall.title)}，区域：${fieldText(store.store_district)}，`
    venue += seldq
  }
  return `${venue}查询日期：${dayText(start_time)}`
}

/** The submit checks in their order; the text of the last one that fails, '' when all pass. */
export function scheduleCheck(mobile: string, start_time: string): string {
  let message = ''
  if (!mobile) message = '请输入手机号！'
  if (!start_time) message = '请选择查询日期！'
  if (mobile && !isMobile(mobile)) message = '手机号码格式错误！'
  return message
}
