// The discovery tab's filters: each category has its own, and keeps its own choices, header texts and open
// panel across category switches. Chip taps change only the panel; "确定" sends the category's choices.
import { fieldText, isRecord } from '@lib/records'
import type { ApiData } from '@shell/common/shellApi'
import { positionFields } from '@shell/common/venueFilters'
import { listOf } from '@shell/components/filterBar'
import type { merchantLabelMap } from '@shell/components/venueRow'

export interface findOption {
  id?: number | string
  title?: string
}

export interface findGroup {
  title?: string
  child?: string[]
}

/** `is_many` 0: a flat list of texts or records; 1: groups of texts, one choice in all (`is_muc`) or per group. */
export interface findFilter {
  title?: string
  is_many?: number | string
  is_muc?: unknown
  child?: Array<string | findOption | findGroup>
}

export interface findTile {
  type?: number | string
  icon?: string
  title?: string
  link?: string
}

export interface discoveryConfig {
  merchant_label?: merchantLabelMap
  category?: Array<{ id?: number | string; title?: string }>
  screen?: findFilter[][]
  findnav?: findTile[]
}

/** -1 means no choice. */
export const noChoice = -1

export type filterKind = 'flat' | 'single' | 'perGroup'
/** A flat filter's position or id; a single choice's [group, option]; one option per group. */
export type filterValue = number | string | [number, number] | number[]

export interface categoryChoices {
  screenIndex: filterValue[]
  /** Header texts; an empty one shows the filter's title. */
  screenText: string[]
  /** The open filter, or -1. */
  operScreenIndex: number
}

const truthy = (value: unknown) => !!value && value !== '0'

export function filterKind(filter: findFilter | undefined): filterKind {
  if (String(filter?.is_many ?? '') !== '1') return 'flat'
  return truthy(filter?.is_muc) ? 'single' : 'perGroup'
}

/** The groups of a grouped filter; none when its `child` is missing or empty. */
export function groupsOf(filter: findFilter | undefined): findGroup[] {
  return listOf<findGroup>(filter?.child)
}

export function groupTexts(group: findGroup): string[] {
  return Array.isArray(group.child) ? group.child.map((text) => fieldText(text)) : []
}

/** The chips of a flat filter after "不限": a record shows its title and stands for its id, a text for its
 *  position. */
export function flatOptions(filter: findFilter | undefined): Array<{ value: number | string; text: string }> {
  const options = Array.isArray(filter?.child) ? filter.child : []
  return options.map((option, index) => {
    if (!isRecord(option)) return { value: index, text: fieldText(option) }
    const id = option.id
    return { value: typeof id === 'number' || typeof id === 'string' ? id : noChoice, text: fieldText(option.title) }
  })
}

function startValue(filter: findFilter): filterValue {
  const kind = filterKind(filter)
  if (kind === 'flat') return noChoice
  if (kind === 'single') return [noChoice, noChoice]
  return groupsOf(filter).map(() => noChoice)
}

/** The configured filters of each category, in category order. */
export function categoryFilters(config: discoveryConfig | null, cate: number | string): findFilter[] {
  const screen = config && Array.isArray(config.screen) ? config.screen : []
  return listOf<findFilter>(screen[Number(cate)])
}

/** The start of every category: panel closed; choices and texts at their start where the category has filters. */
export function createChoices(config: discoveryConfig): categoryChoices[] {
  const categories = listOf(config.category)
  return categories.map((_category, position) => {
    const filters = categoryFilters(config, position)
    return {
      operScreenIndex: noChoice,
      screenIndex: filters.map(startValue),
      screenText: filters.map(() => ''),
    }
  })
}

/** A header tapped: that filter opens, or closes when it was the open one. */
export function toggleFilter(choices: categoryChoices, position: number): void {
  choices.operScreenIndex = choices.operScreenIndex === position ? noChoice : position
}

/** A chip of a flat panel ("不限": -1 and an empty text): the header follows at once, nothing is sent. */
export function chooseFlat(choices: categoryChoices, value: number | string, text: string): void {
  const open = choices.operScreenIndex
  if (open < 0 || open >= choices.screenIndex.length || Array.isArray(choices.screenIndex[open])) return
  choices.screenIndex[open] = value
  choices.screenText[open] = text
}

/** A chip of a grouped panel; tapped again it clears the choice. Nothing is sent, the header stays. */
export function selchildScreen(choices: categoryChoices, filter: findFilter, group: number, option: number): void {
  const open = choices.operScreenIndex
  const value = choices.screenIndex[open]
  if (!Array.isArray(value)) return
  if (filterKind(filter) === 'single') {
    const same = value[0] === group && value[1] === option
    choices.screenIndex[open] = [group, same ? noChoice : option]
  } else if (group >= 0 && group < value.length) {
    const next = [...value]
    next[group] = next[group] === option ? noChoice : option
    choices.screenIndex[open] = next
  }
}

/** Whether a grouped chip is marked. */
export function isChosen(filter: findFilter, value: filterValue | undefined, group: number, option: number): boolean {
  if (!Array.isArray(value)) return false
  return filterKind(filter) === 'single' ? value[0] === group && value[1] === option : value[group] === option
}

/** "确定": the panel closes and the list is loaded. */
export function searchok(choices: categoryChoices): boolean {
  choices.operScreenIndex = noChoice
  return true
}

export function closemod(choices: categoryChoices): void {
  choices.operScreenIndex = noChoice
}

/** The list request: the category's choices as JSON text, and the stored position; no token goes along. */
export function findFields(cate: number | string, choices: categoryChoices | undefined, position: unknown): ApiData {
  return {
    cate,
    screen: JSON.stringify(choices?.screenIndex ?? []),
    ta: 'sel',
    ...positionFields(position),
  }
}
