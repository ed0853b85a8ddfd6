// The rules of tab 1's two enquiry panels: the finder's choice text and list address, and the conference
// request's dates, checks and fields.
import { isRecord } from '@lib/records'

export const renshuStart = ['10-50人', '51-100人', '101-150人', '151-300人', '301-500人', '501-1000人', '1000人以上']
export const yusuanStart = ['5千以下', '5千-1万', '1万-2万', '2万-5万', '5万-10万', '10万-20万', '20万以上']
export const peopleArr = [
  '10-30人',
  '30-60人',
  '60-100人',
  '100-200人',
  '200-300人',
  '300-500人',
  '500-1000人',
  '1000人以上',
]
export const budgetArr = [
  '3000一下',
  '3-5千',
  '5-8千',
  '8千-1.2万',
  '1.2万-1.5万',
  '1.5万-2万',
  '2万-3万',
  '3万-5万',
  '5万-8万',
  '8万-12万',
  '12万-20万',
  '20万-30万',
  '30万以上',
]
export const actTypeArr = [
  '年会',
  '培训/讲座',
  '工作会/总结会',
  '研讨/交流/论坛',
  '同学会/好友聚会',
  '经销商会议/招商会/推介会',
  '答谢会',
  '团队建设/拓展/休闲会议',
  '发布会/颁奖/庆典',
  '沙龙',
  'Outing/会奖',
  '暂时说不清',
]
export const demandArr = ['开会', '用餐', '住宿', '娱乐', '用车', '搭建', '茶歇', '其他']

/** The region the conference form starts at when the member has stored none. */
export const defaultRegion = '贵州省-贵阳市-南明区'

/** A configured option list replaces the start list whole; a configuration without one leaves none. */
export function configuredList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map((entry) => String(entry)) : undefined
}

/** The entry at a position, or '' where the list is missing or shorter. */
export function entryAt(list: string[] | undefined, index: number): string {
  return (index >= 0 && list?.[index]) || ''
}

/** The text the finder leaves for the schedule enquiry. */
export function seldqText(guests: string, budget: string): string {
  return `人数：${guests}，预算：${budget}，`
}

/** The venue list by address for a district and the committed positions. */
export function storeListUrl(district: string, renshuIndex: number, yusuanIndex: number): string {
  return `../store/store?address=${district}&renshuIndex=${renshuIndex}&yusuanIndex=${yusuanIndex}`
}

export interface eventDates {
  start_time: string
  end_time: string
}

/** Today as "YYYY-MM-DD", on the phone's clock (by hand: tab 1 loads no date library). */
export function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** Stored dates, when they are a record of two day texts whose first day is not before today. */
export function storedDates(value: unknown, today = todayText()): eventDates | undefined {
  if (!isRecord(value)) return undefined
  const { start_time, end_time } = value
  if (typeof start_time !== 'string' || typeof end_time !== 'string' || !start_time || !end_time) return undefined
  // the texts are year-month-day with two-digit parts: they compare as they sort
  return start_time < today ? undefined : { start_time, end_time }
}

/** "2021-12-30" to "2022-01-02" shows as "12.30-01.02". */
export function datesLabel(dates: eventDates): string {
  const day = (text: string) => text.slice(5).replaceAll('-', '.')
  return `${day(dates.start_time)}-${day(dates.end_time)}`
}

/** The region picker's start: the stored address record's parts, or the default region. */
export function regionStart(value: unknown): string {
  if (!isRecord(value)) return defaultRegion
  return [value.province, value.city, value.address].map((part) => (typeof part === 'string' ? part : '')).join('-')
}

export interface conferenceForm {
  phone: string
  peopleIndex: number
  budgetIndex: number
  actTypeIndex: number
  demand: string
  dates: eventDates | undefined
  thiscity: string
  thisAddress: string
}

const mobilePattern = /^1[3-9]\d{9}$/

/** The first check the form fails, or '' when it may be sent. */
export function formProblem(form: conferenceForm): string {
  if (!form.phone) return '请输入手机号!'
  if (!mobilePattern.test(form.phone)) return '手机号格式错误!'
  if (form.actTypeIndex < 0) return '请选择活动类型'
  if (form.budgetIndex < 0) return '请选择预算'
  if (form.peopleIndex < 0) return '请选择参与人数'
  if (!form.dates) return '请选择活动时间'
  return ''
}

/** The fields of the conference request of a form that passed its checks. */
export function scheduleFields(form: conferenceForm): Record<string, string | number> {
  return {
    phone: form.phone,
    type: 'schedule',
    sel_type: 3,
    people: peopleArr[form.peopleIndex],
    budget: budgetArr[form.budgetIndex],
    actType: actTypeArr[form.actTypeIndex],
    demand: form.demand || '无',
    start_time: form.dates?.start_time ?? '',
    end_time: form.dates?.end_time ?? '',
    address: form.thiscity + form.thisAddress,
  }
}
