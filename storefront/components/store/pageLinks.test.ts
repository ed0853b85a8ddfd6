/*
 * Resolves each location that pageLinks builds in a memory router and compares the route's name
 * and query with the row. Numbers passed in come back as query strings, and `i`, which the rows
 * leave out, is expected on all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPage, memoryRouter } from '../../core/testSupport'
import { util } from '../../core/util'
import { pageLinks } from './pageLinks'

beforeEach(() => {
  freshPage()
  util.initBaseParams()
})

describe('pageLinks', () => {
  // The links in these rows are built while the tests are collected, before beforeEach has run.
  it.each([
    ['OrderCreate', pageLinks.orderCreate(5, 1), { sid: '5', is_buysvip: '1' }],
    ['storePindan', pageLinks.storePindan(5, 8), { sid: '5', pindan_id: '8' }],
    ['OrderIndex', pageLinks.orderIndex(), {}],
    ['storeIndex', pageLinks.storeIndex(5), { sid: '5' }],
    ['tableCreate', pageLinks.tableCreate(5, 3), { sid: '5', table_id: '3' }],
    ['tablePindan', pageLinks.tablePindan(5, 3, 8), { sid: '5', table_id: '3', pindan_id: '8' }],
    ['reserveCreate', pageLinks.reserveCreate(5), { sid: '5' }],
  ])('opens the route %s with the keys its page reads', async (name, location, query) => {
    const router = await memoryRouter()
    const resolved = router.resolve(location)
    expect(resolved.name).toBe(name)
    expect(resolved.query).toEqual({ ...query, i: '1' })
  })
})
