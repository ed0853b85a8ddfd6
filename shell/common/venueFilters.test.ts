/*
 * Drives a venue filter state through the functions that stand for taps, then checks two sides of
 * it: the fields listFields makes for the list request, and the open panel, header texts and
 * return values the taps leave behind. The step makers take their choice first and the state
 * later, so a table row can list steps before its state exists. Each test creates its own state,
 * so no choice carries over.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseCategory,
  chooseOption,
  closemod,
  createFilterState,
  listFields,
  searchok,
  selchildScreen,
  setGroupCount,
  toggleFilter,
  type filterState,
} from './venueFilters'

type Step = (state: filterState) => unknown

const open =
  (position: number): Step =>
  (state) =>
    toggleFilter(state, position)
/**
 * The header is toggled first because chooseOption takes no position: the choice goes to whichever
 * panel is open.
 */
const option =
  (position: number, value: number | string, text = 'x'): Step =>
  (state) => {
    toggleFilter(state, position)
    chooseOption(state, value, text)
  }
/**
 * Opens the fourth header, makes the choices in the order given and confirms them. A later choice
 * in a group replaces the earlier one: with three groups, [2, 1], [0, 0], [0, 2] end as '2,-1,1',
 * group 1 being untouched.
 */
const chips =
  (...choices: Array<[group: number, option: number]>): Step =>
  (state) => {
    toggleFilter(state, 3)
    for (const [group, choice] of choices) selchildScreen(state, group, choice)
    searchok(state)
  }

/**
 * The request of an untouched state: -1 means no choice, and screen3 has one entry for each of the
 * four groups assumed until setGroupCount is called.
 */
const start = { cate: 0, screen0: -1, screen1: -1, screen2: -1, screen3: '-1,-1,-1,-1', ta: 'index' }

describe('the list request of the venue home', () => {
  it.each<[string, Step[], unknown, Record<string, unknown>]>([
    ['at start, without a position', [], undefined, start],
    ['with three groups configured', [(s) => setGroupCount(s, 3)], undefined, { screen3: '-1,-1,-1' }],
    ['with no group configured', [(s) => setGroupCount(s, 0)], undefined, { screen3: '' }],
    ['a table count by its position', [option(0, 2)], undefined, { screen0: 2 }],
    ['a district by its id', [option(1, 9)], undefined, { screen1: 9 }],
    ['a price by its position', [option(2, 0)], undefined, { screen2: 0 }],
    ['"不限" after a choice', [option(0, 2), option(0, -1, '')], undefined, { screen0: -1 }],
    ['a category', [(s) => chooseCategory(s, 4)], undefined, { cate: 4 }],
    [
      'group choices in group order, kept across a category change',
      [(s) => setGroupCount(s, 3), chips([2, 1], [0, 0], [0, 2]), (s) => chooseCategory(s, 4)],
      undefined,
      { cate: 4, screen3: '2,-1,1' },
    ],
    ['chips without "确定" are not sent', [(s) => selchildScreen(s, 1, 1)], undefined, { screen3: '-1,1,-1,-1' }],
    ['the stored lat and lng', [], { lat: 26.5, lng: 106.7 }, { location_x: '26.5', location_y: '106.7' }],
    [
      'location_x and location_y in place of empty lat and lng',
      [],
      { lat: '', lng: '', location_x: '26.5', location_y: '106.7' },
      { location_x: '26.5', location_y: '106.7' },
    ],
    ['empty fields for a position without either', [], { province: '贵州省' }, { location_x: '', location_y: '' }],
  ])('%s', (_case, steps, position, expected) => {
    const state = createFilterState()
    for (const step of steps) step(state)
    const fields = listFields(state, position)
    // Rows name just the fields they are about, as toMatchObject ignores the others.
    expect(fields).toMatchObject(expected)
    // Without a position the key itself must be missing; a position that lacks coordinates sends
    // it as ''.
    if (!position) expect(fields).not.toHaveProperty('location_x')
  })

  it('makes the group choices the fourth entry of screenIndex as it sends them', () => {
    const state = createFilterState()
    selchildScreen(state, 0, 2)
    listFields(state, undefined)
    // The entry is an array, while the request carries the same choices as comma-joined text.
    expect(state.screenIndex).toEqual([-1, -1, -1, [2, -1, -1, -1]])
  })
})

describe('the filter taps of the venue home', () => {
  it('opens a header, closes it on a second tap and moves to another header', () => {
    const state = createFilterState()
    open(1)(state)
    expect(state.operScreenIndex).toBe(1)
    open(2)(state)
    expect(state.operScreenIndex).toBe(2)
    open(2)(state)
    expect(state.operScreenIndex).toBe(-1)
  })

  it('asks for the list on a new choice only, and always closes the panel', () => {
    const state = createFilterState()
    toggleFilter(state, 1)
    expect(chooseOption(state, 9, '云岩区')).toBe(true)
    expect(state.screenText[1]).toBe('云岩区')
    toggleFilter(state, 1)
    // The value 9 is already chosen, so no new list is needed, yet the panel still closes.
    expect(chooseOption(state, 9, '云岩区')).toBe(false)
    expect(state.operScreenIndex).toBe(-1)
    // No panel is open at this point, so the choice belongs to no header and is refused.
    expect(chooseOption(state, 7, '南明区')).toBe(false)
    toggleFilter(state, 1)
    // Going from 9 back to -1 counts as a new choice, and its empty text clears the header's
    // wording.
    expect(chooseOption(state, -1, '')).toBe(true)
    expect(state.screenText[1]).toBe('')
  })

  it('asks for the list on another category only', () => {
    const state = createFilterState()
    // Category 0 is the starting one, so choosing it changes nothing.
    expect(chooseCategory(state, 0)).toBe(false)
    expect(chooseCategory(state, 4)).toBe(true)
  })

  it('closes a panel without asking', () => {
    const state = createFilterState()
    toggleFilter(state, 0)
    // closemod leaves no header open, the same -1 that a second tap on the header gives.
    closemod(state)
    expect(state.operScreenIndex).toBe(-1)
  })
})
