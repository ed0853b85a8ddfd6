/*
 * Mounts the directory home and the category list against a test directory server and checks two
 * things: the filter state each page holds and the requests it sends. `open` mounts a route and
 * flushes, so tests start after the first load. Taps then go in as events emitted on the home's
 * `diy` component or as direct calls on the list's instance. Assertions read the component state,
 * the recorded calls in `fetch.calls` and sometimes the drawn text. The position mock shares the
 * `locate` flag with the tests, so a test that wants a failing fix must set it before it opens a
 * page.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'
import { directoryServer, place, refusal, sentTo } from './testHaodian'

// the fix a page asks for when no position is stored: the test says how it ends
const locate = vi.hoisted(() => ({ fail: false }))
// Vitest lifts this call above the imports, so the factory can only reach `locate` because that
// object is created with `vi.hoisted`. A plain constant would not be initialised yet when the
// mocked module is loaded.
vi.mock('@storefront/core/position', () => ({
  getLocation(options: { fail?(): void; successLocation?(fix: unknown): void }) {
    // The flag is read on each call rather than when the mock is built, so one mock serves both
    // outcomes. The callback runs synchronously, before `getLocation` returns.
    if (locate.fail) options.fail?.()
    else options.successLocation?.({ location_x: 26.57, location_y: 106.71 })
  },
}))

// The flag outlives a single test because it belongs to the module. Without the reset, the test
// that sets it to true would leave later tests without a position.
beforeEach(() => {
  freshPage()
  locate.fail = false
})
afterEach(() => vi.restoreAllMocks())

interface filter {
  orderby: string
  haodian_cid: number | string
  haodian_child_id: number | string
  cIndexActive: number
}
/**
 * Typed view of the list's component instance. `haodianExtra` is the filter in force, while
 * `haodianTemp` holds the taps made in the category tree until a confirm copies them over. The
 * temporary copy has no `orderby`, because a sort takes effect at once.
 */
interface listPage {
  haodian: { data: Array<{ id: number }>; page: number; loaded: boolean; loading: boolean; empty: boolean }
  haodianExtra: filter
  haodianTemp: Omit<filter, 'orderby'>
  onChangeHaodianExtra(kind: string): void
  onClickHaodianParentCategory(index: number): void
  onClickHaodianChildCategory(child: unknown): void
  onHaodianCategoryConfirm(): void
  onGetHaodianStore(reset: boolean): void
}
/**
 * The home keeps its state under `diydata` and has no temporary filter: a category tap changes
 * `haodianExtra` directly, even before a confirm.
 */
interface homePage {
  diydata: {
    haodian: listPage['haodian']
    haodianExtra: filter
    showSearchSign: boolean
    popup: { haodianSearch: boolean }
  }
}

/**
 * The component is found by its registered name, and the double cast only informs the compiler.
 * Renaming a field in the page is not caught by type checking here, only by a failing assertion.
 */
const listOf = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'haodianCategory' }).vm as unknown as listPage
const homeOf = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'haodianIndex' }).vm as unknown as homePage
/**
 * The home's handlers are reached by emitting on this child component, so the tests also cover the
 * wiring between the event names and the page.
 */
const renderer = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'diy' })

/**
 * With `positioned` true the state starts with a stored position, copied from `place` so that a
 * page cannot change the shared object. With false the page has to ask the mocked `getLocation`.
 * The default server is created anew for each call, so two pages opened in one test do not share
 * their recorded calls.
 */
async function open(route: string, fetch: DevFetch = directoryServer(), positioned = true) {
  const mounted = await mountPage(route, { fetch, state: positioned ? { locationInfo: { ...place } } : {} })
  await flush()
  return mounted
}

/**
 * `page` is copied only when the request carries one. The list's reload through
 * `haodian/index/category` is expected without it, while `haodian/index/store` is expected with
 * page '1', so the key's absence is part of what is compared.
 */
const listKeys = (call: Record<string, string>) => ({
  orderby: call.orderby,
  haodian_cid: call.haodian_cid,
  haodian_child_id: call.haodian_child_id,
  ...(call.page ? { page: call.page } : {}),
})

