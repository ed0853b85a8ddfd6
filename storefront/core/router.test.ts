/*
 * Checks the route table and the scroll rule of the hash router without drawing a page. Route
 * tests either push an address through a router on memory history and read `currentRoute`, or
 * build records with `routeRecords` and run a record's `component` to see which page it yields.
 * Page files on disk are compared with the two loader tables by key. Scroll tests call
 * `scrollTarget` and `scrollBehavior` directly with resolved routes; they depend on call order,
 * because the offset of a kept page is stored on its route record between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { START_LOCATION, createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { captureConsole } from '@lib/testConsole'
import PagePlaceholder from './components/PagePlaceholder.vue'
import { pageModules } from './pageModules'
import { createStorefrontRouter, routeRecords, scrollBehavior, scrollTarget } from './router'
import { sectionPages } from './sectionPages'
import { pageRoutes } from './routes'
import { pageFileOf } from './routes/pageFiles'
import { missingPages } from './routes/missing'
import { freshPage } from './testSupport'

beforeEach(() => freshPage())

/**
 * A new router per call, so the current route of one test does not carry into the next.
 */
const router = () => createStorefrontRouter(createMemoryHistory(), { scroll: false })

describe('route table', () => {
  it('declares every route: the redirect and 203 pages over 202 paths, 31 without a name', () => {
    const records = routeRecords()
    expect(records).toHaveLength(204)
    expect(new Set(pageRoutes.map((entry) => entry.path)).size).toBe(202)
    expect(pageRoutes.filter((entry) => !entry.name)).toHaveLength(31)
    const names = pageRoutes.flatMap((entry) => (entry.name ? [entry.name] : []))
    // Names have to be unique because vue-router drops an earlier record when a later one takes
    // its name.
    expect(new Set(names).size).toBe(names.length)
    expect(pageRoutes.filter((entry) => entry.keepAlive).map((entry) => entry.name)).toEqual([
      'HomeIndex',
      'storeBrand',
      'bargain',
    ])
    expect(pageRoutes.filter((entry) => entry.title === '').map((entry) => entry.name)).toEqual(['diyIndex'])
  })

  it.each([
    { at: '/', name: 'HomeIndex', title: '首页' },
    { at: '/pages/Store/Goods?sid=3', name: 'goods', title: '门店详情' },
    { at: '/pages/public/aliPay', name: 'publicAlipay', title: '支付宝支付' },
    { at: '/pages/table/goods?sid=2', name: 'oldTableGoods', title: '商品' },
    { at: '/pages/deliveryCard/index', name: 'oldDeliveryCardIndex', title: '配送会员卡' },
    { at: '/package/pages/iservice/category', name: undefined, title: 'Banqora' },
  ])('$at opens $name', async ({ at, name, title }) => {
    const r = router()
    // The push settles only after redirects are followed and the lazy page is loaded, so the route
    // read next is the final one.
    await r.push(at)
    expect(r.currentRoute.value.name).toBe(name)
    expect(r.currentRoute.value.meta.title).toBe(title)
  })

  it('keeps the query of a case-insensitive match', async () => {
    const r = router()
    await r.push('/pages/Store/Goods?sid=3')
    expect(r.currentRoute.value.query).toEqual({ sid: '3' })
  })

  it('shows the same page for an old path and the path it borrows from', async () => {
    const pageTable = { '../pages/tangshi/table/goods.vue': {}, '../pages/package/deliveryCard/index.vue': {} }
    // Each loader resolves to the very object held in `pageTable`, so `toBe` below proves which
    // file was picked, not just an equal shape.
    const modules = Object.fromEntries(Object.entries(pageTable).map(([file, page]) => [file, async () => page]))
    const records = routeRecords(modules)
    const shown = async (path: string) => {
      // A route without a loader carries the placeholder component itself, an object; one with a
      // loader carries a function that has to be run.
      const component = records.find((record) => record.path === path)!.component
      return typeof component === 'function' ? (component as () => Promise<unknown>)() : component
    }
    expect(await shown('/pages/table/goods')).toBe(pageTable['../pages/tangshi/table/goods.vue'])
    expect(await shown('/pages/deliveryCard/index')).toBe(pageTable['../pages/package/deliveryCard/index.vue'])
    expect(await shown('/pages/store/goods')).toBe(PagePlaceholder)
  })

  it('lists every page file in one table: the start one, or the later sections fetched with their first page', async () => {
    // Only the keys are used, so no page is loaded here. Files starting with a capital letter are
    // left out, as they are not pages.
    const written = Object.keys(import.meta.glob(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue']))
    const start = Object.keys(pageModules)
    const later = Object.keys(sectionPages)
    // Both sides are sorted because the tables have their own order. A file listed in both tables
    // would appear twice on the left and fail here too.
    expect([...start, ...later].sort()).toEqual(written.sort())
    expect(later.length).toBeGreaterThan(0)
    expect(start.filter((file) => later.includes(file))).toEqual([])
    // a section page opens through the section table, and one not written yet shows the placeholder
    const records = routeRecords()
    const shown = async (path: string) =>
      (records.find((record) => record.path === path)!.component as () => Promise<unknown>)()
    expect(await shown('/pages/paotui/diy')).toBe(await sectionPages['../pages/paotui/diy.vue']())
    // whichever section route has no page yet
    const unwritten = records.find(
      (record) =>
        /^\/(package|gohome)\/pages\//.test(record.path) && !written.includes(`../pages/${pageFileOf(record.path)}`),
    )
    // Once all section routes have their page, `unwritten` is undefined and this check drops out.
    if (unwritten) expect(await shown(unwritten.path)).toBe(PagePlaceholder)
  })

  it('matches nothing for an unknown path', async () => {
    const r = router()
    // Capture starts before the push, since the router warns while it resolves the address.
    const log = captureConsole()
    await r.push('/pages/nowhere')
    expect(r.currentRoute.value.matched).toHaveLength(0)
    expect(log.warn).toEqual(['[Vue Router warn]: No match found for location with path "/pages/nowhere"'])
  })

  it('maps a route path to its page file', () => {
    // The `pages` segment is dropped and any section before it stays: `/package/pages/svip/index`
    // gives `package/svip/index.vue`.
    expect(pageFileOf('/pages/store/goods')).toBe('store/goods.vue')
    expect(pageFileOf('/package/pages/svip/index')).toBe('package/svip/index.vue')
    expect(pageFileOf('/gohome/pages/pintuan/detail')).toBe('gohome/pintuan/detail.vue')
    expect(pageFileOf('/tangshi/pages/table/goods')).toBe('tangshi/table/goods.vue')
  })

  it('lists routes whose page file is missing', () => {
    // The callback answers whether a file exists; here only `store/goods.vue` does.
    const missing = missingPages((file) => file === 'store/goods.vue')
    expect(missing.some(({ entry }) => entry.path === '/pages/store/goods')).toBe(false)
    expect(missing.some(({ entry }) => entry.path === '/pages/member/mine')).toBe(true)
  })
})

describe('scroll rule', () => {
  const routerWith = () =>
    createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/kept', component: PagePlaceholder, meta: { keepAlive: true } },
        { path: '/plain', component: PagePlaceholder },
      ],
    })

  it('a kept-alive page left scrolled reopens at its offset; other pages open at the top', async () => {
    const r = routerWith()
    const kept = r.resolve('/kept') as RouteLocationNormalized
    const plain = r.resolve('/plain') as RouteLocationNormalized
    // Leaving `/kept` at 640 writes that offset to its record, while `/plain` has none stored and
    // opens at 0.
    window.scrollY = 640
    expect(scrollTarget(plain, kept, null)).toEqual({ left: 0, top: 0 })
    // With the window back at 0, the 640 below can only come from the record.
    window.scrollY = 0
    expect(scrollTarget(kept, plain, null)).toEqual({ left: 0, top: 640 })
    // A position handed in by the history wins over the stored 640.
    expect(scrollTarget(plain, kept, { left: 0, top: 77 })).toEqual({ left: 0, top: 77 })
  })

  it("leaves the first page's scroll alone, and moves the window only once the next page has faded in", async () => {
    // Fake timers go in before `scrollBehavior` runs, so that its 800 ms wait is set on the fake
    // clock.
    vi.useFakeTimers()
    try {
      const r = routerWith()
      const kept = r.resolve('/kept') as RouteLocationNormalized
      const plain = r.resolve('/plain') as RouteLocationNormalized
      // the first page is drawn at once: a scroll to the top once a wait ran out would undo the member's own
      expect(await scrollBehavior(plain, START_LOCATION, null)).toBe(false)
      // Not awaited yet: the fake clock stands still until it is advanced, so awaiting here would
      // hang.
      const next = scrollBehavior(plain, kept, null)
      let moved = false
      void Promise.resolve(next).then(() => (moved = true))
      // 700 ms is short of the 800 ms limit, and the further 100 reaches it. The async form also
      // lets promise callbacks run, so `moved` is up to date when checked.
      await vi.advanceTimersByTimeAsync(700)
      expect(moved).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(await next).toEqual({ left: 0, top: 0 })
    } finally {
      vi.useRealTimers()
    }
  })
})
