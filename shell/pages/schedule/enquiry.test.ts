/*
 * Checks the pure helpers behind the schedule page with plain tables of inputs and expected texts,
 * without a phone or a mounted page. The tables cover how the enquiry text is put together, which
 * message wins when several checks fail, and how the month grid treats this year and later ones.
 */
import { describe, expect, it } from 'vitest'
import { dayText, enquiryText, monthCells, scheduleCheck } from './enquiry'

const store = { title: '花溪宴会中心', store_district: '云岩区' }
const hall = { title: '金色大厅' }
/**
 * Ends in its own comma, since the date part is appended directly after it.
 */
const seldq = '人数：51-100人，预算：1万-2万，'

describe('the enquiry text', () => {
  // With one record missing, the stored choices drop out along with the venue, leaving just the
  // date.
  it.each<[string, unknown, unknown, string, string]>([
    [
      'both records with the finder’s choices',
      store,
      hall,
      seldq,
      `花溪宴会中心：金色大厅，区域：云岩区，${seldq}查询日期：2026年9月9日`,
    ],
    ['both records without them', store, hall, '', '花溪宴会中心：金色大厅，区域：云岩区，查询日期：2026年9月9日'],
    ['only the store record', store, null, seldq, '查询日期：2026年9月9日'],
    ['only the hall record', null, hall, seldq, '查询日期：2026年9月9日'],
    ['neither', null, null, '', '查询日期：2026年9月9日'],
  ])('%s', (_case, storeRecord, hallRecord, stored, text) => {
    expect(enquiryText(storeRecord, hallRecord, stored, '2026-09-09')).toBe(text)
  })

  it.each([
    ['2026-09-09', '2026年9月9日'],
    ['2027-12-31', '2027年12月31日'],
    // read as a local date: the first of January stays in its year
    ['2027-01-01', '2027年1月1日'],
    ['', ''],
  ])('the day %j reads %j', (day, text) => {
    expect(dayText(day)).toBe(text)
  })
})

describe('the submit checks', () => {
  // Later checks overwrite earlier ones: an empty phone without a day reports the day, while a
  // malformed phone without a day reports the phone, because the format check runs last and skips
  // an empty number.
  it.each([
    ['empty phone with a day', '', '2026-09-09', '请输入手机号！'],
    ['empty phone without a day', '', '', '请选择查询日期！'],
    ['malformed phone without a day', '1380000', '', '手机号码格式错误！'],
    ['valid phone without a day', '13800000000', '', '请选择查询日期！'],
    ['second digit 2', '12800000000', '2026-09-09', '手机号码格式错误！'],
    ['second digit 1', '11800000000', '2026-09-09', '手机号码格式错误！'],
    ['ten digits', '1380000000', '2026-09-09', '手机号码格式错误！'],
    ['twelve digits', '138000000000', '2026-09-09', '手机号码格式错误！'],
    ['all good', '19900000000', '2026-09-09', ''],
  ])('%s', (_case, mobile, day, text) => {
    expect(scheduleCheck(mobile, day)).toBe(text)
  })
})

describe('the month grid', () => {
  it('greys the months of this year that have passed, and none of the later years', () => {
    // This year is 2026 and this month is May, so 1 to 4 are past and May itself stays open.
    const disabled = (shown: number) =>
      monthCells(2026, 5, shown)
        .filter((cell) => cell.disabled)
        .map((cell) => cell.month)
    expect(disabled(2026)).toEqual([1, 2, 3, 4])
    expect(disabled(2027)).toEqual([])
    expect(monthCells(2026, 5, 2028).map((cell) => cell.firstDay)).toEqual(
      Array.from({ length: 12 }, (_, index) => `2028-${String(index + 1).padStart(2, '0')}-01`),
    )
  })
})