/** The requests a step sent: the list control, drawn without a layout here, may ask on by itself after them. */
function stepCalls(fetch: DevFetch, before: number) {
  // `before` is the number of calls recorded ahead of the step. With 3 calls before and 5 after,
  // the slice holds the last two.
  return fetch.calls.slice(before).map((call) => {
    const query = new URL(call.url).searchParams
    // The three routing parameters are joined into one path, so ctrl=haodian, ac=index, op=store
    // reads 'haodian/index/store'.
    return {
      path: `${query.get('ctrl')}/${query.get('ac')}/${query.get('op')}`,
      ...listKeys(Object.fromEntries(query)),
    }
  })
}

// Both pages start with the category tree 美食 (411 全部美食, 412, 413), 休闲娱乐 (421, 422), 丽人 (431, 432);
// the home's page reply chooses 411, the category list opens on 美食 (cid 41).
describe('the filter rules of the directory home and of the category list', () => {
  type step = 'parent' | 'child' | 'confirm' | 'cancel' | 'sort' | 'same sort'
  // Pairs the two ways of making the same tap. The `Record` type makes the compiler insist that
  // each step has a driver for both pages.
  const steps: Record<step, { home: (wrapper: VueWrapper) => void; list: (page: listPage) => void }> = {
    parent: {
      // The index counts from zero, so 2 is the third parent, 丽人. The home then holds cid 43 with
      // its first child 431, whereas the list holds cid 43 with child 0.
      home: (wrapper) => renderer(wrapper).vm.$emit('onClickHaodianParentCategory', 2),
      list: (page) => page.onClickHaodianParentCategory(2),
    },
    child: {
      // 422 sits under 休闲娱乐 in the tree, not under the parent tapped before it. The expected
      // parent is therefore 43 after a parent tap and 41 without one, which shows that the parent
      // comes from the tapped position and not from the child.
      home: (wrapper) => renderer(wrapper).vm.$emit('onClickHaodianChildCategory', { id: 422 }),
      list: (page) => page.onClickHaodianChildCategory({ id: 422 }),
    },
    confirm: {
      home: (wrapper) => renderer(wrapper).vm.$emit('onHaodianCategoryConfirm'),
      list: (page) => page.onHaodianCategoryConfirm(),
    },
    cancel: {
      // Cancel arrives through the same handler as a sort, with the kind 'filter'. It must neither
      // send a request nor become the `orderby` value.
      home: (wrapper) => renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'filter'),
      list: (page) => page.onChangeHaodianExtra('filter'),
    },
    sort: {
      home: (wrapper) => renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'score'),
      list: (page) => page.onChangeHaodianExtra('score'),
    },
    'same sort': {
      // 'distance' is already the order in force when either page opens, so choosing it again must
      // send nothing.
      home: (wrapper) => renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'distance'),
      list: (page) => page.onChangeHaodianExtra('distance'),
    },
  }

  // Each row gives the taps and, for each page, the state and requests expected afterwards. State
  // is matched as a subset, so a row names just the fields it cares about.
  it.each([
    {
      taps: ['parent'] as step[],
      home: { extra: { cIndexActive: 2, haodian_cid: 43, haodian_child_id: 431 }, sent: [] },
      list: { temp: { cIndexActive: 2, haodian_cid: 43, haodian_child_id: 0 }, extra: { haodian_cid: 41 }, sent: [] },
    },
    {
      // a child under no parent belongs to the first parent
      taps: ['child'] as step[],
      home: { extra: { haodian_cid: 41, haodian_child_id: 422 }, sent: [] },
      list: { temp: { haodian_cid: 41, haodian_child_id: 422 }, extra: { haodian_child_id: 0 }, sent: [] },
    },
    {
      taps: ['parent', 'child', 'confirm'] as step[],
      home: {
        extra: { haodian_cid: 43, haodian_child_id: 422 },
        sign: true,
        sent: [
          { path: 'haodian/index/store', orderby: 'distance', haodian_cid: '43', haodian_child_id: '422', page: '1' },
        ],
      },
      list: {
        extra: { haodian_cid: 43, haodian_child_id: 422 },
        sent: [{ path: 'haodian/index/category', orderby: 'distance', haodian_cid: '43', haodian_child_id: '422' }],
      },
    },
    {
      // "取消" closes the pop-up: the home's taps are in force for the next page, the list's wait in the tree
      taps: ['parent', 'cancel'] as step[],
      home: { extra: { haodian_cid: 43, haodian_child_id: 431 }, sent: [] },
      list: { temp: { haodian_cid: 43 }, extra: { haodian_cid: 41, haodian_child_id: 0 }, sent: [] },
    },
    {
      // a sort clears the home's categories (the first parent's first child, under no parent); the list keeps its own
      taps: ['parent', 'confirm', 'sort'] as step[],
      home: {
        extra: { orderby: 'score', haodian_cid: 0, haodian_child_id: 411, cIndexActive: 0 },
        sign: false,
        sent: [
          { path: 'haodian/index/store', orderby: 'distance', haodian_cid: '43', haodian_child_id: '431', page: '1' },
          { path: 'haodian/index/store', orderby: 'score', haodian_cid: '0', haodian_child_id: '411', page: '1' },
        ],
      },
      list: {
        extra: { orderby: 'score', haodian_cid: 43, haodian_child_id: 0 },
        sent: [
          { path: 'haodian/index/category', orderby: 'distance', haodian_cid: '43', haodian_child_id: '0' },
          { path: 'haodian/index/store', orderby: 'score', haodian_cid: '43', haodian_child_id: '0', page: '1' },
        ],
      },
    },
    {
      taps: ['same sort'] as step[],
      home: { extra: { orderby: 'distance' }, sent: [] },
      list: { extra: { orderby: 'distance' }, sent: [] },
    },
  ])('$taps', async ({ taps, home, list }) => {
    const onHome = await open('/gohome/pages/haodian/index?i=1')
    // Counted after the first load, so the requests made while opening are not taken for those of
    // the taps.
    const homeCalls = onHome.fetch.calls.length
    for (const tap of taps) {
      steps[tap].home(onHome.wrapper)
      // Each tap is allowed to settle before the next one, which keeps the order of the requests
      // fixed for rows that expect two of them.
      await flush()
    }
    const homePageState = homeOf(onHome.wrapper).diydata
    expect(homePageState.haodianExtra).toMatchObject(home.extra)
    if ('sign' in home) expect(homePageState.showSearchSign).toBe(home.sign)
    expect(stepCalls(onHome.fetch, homeCalls).slice(0, home.sent.length)).toEqual(home.sent)
    // A row that expects no request compares an empty slice above, which would match whatever was
    // sent. This check does the work for such rows.
    if (!home.sent.length) expect(sentTo(onHome.fetch, 'haodian/index/store')).toEqual([])

    const onList = await open('/gohome/pages/haodian/category?cid=41&i=1')
    const listCalls = onList.fetch.calls.length
    const page = listOf(onList.wrapper)
    for (const tap of taps) {
      steps[tap].list(page)
      await flush()
    }
    if (list.temp) expect(page.haodianTemp).toMatchObject(list.temp)
    expect(page.haodianExtra).toMatchObject(list.extra)
    expect(stepCalls(onList.fetch, listCalls).slice(0, list.sent.length)).toEqual(list.sent)
    // The list is held to a stricter rule than the home: no request of any path may follow the
    // taps.
    if (!list.sent.length) expect(onList.fetch.calls.length).toBe(listCalls)
  })

  it('the category list takes its title and parent from the reply, first and after "确定"', async () => {
    const { wrapper, fetch } = await open('/gohome/pages/haodian/category?cid=42&i=1')
    expect(sentTo(fetch, 'haodian/index/category')[0]).toMatchObject({
      haodian_cid: '42',
      psize: '10',
      menufooter: '1',
    })
    expect(wrapper.find('.public-header, header').text()).toContain('休闲娱乐')
    const page = listOf(wrapper)
    page.onClickHaodianParentCategory(2)
    // No flush separates the two calls, so the confirm has to see the parent tap immediately,
    // without waiting for a render.
    page.onHaodianCategoryConfirm()
    await flush()
    expect(wrapper.find('.public-header, header').text()).toContain('丽人')
    expect(page.haodian.data.every((store) => store.id > 0)).toBe(true)
    // the reload replaced the list, it did not add to it
    expect(new Set(page.haodian.data.map((store) => store.id)).size).toBe(page.haodian.data.length)
  })
})

