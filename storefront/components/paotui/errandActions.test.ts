/*
 * Runs every table row through errandActions twice, as the detail with the row's own showLocation
 * and as the list, and compares whole arrays, so a missing action, an extra one and a changed
 * drawing order all fail. A second test covers the labels, where the place can change the wording.
 */
import { describe, expect, it } from 'vitest'
import type { erranderOrderRecord } from '@storefront/core/records/errander'
import { errandActions, errandActionText, type errandAction } from './errandActions'

/**
 * `showLocation` reaches the detail call only. It is unknown because errandActions takes the flag
 * untyped.
 */
type row = [
  what: string,
  order: erranderOrderRecord,
  showLocation: unknown,
  detail: errandAction[],
  list: errandAction[],
]

/**
 * Being unpaid does not bring 'pay' by itself, since the status test comes first: at status 4 the
 * list offers it only when refund_status is above 0, and the detail offers nothing.
 */
const unpaid = { is_pay: 0 }
const paid = { is_pay: 1 }

// status × is_pay × delivery_stauts × show_location × is_refund/refund_status
const table: row[] = [
  ['unpaid, waiting', { status: 1, ...unpaid }, 0, ['pay', 'cancel'], ['pay', 'cancel']],
  ['paid, waiting, map allowed', { status: 1, ...paid }, 1, ['cancel', 'location'], ['cancel']],
  [
    'paid, under way, courier not set out',
    { status: 2, ...paid, delivery_stauts: 1 },
    1,
    ['cancel', 'end', 'call', 'location'],
    ['end', 'call'],
  ],
  ['paid, under way, picked up', { status: '2', ...paid, delivery_stauts: 3 }, 0, ['end', 'call'], ['end', 'call']],
  [
    'unpaid, under way',
    { status: 2, ...unpaid, delivery_stauts: '1' },
    0,
    ['pay', 'cancel', 'end', 'call'],
    ['pay', 'end', 'call'],
  ],
  [
    'under way with a refund flag',
    { status: 2, ...paid, delivery_stauts: 3, is_refund: 1, refund_status: 1 },
    0,
    ['end', 'call', 'refund'],
    ['end', 'call', 'refund'],
  ],
  [
    'under way: is_refund without a refund state',
    { status: 2, ...paid, delivery_stauts: 3, is_refund: 1, refund_status: 0 },
    0,
    ['end', 'call', 'refund'],
    ['end', 'call'],
  ],
  ['completed', { status: 3, ...paid }, 1, [], []],
  ['cancelled, refunded', { status: 4, ...paid, is_refund: 1, refund_status: 2 }, 1, [], ['refund']],
  ['cancelled unpaid with a refund', { status: 4, ...unpaid, refund_status: 1 }, 0, [], ['pay', 'refund']],
  ['cancelled unpaid without a refund', { status: 4, ...unpaid }, 0, [], []],
  ['an empty record', {}, 0, [], []],
]

describe('the actions of a placed errand', () => {
  it.each(table)('%s', (_what, order, showLocation, detail, list) => {
    expect(errandActions(order, 'detail', showLocation)).toEqual(detail)
    // No third argument: the list branch does not read showLocation, so 'location' cannot appear
    // here even where the row allows the map.
    expect(errandActions(order, 'list')).toEqual(list)
  })

  // Only 'end' in the list has its own wording; other pairs fall through to errandActionTexts.
  it('labels the delivery confirmation by where it is shown', () => {
    expect(errandActionText('end', 'detail')).toBe('确认送达')
    expect(errandActionText('end', 'list')).toBe('确认收货')
    expect(errandActionText('location', 'detail')).toBe('配送员位置')
  })
})
