// The list page's two filters over the day reply: a table category (or all) and one slot time (or all). One time
// keeps the slot at that position of the chosen category, or of the first while all are shown, and no slot of
// any other category.
import { fieldText, isRecord } from '@lib/records'
import type { reserveSlotRecord } from '@storefront/core/records/reserveSlots'
import type { tableCategoryRecord } from '@storefront/core/records/table'

export const allCategories = '-1'
export const allCategoriesLabel = '全部桌型'
export const allTimesLabel = '全部时间'

export interface reserveFilter {
  /** The chosen category's id; "-1" all. */
  categoryId: string
  categoryLabel: string
  timeLabel: string
  /** The chosen time's position among the category's slots; -1 all. */
  timeIndex: number
}

export const initialFilter = (): reserveFilter => ({
  categoryId: allCategories,
  categoryLabel: allCategoriesLabel,
  timeLabel: allTimesLabel,
  timeIndex: -1,
})

const allTimes = { timeLabel: allTimesLabel, timeIndex: -1 }

export interface reserveRow {
  category: tableCategoryRecord
  slot: reserveSlotRecord
}

const slotsOf = (reserves: unknown, category: tableCategoryRecord | undefined): reserveSlotRecord[] => {
  if (!category || !isRecord(reserves)) return []
  const slots = reserves[fieldText(category.id)]
  return Array.isArray(slots) ? slots.filter(isRecord) : []
}

/** The category whose times the time filter offers: the chosen one, else the first. */
export function timesCategory(categorys: tableCategoryRecord[], filter: reserveFilter) {
  if (filter.categoryId === allCategories) return categorys[0]
  return categorys.find((category) => fieldText(category.id) === filter.categoryId)
}

export const timesOf = (categorys: tableCategoryRecord[], reserves: unknown, filter: reserveFilter): string[] =>
  slotsOf(reserves, timesCategory(categorys, filter)).map((slot) => fieldText(slot.time))

/** The rows the filters leave, category by category in the reply's order. */
export function filteredRows(categorys: tableCategoryRecord[], reserves: unknown, filter: reserveFilter): reserveRow[] {
  const shown =
    filter.categoryId === allCategories
      ? categorys
      : categorys.filter((category) => fieldText(category.id) === filter.categoryId)
  if (filter.timeIndex < 0) {
    return shown.flatMap((category) => slotsOf(reserves, category).map((slot) => ({ category, slot })))
  }
  const category = timesCategory(categorys, filter)
  const slot = slotsOf(reserves, category)[filter.timeIndex]
  return category && slot && shown.includes(category) ? [{ category, slot }] : []
}

/** A category entry: its id (or "-1") and title; the time filter starts again from all. */
export function chooseCategory(filter: reserveFilter, category: tableCategoryRecord | undefined): reserveFilter {
  return category
    ? { ...filter, categoryId: fieldText(category.id), categoryLabel: fieldText(category.title), ...allTimes }
    : { ...filter, categoryId: allCategories, categoryLabel: allCategoriesLabel, ...allTimes }
}

/** A time entry: its text and position, or all times. */
export const chooseTime = (filter: reserveFilter, label: string, index: number): reserveFilter =>
  index < 0 ? { ...filter, ...allTimes } : { ...filter, timeLabel: label, timeIndex: index }
