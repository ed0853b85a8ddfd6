/*
 * Checks the return-page table against the router's own route list, then runs the two helpers that
 * read a payment's outcome through tables of cases. The cases for `extraRecord` settle which forms
 * of `extra` count as a record; those for `returnLocation` build on that and pin the order of
 * choice: wheel, then group-buy team, then the order type's row. Locations are compared as flat
 * text, so a changed path, query key or key order fails a case.
 */
import { describe, expect, it } from 'vitest'
import { pageRoutes } from '../routes'
import { extraRecord, groupBuySharePath, orderTypeRoutes, returnLocation } from './orderTypeRoutes'
import { orderTypes } from './types'

const routePaths = new Set(pageRoutes.map((entry) => entry.path))

describe('orderTypeRoutes', () => {
  it('gives every order type but the offer pages a return page, each a route of the table', () => {
    // `toEqual` compares in order, so the expected list follows the order of `orderTypes`; a new
    // order type without a row fails here.
    const withoutPage = orderTypes.filter((type) => !orderTypeRoutes[type])
    expect(withoutPage).toEqual(['daily', 'timels'])
    // The share page and the wheel have no row in the table, so they are added by hand. Filtering
    // leaves the unknown paths themselves, which a failure then prints.
    const missing = [
      ...Object.values(orderTypeRoutes).map((row) => row.path),
      groupBuySharePath,
      '/plugin/pages/wheel/index',
    ].filter((path) => !routePaths.has(path))
    expect(missing).toEqual([])
  })
})

describe('extraRecord', () => {
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a record', { is_team: 1 }, { is_team: 1 }],
    ['its JSON text', '{"is_team":1}', { is_team: 1 }],
    ['an empty text', '', undefined],
    ['a text that is no JSON', '{is_team', undefined],
    ['JSON of a list', '[1]', undefined],
    ['a number', 5, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_, extra, record) => {
    expect(extraRecord(extra)).toEqual(record)
  })
})

describe('returnLocation', () => {
  // Meets every condition of the team branch; the cases below spoil one at a time. Its
  // `order_type` is the kind of deal, apart from the payment's own `order_type`.
  const team = { order_type: 'pintuan', goods_id: 5, is_team: 1, team_id: 9 }
  // `URLSearchParams` turns numbers into text, hence the cast; an undefined location passes
  // through unchanged.
  const at = (location: ReturnType<typeof returnLocation>) =>
    location && `${location.path}?${new URLSearchParams(location.query as Record<string, string>)}`

  // `toString` exists on every plain object by inheritance, so without the `Object.hasOwn` check
  // the lookup would find a function and take it for a row.
  it.each<[string, { order_type: string; order_id: number; extra?: unknown }, unknown, string | undefined]>([
    [
      'a team order of a group buy',
      { order_type: 'gohome', order_id: 131, extra: team },
      undefined,
      `${groupBuySharePath}?id=5&team_id=9&i=1`,
    ],
    [
      'a team of another kind of deal',
      { order_type: 'gohome', order_id: 131, extra: { ...team, order_type: 'kanjia' } },
      undefined,
      '/gohome/pages/order/detail?id=131&i=1',
    ],
    [
      'a group buy without a team',
      { order_type: 'gohome', order_id: 131, extra: { ...team, is_team: 0 } },
      undefined,
      '/gohome/pages/order/detail?id=131&i=1',
    ],
    [
      'team keys on another order type',
      { order_type: 'takeout', order_id: 7, extra: team },
      undefined,
      '/pages/order/detail?id=7&i=1',
    ],
    [
      'a wheel with leading slashes',
      { order_type: 'takeout', order_id: 7 },
      '//plugin/pages/wheel/index',
      '/plugin/pages/wheel/index?i=1',
    ],
    [
      'a wheel with a control character',
      { order_type: 'takeout', order_id: 7 },
      'plugin/pages/wheel/index\n',
      '/pages/order/detail?id=7&i=1',
    ],
    ['an empty wheel', { order_type: 'takeout', order_id: 7 }, '', '/pages/order/detail?id=7&i=1'],
    ['a wheel that is no text', { order_type: 'takeout', order_id: 7 }, 5, '/pages/order/detail?id=7&i=1'],
    ['an order type the table does not know', { order_type: 'toString', order_id: 7 }, undefined, undefined],
  ])('takes %s where it belongs', (_, options, wheel, address) => {
    expect(at(returnLocation(options, wheel))).toBe(address)
  })
})
