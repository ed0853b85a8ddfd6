/*
 * Covers the line between route paths and other links: first the `isRoutePath` decision by itself,
 * then its effect when `followLink` is given a link that merely looks like a path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPage, memoryRouter, recordNavigation, type pageRecorder } from '../testSupport'
import { initBaseParams } from './base'
import { followLink, isRoutePath } from './links'

/**
 * Replaced before each test, so addresses recorded by one case do not reach the next.
 */
let page: pageRecorder

beforeEach(() => {
  freshPage()
  page = recordNavigation('http://127.0.0.1:8081/hybrid/html/index.html#/pages/home/index?i=1')
  initBaseParams()
})

describe('isRoutePath', () => {
  // "//evil.test/…" has no colon, so only the check for a leading "//" keeps it from passing as a
  // route; the number 5 fails the type test.
  it.each([
    { link: '/pages/store/goods?sid=5', route: true },
    { link: 'pages/store/goods', route: true },
    { link: '//evil.test/pages/store/goods', route: false },
    { link: 'https://shop.test/pages/x', route: false },
    { link: 'javascript:alert(1)', route: false },
    { link: '', route: false },
    { link: 5, route: false },
  ])('$link is a route path: $route', ({ link, route }) => {
    expect(isRoutePath(link)).toBe(route)
  })

  it('keeps a protocol-relative link from being followed as a route', async () => {
    const router = await memoryRouter()
    // Once turned down as a route, the link goes on to `openAddress`, which must refuse it too:
    // false, with nothing assigned.
    expect(followLink('//evil.test/pages/store/goods')).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
    expect(page.assigned).toEqual([])
  })
})
