// What the banquet hall page draws of a hall record: the summary line and the facts by the hall's type, and the
// description with the server's escapes undone.
import { fieldText, isRecord } from '@lib/records'

export type HallRecord = Record<string, unknown>

/** The server's flags and types come as numbers or their texts: 1, "1" and true all count as 1. */
export function isOne(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'boolean') return Number(value) === 1
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1
}

function isTwo(value: unknown): boolean {
  if (typeof value === 'number') return value === 2
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 2
}

/** 1: priced per table, 2: priced as a whole, 0: neither. */
export function hallType(hall: HallRecord): 0 | 1 | 2 {
  return isOne(hall.type) ? 1 : isTwo(hall.type) ? 2 : 0
}

function pillars(hall: HallRecord): string {
  const text = fieldText(hall.office_column)
  return text === '无' ? '无柱' : text
}

/** The line under the title; '' for a hall of neither type. */
export function summaryLine(hall: HallRecord): string {
  const field = (name: string) => fieldText(hall[name])
  const type = hallType(hall)
  if (type === 1)
    return `${field('minimum_table')}~${field('maximum_table')}桌 丨 ${field('starting_price')}元/桌 丨 ${pillars(hall)} 丨 层高${field('floor_height')}m`
  if (type === 2) return `${field('starting_price')} 元丨 ${pillars(hall)} 丨 层高${field('floor_height')}m`
  return ''
}

export interface HallFact {
  label: string
  value: string
}

/** The facts in their fixed order; the table counts only for type 1, the capacity only for type 2. */
export function hallFacts(hall: HallRecord): HallFact[] {
  const field = (name: string) => fieldText(hall[name])
  const present = (name: string) => (isOne(hall[name]) ? '有' : '无')
  const type = hallType(hall)
  const price = type === 1 ? `${field('starting_price')}元/桌` : type === 2 ? `${field('starting_price')}元` : ''
  const facts: Array<HallFact | false> = [
    { label: '宴会厅特色:', value: field('characteristic') },
    { label: '起订价:', value: price },
    type === 1 && { label: '起订桌数:', value: `${field('minimum_table')}桌` },
    type === 1 && { label: '桌规格:', value: `${field('table_specs')}人/桌` },
    type === 2 && { label: '容纳人数:', value: `${field('table_specs')}人` },
    type === 1 && { label: '最大桌数:', value: `${field('maximum_table')}桌` },
    { label: '迎宾区:', value: present('welcome_area') },
    { label: '香槟塔:', value: present('champagne_tower') },
    { label: '舞台:', value: present('stage') },
    { label: '服务费:', value: field('service_charge') },
  ]
  return facts.filter((fact): fact is HallFact => fact !== false)
}

/** The description's markup: the three escapes the server makes undone, each in one pass and in this order;
 *  any other entity stays for the drawing. Not a text: ''. The result still goes through the sanitiser. */
export function unescapeDetails(details: unknown): string {
  if (typeof details !== 'string') return ''
  return details.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"')
}

/** The number the server sends for calls: `configmall.mobile` of the reply's `global` block. */
export function globalPhone(global: unknown): string {
  if (!isRecord(global) || !isRecord(global.configmall)) return ''
  return fieldText(global.configmall.mobile).trim()
}
