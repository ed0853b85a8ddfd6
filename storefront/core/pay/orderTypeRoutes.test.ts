import { describe, expect, it } from 'vitest'
import { pageRoutes } from '../routes'
import { groupBuySharePath, orderTypeRoutes } from './orderTypeRoutes'
import { orderTypes } from './types'

const routePaths = new Set(pageRoutes.map((entry) => entry.path))

describe('orderTypeRoutes', () => {
  it('gives every order type but the offer pages a return page, each a route of the table', () => {
    const withoutPage = orderTypes.filter((type) => !orderTypeRoutes[type])
    expect(withoutPage).toEqual(['daily', 'timels'])
    const missing = [
      ...Object.values(orderTypeRoutes).map((row) => row.path),
      groupBuySharePath,
      '/plugin/pages/wheel/index',
    ].filter((path) => !routePaths.has(path))
    expect(missing).toEqual([])
  })
})