describe('paging the directory lists', () => {
  it('a first page of exactly ten keeps the list open and asks for page 2; a short page ends it', async () => {
    const { wrapper, fetch } = await open('/gohome/pages/haodian/category?cid=41&i=1')
    const page = listOf(wrapper)
    // 美食 holds ten of the 24 stores: the list control asks on at once, for page 2, which comes back empty
    page.onGetHaodianStore(false)
    await flush()
    expect(sentTo(fetch, 'haodian/index/store')).toEqual([
      expect.objectContaining({ page: '2', psize: '10', haodian_cid: '41', orderby: 'distance' }),
    ])
    // `page` is the number to ask for next: 2 after the first load, then 3 after page 2, even
    // though that page was empty. `empty` stays false because ten stores are still held.
    expect(page.haodian).toMatchObject({ loaded: true, page: 3, empty: false })
    expect(page.haodian.data).toHaveLength(10)
    expect(wrapper.text()).toContain('我是有底线的')
  })

  it('a first page of fewer than ten asks for no further page', async () => {
    // The second argument edits a reply in place before the page receives it. Cutting the stores
    // to nine leaves the first page one short of the page size of ten.
    const fetch = directoryServer(undefined, (path, reply) => {
      if (path === 'haodian/index/category')
        reply.message.message.store = (reply.message.message.store as []).slice(0, 9)
    })
    const { wrapper } = await open('/gohome/pages/haodian/category?cid=41&i=1', fetch)
    listOf(wrapper).onGetHaodianStore(false)
    await flush()
    expect(sentTo(fetch, 'haodian/index/store')).toEqual([])
    expect(listOf(wrapper).haodian).toMatchObject({ loaded: true, page: 2 })
  })

  it('on the home the first ten come with the page, and an error reply ends paging without a word', async () => {
    // The first argument may answer a request itself, and returning undefined leaves it to the
    // server's normal reply. Only page 2 is refused, so the first load still succeeds.
    const fetch = directoryServer((path, query) =>
      path === 'haodian/index/store' && query.get('page') === '2' ? refusal('服务繁忙') : undefined,
    )
    const { wrapper } = await open('/gohome/pages/haodian/index?i=1', fetch)
    expect(sentTo(fetch, 'haodian/index/index')[0]).toMatchObject({
      psize: '10',
      orderby: 'distance',
      haodian_cid: '0',
      haodian_child_id: '0',
      menufooter: '1',
      lat: String(place.location_x),
    })
    // The same object is read again after paging, so the page has to update this record in place
    // for the later expectations to hold.
    const list = homeOf(wrapper).diydata.haodian
    expect(list).toMatchObject({ loaded: false, page: 2 })
    expect(wrapper.findAll('.haodian-store')).toHaveLength(10)
    // the page builder's card leaves the score figure out
    expect(wrapper.find('.haodian-score').exists()).toBe(false)
    renderer(wrapper).vm.$emit('onGetHaodianStore', false)
    await flush()
    expect(toastText()).toBe('')
    expect(list).toMatchObject({ loaded: true, loading: false })
    expect(list.data).toHaveLength(10)
    // A second request for more must be ignored once the error has set `loaded`; the count below
    // stays at one.
    renderer(wrapper).vm.$emit('onGetHaodianStore', false)
    await flush()
    expect(sentTo(fetch, 'haodian/index/store')).toHaveLength(1)
  })

  it.each([
    ['/gohome/pages/haodian/index?i=1', 'haodian/index/index'],
    ['/gohome/pages/haodian/category?cid=41&i=1', 'haodian/index/category'],
  ])('%s without a position still loads, with latitude 0, and offers the address page', async (route, path) => {
    // Set ahead of `open`, because the page asks for its position while it loads.
    locate.fail = true
    const { wrapper, fetch } = await open(route, directoryServer(), false)
    expect(sentTo(fetch, path)[0]).toMatchObject({ lat: '0' })
    expect(wrapper.find('.diy-location-fail').text()).toContain('获取定位失败!您可以选择手动搜索地址')
  })

  it('the category list shows the error text of its first load and asks for nothing more', async () => {
    // Refusing the first load must also clear `loading` and the loading indicator, otherwise the
    // page would stay covered after the toast.
    const fetch = directoryServer((path) => (path === 'haodian/index/category' ? refusal('分类不存在') : undefined))
    const { wrapper } = await open('/gohome/pages/haodian/category?cid=99&i=1', fetch)
    expect(toastText()).toBe('分类不存在')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(listOf(wrapper).haodian.loading).toBe(false)
  })
})
