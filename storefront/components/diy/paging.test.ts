/*
 * Checks, as pure functions without mounting, when a block becomes a grid or a swipe carousel, and
 * how saved data of differing shapes is split into pages or joined into one run of entries.
 */
import { describe, expect, it } from 'vitest'
import { pagingForm } from './paging'
import { gridEntriesOf, pagesOf } from './read'

describe('the paging rule', () => {
  // Five entries on pages of four swipe, four still fit. A missing or unreadable value counts as
  // 0: without `showtype` that means a grid, without a page size five entries exceed 0 and swipe.
  it.each<[unknown, unknown, unknown, 'grid' | 'swipe']>([
    [0, 9, 4, 'grid'],
    ['0', 9, 4, 'grid'],
    [1, 4, 4, 'grid'],
    [1, 3, 4, 'grid'],
    [1, 5, 4, 'swipe'],
    ['1', '5', '4', 'swipe'],
    [2, 5, 4, 'swipe'],
    // what the designer left out
    [undefined, 9, 4, 'grid'],
    [1, undefined, 4, 'grid'],
    [1, 5, undefined, 'swipe'],
    ['x', 9, 4, 'grid'],
  ])('showtype %s with %s entries and pages of %s: %s', (showtype, dataNum, pagenum, form) => {
    expect(pagingForm({ params: { showtype, pagenum }, data_num: dataNum as number })).toBe(form)
  })

  it('draws a block without settings as a grid', () => {
    expect(pagingForm({})).toBe('grid')
    expect(pagingForm(undefined)).toBe('grid')
  })
})

describe('pages of a swipe block', () => {
  const entry = (text: string) => ({ text })

  // A map such as `{ C1: entry }` is a page because its values are records, while an entry holds
  // text. The size matters only for flat entries; 0 puts them all on one page.
  it.each<[string, unknown, number, string[][]]>([
    ['pages as the server grouped them', [[entry('a'), entry('b')], { C1: entry('c') }], 4, [['a', 'b'], ['c']]],
    ['pages keyed by page', { 0: [entry('a')], 1: [entry('b')] }, 4, [['a'], ['b']]],
    ['flat entries, cut by the page size', [entry('a'), entry('b'), entry('c')], 2, [['a', 'b'], ['c']]],
    ['flat entries without a page size', [entry('a'), entry('b')], 0, [['a', 'b']]],
    ['empty pages left out', [[], [entry('a')]], 4, [['a']]],
    ['no entries', 'none', 4, []],
  ])('takes %s', (_case, data, size, texts) => {
    expect(pagesOf(data, size).map((page) => page.map(({ entry }) => entry.text))).toEqual(texts)
  })

  it('lays the pages of a grid end to end', () => {
    expect(gridEntriesOf([[entry('a')], [entry('b'), entry('c')]]).map(({ entry }) => entry.text)).toEqual([
      'a',
      'b',
      'c',
    ])
  })
})
