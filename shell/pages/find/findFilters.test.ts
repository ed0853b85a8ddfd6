/*
 * Checks how a tap on a filter header or chip changes one category's choices, and what the list
 * request carries of them. The tests build fresh choices from one shared configuration, then
 * change them in place through the filter functions. A chip tap acts on whichever panel is open,
 * so a header has to be toggled open first. The stored values then go into the request in filter
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseFlat,
  closemod,
  createChoices,
  findFields,
  flatOptions,
  searchok,
  selchildScreen,
  toggleFilter,
  type categoryChoices,
  type discoveryConfig,
  type findFilter,
} from './findFilters'

/**
 * Plain texts have no id, so a chip here stands for its position: '10-30桌' is 1.
 */
const texts: findFilter = { title: '桌数', is_many: 0, child: ['10桌以下', '10-30桌'] }
const records: findFilter = { title: '区域', is_many: 0, child: [{ id: 12, title: '花溪区' }] }
/**
 * `is_muc` 1 keeps one [group, option] pair for the whole filter, while 0, as in `perGroup`, keeps
 * one option per group, so that value is as long as the list of groups.
 */
const single: findFilter = {
  title: '预算',
  is_many: 1,
  is_muc: 1,
  child: [
    { title: '婚宴', child: ['a', 'b', 'c', 'd'] },
    { title: '寿宴', child: ['a', 'b'] },
  ],
}
const perGroup: findFilter = {
  title: '更多',
  is_many: 1,
  is_muc: 0,
  child: [
    { title: '场地特色', child: ['a', 'b', 'c'] },
    { title: '婚庆服务', child: ['a', 'b'] },
  ],
}
/**
 * The third category has an empty filter list, which gives empty choices rather than a missing
 * entry.
 */
const config: discoveryConfig = {
  category: [{ title: '宴会' }, { title: '会议' }, { title: '人气' }],
  screen: [[texts, records, single, perGroup], [records], []],
}

function start(): categoryChoices[] {
  return createChoices(config)
}

/** Taps of chips in the grouped filter at `position`, each [group, option]. */
function chips(choices: categoryChoices, position: number, ...taps: Array<[number, number]>): void {
  // Toggling a filter that is already open would close it, and the chips would then find no open
  // value and change nothing.
  if (choices.operScreenIndex !== position) toggleFilter(choices, position)
  const filter = config.screen![0][position]
  for (const [group, option] of taps) selchildScreen(choices, filter, group, option)
}

describe('the discovery filters', () => {
  it('start every category closed, with one start value and one empty text per filter', () => {
    expect(start()).toEqual([
      {
        operScreenIndex: -1,
        screenIndex: [-1, -1, [-1, -1], [-1, -1]],
        screenText: ['', '', '', ''],
      },
      { operScreenIndex: -1, screenIndex: [-1], screenText: [''] },
      { operScreenIndex: -1, screenIndex: [], screenText: [] },
    ])
  })

  it.each<[string, number, Array<[number, number]>, unknown]>([
    [
      'one choice across groups: the later group wins',
      2,
      [
        [0, 3],
        [1, 0],
      ],
      [1, 0],
    ],
    [
      'one choice across groups: tapped again, the option clears and the group stays',
      2,
      [
        [1, 0],
        [1, 0],
      ],
      [1, -1],
    ],
    [
      'one choice per group',
      3,
      [
        [0, 2],
        [1, 1],
      ],
      [2, 1],
    ],
    [
      'one choice per group: tapped again, that group clears',
      3,
      [
        [0, 2],
        [1, 1],
        [1, 1],
      ],
      [2, -1],
    ],
    [
      'one choice per group: another option replaces the group choice',
      3,
      [
        [0, 2],
        [0, 0],
      ],
      [0, -1],
    ],
  ])('%s', (_case, position, taps, expected) => {
    const [choices] = start()
    chips(choices, position, ...taps)
    // For the taps [1,0], [1,0] the value goes from [-1,-1] to [1,0] and then [1,-1]: the option
    // clears, the group number remains.
    expect(choices.screenIndex[position]).toEqual(expected)
    expect(choices.operScreenIndex).toBe(position)
    expect(choices.screenText[position]).toBe('')
  })

  it('changes a flat header at once, keeps the panel open, and "不限" brings the title back', () => {
    const [choices] = start()
    // No panel is open yet, so this tap must leave the choices alone.
    chooseFlat(choices, 1, 'x')
    expect(choices.screenIndex[0]).toBe(-1)
    toggleFilter(choices, 1)
    const [district] = flatOptions(records)
    chooseFlat(choices, district.value, district.text)
    expect(choices).toMatchObject({ operScreenIndex: 1, screenText: ['', '花溪区', '', ''] })
    expect(choices.screenIndex[1]).toBe(12)
    chooseFlat(choices, -1, '')
    expect(choices.screenText[1]).toBe('')
    expect(searchok(choices)).toBe(true)
    expect(choices.operScreenIndex).toBe(-1)
    toggleFilter(choices, 0)
    closemod(choices)
    expect(choices.operScreenIndex).toBe(-1)
  })

  it('sends the category choices as JSON text in filter order, and the position when one is stored', () => {
    const [choices] = start()
    toggleFilter(choices, 1)
    chooseFlat(choices, 12, '花溪区')
    chips(choices, 2, [1, 0])
    chips(choices, 3, [0, 2])
    // The id 12 stays a number in the JSON text, the untouched first filter sends -1, and the
    // fourth has option 2 in its first group and none in its second.
    expect(findFields(0, choices, undefined)).toEqual({ cate: 0, screen: '[-1,12,[1,0],[2,-1]]', ta: 'sel' })
    expect(findFields(2, start()[2], { lat: '', lng: '', location_x: 26.5, location_y: 106.7 })).toEqual({
      cate: 2,
      screen: '[]',
      ta: 'sel',
      location_x: '26.5',
      location_y: '106.7',
    })
  })

  it('reads flat options as a text by position or a record by id, and an empty or missing child as none', () => {
    expect(flatOptions(texts)).toEqual([
      { value: 0, text: '10桌以下' },
      { value: 1, text: '10-30桌' },
    ])
    expect(flatOptions(records)).toEqual([{ value: 12, text: '花溪区' }])
    expect(flatOptions({ title: '空' })).toEqual([])
    // A grouped filter without a `child` has no groups, so its start value is an empty list, not
    // an error.
    expect(createChoices({ category: [{}], screen: [[{ is_many: 1 }]] })[0].screenIndex).toEqual([[]])
  })
})
