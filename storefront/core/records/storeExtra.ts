// The sort and filter choice of a store list (`storeExtra`), the same record on the category list, the home and
// designed pages: what a tap on a sort or filter control makes of it, and the `condition` text the store list
// requests carry. Pure, so every host applies the one table.
import { fieldText } from '@lib/records'

/** A delivery mode: 2 by the platform, 1 by the store itself, '' any. */
export type storeMode = '' | 1 | 2

export interface storeCondition {
  /** '' (the server's order), "sailed", "distance" or a key of the server's sort list. */
  order: string
  mode: storeMode
  /** '' or one discount key: at most one discount filter is set. */
  dis: string
}

export interface storeExtra {
  condition: storeCondition
  /** The first sort column's text. */
  filter_title: string
  /** The pop-up shows the sort list. */
  multiple: boolean
  /** The pop-up shows the filter panel. */
  filter: boolean
}

export const defaultSortTitle = '综合排序'

/** The orders the sort bar offers as columns of their own; the first column stays "综合排序" for them. */
const columnOrders = ['sailed', 'distance']

/** The discount keys of the quick filters. */
export const quickFilterKeys = [
  'svipRedpacket',
  'mallNewMember',
  'deliveryFeeDiscount',
  'zhunshibao',
  'couponCollect',
  'discount',
] as const

/** The member-red-packet filter: a second tap leaves it set. */
export const svipRedpacketKey = 'svipRedpacket'

export function initialStoreExtra(dis: unknown = ''): storeExtra {
  return {
    condition: { order: '', mode: '', dis: fieldText(dis) },
    filter_title: defaultSortTitle,
    multiple: false,
    filter: false,
  }
}

/**
 * `condition` as JSON text with `order`, `mode`, `dis` in that order. `omitEmpty` leaves out a member without a
 * value, as the category list sends it.
 */
export function conditionText(condition: storeCondition, omitEmpty = true): string {
  const members: [keyof storeCondition, unknown][] = [
    ['order', condition.order],
    ['mode', condition.mode],
    ['dis', condition.dis],
  ]
  const kept = omitEmpty ? members.filter(([, value]) => value !== '' && value !== undefined) : members
  return JSON.stringify(Object.fromEntries(kept))
}

/** An entry of the server's sort list (`orderbys`, with its icon name) or discount list (`discounts`). */
export interface storeSortEntry {
  key?: string
  title?: string
  icon?: string
}

/** A control of the sort bar, the quick filters, the sort list or the filter panel. */
export type storeChoice =
  | { kind: 'sortColumn' }
  | { kind: 'filterColumn' }
  | { kind: 'sailed' }
  | { kind: 'distance' }
  /** An entry of the sort list. */
  | { kind: 'order'; key: string; title?: string }
  | { kind: 'quick'; key: string }
  | { kind: 'mode'; mode: 1 | 2 }
  /** A discount entry of the filter panel. */
  | { kind: 'discount'; key: string }
  | { kind: 'clear' }
  | { kind: 'finish' }

export interface storeChoiceResult {
  extra: storeExtra
  /** What becomes of the pop-up. */
  popup: 'open' | 'close' | 'stay'
  /** The list starts again from page 1. */
  reload: boolean
}

function copy(extra: storeExtra): storeExtra {
  return { ...extra, condition: { ...extra.condition } }
}

const toggled = <T>(current: T, value: T, none: T): T => (current === value ? none : value)

/** The next choice after a tap, and whether the pop-up closes and the list reloads. */
export function chooseStore(extra: storeExtra, choice: storeChoice): storeChoiceResult {
  const next = copy(extra)
  const condition = next.condition
  const closes = (): storeChoiceResult => ({ extra: next, popup: 'close', reload: true })
  switch (choice.kind) {
    case 'sortColumn':
      return { extra: { ...next, multiple: true, filter: false }, popup: 'open', reload: false }
    case 'filterColumn':
      return { extra: { ...next, filter: true, multiple: false }, popup: 'open', reload: false }
    case 'sailed':
    case 'distance':
      condition.order = choice.kind
      next.filter_title = defaultSortTitle
      next.multiple = false
      return closes()
    case 'order':
      if (choice.key === svipRedpacketKey) {
        condition.dis = svipRedpacketKey
        return closes()
      }
      condition.order = choice.key
      next.filter_title = columnOrders.includes(choice.key) ? defaultSortTitle : choice.title || defaultSortTitle
      next.multiple = false
      return closes()
    case 'quick':
      condition.dis = choice.key === svipRedpacketKey ? svipRedpacketKey : toggled(condition.dis, choice.key, '')
      return closes()
    case 'mode':
      condition.mode = toggled<storeMode>(condition.mode, choice.mode, '')
      return { extra: next, popup: 'stay', reload: false }
    case 'discount':
      condition.dis = toggled(condition.dis, choice.key, '')
      return { extra: next, popup: 'stay', reload: false }
    case 'clear':
      Object.assign(condition, { dis: '', order: '', mode: '' })
      next.filter = false
      next.filter_title = defaultSortTitle
      return closes()
    case 'finish':
      next.filter = false
      return closes()
  }
}

/**
 * The choice a designed block's event names: `onStoreOrderby` ("order", key, title), ("discounts", key,
 * "refresh") for a quick filter, ("discounts", key) for a panel entry, ("mode", 1 or 2), ("clear"), ("finish");
 * `onChangeStoreExtra` ("multiple" or "filter"). Anything else names none.
 */
export function storeChoiceOf(kind: string, key?: unknown, third?: string): storeChoice | undefined {
  const text = fieldText(key)
  switch (kind) {
    case 'multiple':
      return { kind: 'sortColumn' }
    case 'filter':
      return { kind: 'filterColumn' }
    case 'order':
      return text ? { kind: 'order', key: text, title: third } : undefined
    case 'discounts':
      if (!text) return undefined
      return third === 'refresh' ? { kind: 'quick', key: text } : { kind: 'discount', key: text }
    case 'mode':
      return text === '1' || text === '2' ? { kind: 'mode', mode: Number(text) as 1 | 2 } : undefined
    case 'clear':
      return { kind: 'clear' }
    case 'finish':
      return { kind: 'finish' }
    default:
      return undefined
  }
}

export interface storeMarks {
  /** The first sort column: an order of the sort list is chosen. */
  sortColumn: boolean
  sailed: boolean
  distance: boolean
  /** The filter column's count: "2", "1" or ''. */
  filterCount: string
}

export function storeMarksOf(condition: storeCondition): storeMarks {
  const order = condition.order
  const set = [condition.dis, condition.mode].filter((value) => value !== '').length
  return {
    sortColumn: order !== '' && !columnOrders.includes(order),
    sailed: order === 'sailed',
    distance: order === 'distance',
    filterCount: set ? String(set) : '',
  }
}
