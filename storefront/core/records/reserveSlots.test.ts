/*
 * Checks how one slot of a table category stands on a chosen day, and how far its booked bar
 * fills. The state cases vary the day's index, the slot's `timeout` and the nested booked counts,
 * always asking for category 21 at 17:30. The bar cases pass the result of `slotStateOf` on to
 * `bookedPercent`, so the count is read from the same nested map.
 */
import { describe, expect, it } from 'vitest'
import { bookedPercent, slotStateOf, type reserveSlotRecord } from './reserveSlots'

const today = '2026-12-31'
/**
 * This key sorts before `today`, as a January day does when the reply's single year is put in
 * front of it; the index, not the key, tells which day is current.
 */
const later = '2026-01-02'
const slot = (timeout: number, total: number): reserveSlotRecord => ({
  title: '晚餐',
  time: '17:30',
  total_num: total,
  timeout,
})

describe('the state of a slot', () => {
  it.each([
    {
      what: 'today, still open, none booked',
      index: 0,
      day: today,
      timeout: 1,
      total: 5,
      info: {},
      free: 5,
      refusal: '',
    },
    {
      what: 'today, passed',
      index: 0,
      day: today,
      timeout: 0,
      total: 5,
      info: {},
      free: 5,
      refusal: '该时间不能预定点餐',
    },
    {
      what: 'a later day, whatever its timeout',
      index: 2,
      day: later,
      timeout: 0,
      total: 5,
      info: {},
      free: 5,
      refusal: '',
    },
    {
      what: 'every table booked',
      index: 1,
      day: later,
      timeout: 1,
      total: 3,
      info: { [later]: { 21: { '17:30': 3 } } },
      free: 0,
      refusal: '该桌台类型下没有可以预订的桌位',
    },
    {
      what: 'one table fewer booked',
      index: 1,
      day: later,
      timeout: 1,
      total: 3,
      info: { [later]: { 21: { '17:30': '2' } } },
      free: 1,
      refusal: '',
    },
    {
      what: 'a count under another category',
      index: 1,
      day: later,
      timeout: 1,
      total: 3,
      info: { [later]: { 22: { '17:30': 3 } } },
      free: 3,
      refusal: '',
    },
    {
      what: 'a count on another day',
      index: 1,
      day: later,
      timeout: 1,
      total: 3,
      info: { [today]: { 21: { '17:30': 3 } } },
      free: 3,
      refusal: '',
    },
    {
      what: 'no booked counts at all',
      index: 1,
      day: later,
      timeout: 1,
      total: 3,
      info: undefined,
      free: 3,
      refusal: '',
    },
    {
      what: 'a passed slot that is also full: the passing is said',
      index: 0,
      day: today,
      timeout: 0,
      total: 2,
      info: { [today]: { 21: { '17:30': 2 } } },
      free: 0,
      refusal: '该时间不能预定点餐',
    },
  ])('$what', ({ index, day, timeout, total, info, free, refusal }) => {
    const state = slotStateOf(slot(timeout, total), 21, index, day, info)
    expect(state.free).toBe(free)
    expect(state.refusal).toBe(refusal)
    // A full slot stays bookable: the flag follows only the day index and `timeout`, while
    // fullness shows in `free` and `refusal`.
    expect(state.bookable).toBe(index > 0 || timeout === 1)
  })
})

describe('the booked bar', () => {
  it.each([
    { booked: 2, total: 5, percent: 40 },
    { booked: 0, total: 5, percent: 0 },
    { booked: 5, total: 5, percent: 100 },
    { booked: 2, total: 0, percent: 100 },
  ])('$booked of $total booked fills $percent %', ({ booked, total, percent }) => {
    // With 0 booked no count is recorded at all, so the missing-count path gives 0. With 2 booked
    // of 0 tables the bar is full, and no division by zero takes place.
    const info = booked ? { [later]: { 21: { '17:30': booked } } } : {}
    const record = slot(1, total)
    expect(bookedPercent(slotStateOf(record, 21, 1, later, info), record)).toBe(percent)
  })
})
