// The category and four filters of the venue home and the venue list page: their choices, the taps that change
// them, and the list request's fields they make. Each action says whether the list must be loaded again; the page does the loading.
import { fieldText, isRecord } from '@lib/records'
import type { ApiData } from '@shell/common/shellApi'

/** -1 means no limit. */
export const noLimit = -1

export interface filterState {
  /** The current category id; the first tab is 0. */
  cate: number | string
  /** Choices of filters 0 to 2 (a position, an id, a position), then the group choices last sent. */
  screenIndex: [number, number | string, number, number[]]
  /** One choice per group of the last filter, counted over all its groups. */
  childScreenIndex: number[]
  /** Header texts; an empty one shows the filter's title. */
  screenText: string[]
  /** The open filter, or -1. */
  operScreenIndex: number
}

export function createFilterState(): filterState {
  return {
    cate: 0,
    screenIndex: [noLimit, noLimit, noLimit, []],
    childScreenIndex: [noLimit, noLimit, noLimit, noLimit],
    screenText: ['', '', '', ''],
    operScreenIndex: noLimit,
  }
}

/** The configuration came: one empty choice per group of the last filter. */
export function setGroupCount(state: filterState, groups: number): void {
  state.childScreenIndex = Array.from({ length: groups }, () => noLimit)
}

/** The stored position (shellStorage `locationInfo`); the address chooser writes `lat`/`lng` as text, older
 *  records may carry `location_x`/`location_y` instead. */
export interface storedPosition {
  lat?: number | string
  lng?: number | string
  location_x?: number | string
  location_y?: number | string
}

function either(first: unknown, second: unknown): string {
  const text = fieldText(first)
  return text !== '' ? text : fieldText(second)
}

/** The position fields of a venue list request: none without a stored position. */
export function positionFields(position: unknown): ApiData {
  if (!isRecord(position)) return {}
  const stored = position as storedPosition
  return {
    location_x: either(stored.lat, stored.location_x),
    location_y: either(stored.lng, stored.location_y),
  }
}

/** The list request's fields; the group choices become the fourth entry of `screenIndex` as they are sent. */
export function listFields(state: filterState, position: unknown): ApiData {
  state.screenIndex[3] = [...state.childScreenIndex]
  const [screen0, screen1, screen2, groups] = state.screenIndex
  return {
    cate: state.cate,
    screen0,
    screen1,
    screen2,
    // a list goes into the query as its entries joined by ",", in group order
    screen3: groups.join(','),
    ta: 'index',
    ...positionFields(position),
  }
}

/** A filter header tapped: that filter opens, or closes when it was the open one. */
export function toggleFilter(state: filterState, position: number): void {
  state.operScreenIndex = state.operScreenIndex === position ? noLimit : position
}

/** A row of the plain panel: "不限" is -1 with an empty text. True when the list must be loaded again. */
export function chooseOption(state: filterState, value: number | string, text: string): boolean {
  const open = state.operScreenIndex
  if (open < 0 || open > 2) return false
  state.operScreenIndex = noLimit
  if (state.screenIndex[open] === value) return false
  if (open === 1) state.screenIndex[1] = value
  else state.screenIndex[open as 0 | 2] = Number(value)
  state.screenText[open] = text
  return true
}

/** A category tab; the same one again changes nothing. */
export function chooseCategory(state: filterState, cate: number | string): boolean {
  if (state.cate === cate) return false
  state.cate = cate
  return true
}

/** A chip of the group panel; nothing is sent until "确定", and a choice cannot be cleared. */
export function selchildScreen(state: filterState, group: number, option: number): void {
  if (group >= 0 && group < state.childScreenIndex.length) state.childScreenIndex[group] = option
}

/** "确定" of the group panel: it closes and the list is loaded again. */
export function searchok(state: filterState): boolean {
  state.operScreenIndex = noLimit
  return true
}

export function closemod(state: filterState): void {
  state.operScreenIndex = noLimit
}
