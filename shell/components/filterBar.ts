// What the category row and the four filters of the venue pages read of the server's configuration: the
// category tabs, the filters shown, the groups of the last one, and the options of a plain one.
import { fieldText, isRecord } from '@lib/records'

/** One group of the last filter: it applies to the categories its `cate` marks with 1. */
export interface filterGroup {
  title?: string
  cate?: Record<string, number | string>
  child?: string[]
}

export interface filterOption {
  id?: number | string
  title?: string
}

/** A server-configured filter; what `child` holds depends on its position. */
export interface venueFilter {
  title?: string
  child?: Array<string | filterOption | filterGroup>
}

export interface venueCategory {
  id?: number | string
  title?: string
}

/** The part of a configuration reply that the bar is built from. */
export interface filterConfig {
  category?: venueCategory[]
  screen?: venueFilter[]
}

/** The records of a list field; anything else as none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The first four filters; further ones are not shown. */
export function shownFilters(config: filterConfig | null): venueFilter[] {
  return config && Array.isArray(config.screen) ? listOf<venueFilter>(config.screen).slice(0, 4) : []
}

/** The groups of the last filter, every one of them (group choices are counted over the whole list). */
export function filterGroups(config: filterConfig | null): filterGroup[] {
  return listOf<filterGroup>(shownFilters(config)[3]?.child)
}

/** Whether a group of the last filter applies to the category (marked 1, as a number or a text). */
export function appliesTo(group: filterGroup, cate: number | string): boolean {
  const marks = group.cate
  const key = String(cate)
  return isRecord(marks) && Object.hasOwn(marks, key) && String(marks[key]) === '1'
}

/** The option texts of a plain filter: the titles of the second one, the texts themselves of the others. */
export function optionTexts(filter: venueFilter | undefined, position: number): string[] {
  const options = Array.isArray(filter?.child) ? filter.child : []
  return options.map((option) => (position === 1 ? fieldText(isRecord(option) ? option.title : '') : fieldText(option)))
}

/** The value a tap on an option chooses: its `id` on the second filter, its position on the others. */
export function optionValue(filter: venueFilter | undefined, position: number, index: number): number | string {
  if (position !== 1) return index
  const option = filter?.child?.[index]
  const id = isRecord(option) ? option.id : undefined
  return typeof id === 'number' || typeof id === 'string' ? id : -1
}

/** The category tabs: the first always stands for category 0. The venue home shows no later one titled "看过"
 *  (`hideSeen`); the venue list page shows every category. */
export function categoryTabs(
  config: filterConfig | null,
  { hideSeen = true } = {},
): Array<{ id: number | string; title: string }> {
  const categories = config && Array.isArray(config.category) ? listOf<venueCategory>(config.category) : []
  return categories
    .map((category, index) => ({
      id: index === 0 ? 0 : typeof category.id === 'number' || typeof category.id === 'string' ? category.id : '',
      title: fieldText(category.title),
    }))
    .filter((tab, index) => !hideSeen || index === 0 || tab.title !== '看过')
}

/** What a filter bar of the venue pages reports; the page decides what each tap does. */
export interface filterBarEvents {
  category: [id: number | string]
  header: [position: number]
  /** A plain option or a flat chip: its value and text ("不限": -1 and ''). */
  option: [value: number | string, text: string]
  chip: [group: number, option: number]
  confirm: []
  close: []
}
