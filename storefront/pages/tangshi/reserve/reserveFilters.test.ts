/*
 * Checks the pure filter functions on two categories, where position 1 is 17:30 in both but
 * position 2 exists in the first alone. shown turns the rows left by a filter into short strings,
 * and the tests pass one filter on to the next choice, so they follow a member's taps step by
 * step.
 */
import { describe, expect, it } from 'vitest'
import { chooseCategory, chooseTime, filteredRows, initialFilter, timesOf } from './reserveFilters'

const hall = { id: 21, title: '大厅4人' }
const room = { id: 22, title: '包间10人' }
const categorys = [hall, room]
const reserves = {
  21: [{ time: '11:00' }, { time: '17:30' }, { time: '20:00' }],
  22: [{ time: '11:00' }, { time: '17:30' }],
}
const shown = (filter = initialFilter()) =>
  filteredRows(categorys, reserves, filter).map((row) => `${row.category.id} ${row.slot.time}`)

describe('the list filters', () => {
  it('shows every slot of every category at first', () => {
    expect(shown()).toEqual(['21 11:00', '21 17:30', '21 20:00', '22 11:00', '22 17:30'])
  })

  it('with all categories and one time keeps only the first category’s row; all times brings every row back', () => {
    // The row is picked by the index 1, the place of 17:30 in the first category's list; the label
    // is just the text displayed.
    const one = chooseTime(initialFilter(), '17:30', 1)
    expect(shown(one)).toEqual(['21 17:30'])
    expect(one.timeLabel).toBe('17:30')
    const all = chooseTime(one, '全部时间', -1)
    expect(shown(all)).toEqual(shown())
    expect(all.timeLabel).toBe('全部时间')
  })

  it('a category shows all its slots and starts the time filter again', () => {
    const timed = chooseTime(initialFilter(), '11:00', 0)
    // The earlier index 0 has to be dropped here: if it were kept, '22 11:00' would be the one row
    // left.
    const room_ = chooseCategory(timed, room)
    expect(room_).toMatchObject({ categoryId: '22', categoryLabel: '包间10人', timeLabel: '全部时间' })
    expect(shown(room_)).toEqual(['22 11:00', '22 17:30'])
    expect(timesOf(categorys, reserves, room_)).toEqual(['11:00', '17:30'])
    expect(shown(chooseTime(room_, '17:30', 1))).toEqual(['22 17:30'])
    const back = chooseCategory(room_, undefined)
    expect(back).toMatchObject({ categoryId: '-1', categoryLabel: '全部桌型' })
    expect(shown(back)).toEqual(shown())
  })

  it('offers the first category’s times while all are shown, and nothing without categories', () => {
    expect(timesOf(categorys, reserves, initialFilter())).toEqual(['11:00', '17:30', '20:00'])
    expect(timesOf([], reserves, initialFilter())).toEqual([])
    // A reply without slots: the categories exist, but none of them yields a row.
    expect(filteredRows(categorys, undefined, initialFilter())).toEqual([])
  })
})
