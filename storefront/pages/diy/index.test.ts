/*
 * Mounts the designed page with a stored position and checks its loading, its paging and its reset
 * when the id changes. Tests mostly act by emitting the events of the inner `diy` renderer, then
 * read the host's `diydata` and the requests recorded by the fetch. `server` wraps the development
 * server so that a reply can be scripted, edited or held back; holding one back is how the tests
 * show that a late reply is dropped. A flush must follow an event before its requests and replies
 * can be checked.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { nearbyPageId } from '../../../devserver/data/diyHostPage'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

/**
 * Has an address, so the page uses it without locating again; its coordinates reach the page
 * request as `lat` 26.57 and `lng` 106.71.
 */
const place = { location_x: 26.57, location_y: 106.71, address: '花果园购物中心' }

type answer = unknown | Promise<unknown> | undefined

/**
 * The stand-in, with the calls `answer` replies to answered by it instead: a reply, or a promise of one (a reply
 * held back until the test lets it go), or undefined for the stand-in's own. `edit` may change a stand-in reply.
 */
function server(
  answer: (query: URLSearchParams) => answer = () => undefined,
  edit?: (query: URLSearchParams, reply: { message: { errno: number; message: Record<string, unknown> } }) => void,
): DevFetch {
  const stand = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const query = new URL(String(input)).searchParams
    const scripted = answer(query)
    const json = (body: unknown) =>
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    // A scripted reply returns before the development server is reached, so that request is
    // missing from `calls`. Tests that count requests must leave those to the server or change
    // them through `edit`.
    if (scripted !== undefined) return json(await scripted)
    const response = await stand(input, init)
    if (!edit) return response
    // A response body can be read just once, so after the edit the reply is wrapped in a new
    // response.
    const reply = await response.json()
    edit(query, reply)
    return json(reply)
  }
  return Object.assign(answering, { state: stand.state, calls: stand.calls })
}

/** The calls as `ctrl/ac/op` with the query keys asked for. */
function sent(fetch: DevFetch, ...keys: string[]): Array<{ path: string } & Record<string, string | null>> {
  // Parts missing from the address are dropped from the path: a request with `ctrl=diypage` and
  // `ac=diy` gives `diypage/diy`, and `op=information` adds `/information`. A key asked for but
  // absent from the query is null, not an empty text.
  return fetch.calls.map((call) => {
    const query = new URL(call.url).searchParams
    const path = ['ctrl', 'ac', 'op', 'ta']
      .map((key) => query.get(key) ?? '')
      .filter(Boolean)
      .join('/')
    return { path, ...Object.fromEntries(keys.map((key) => [key, query.get(key)])) }
  })
}
const pagesOf = (fetch: DevFetch, path: string) =>
  sent(fetch, 'page', 'psize', 'orderby', 'haodian_cid', 'haodian_child_id').filter((call) => call.path === path)

/**
 * The posts request has the same `ctrl`, so the missing `op` is what tells the page request apart.
 */
const isPage = (query: URLSearchParams) => query.get('ctrl') === 'diypage' && !query.get('op')
const isGoodStores = (query: URLSearchParams) => query.get('ctrl') === 'haodian'
const isPosts = (query: URLSearchParams) => query.get('op') === 'information'

/**
 * A null id leaves the parameter out of the address altogether. The position is copied, so a page
 * that changes its stored location cannot alter `place` for later tests.
 */
async function openPage(id: string | null = nearbyPageId, fetch: DevFetch = server()) {
  const route = id === null ? '/pages/diy/index?i=1' : `/pages/diy/index?id=${id}&i=1`
  const mounted = await mountPage(route, { state: { locationInfo: { ...place } }, fetch })
  await flush()
  return mounted
}

/**
 * The part of the host's state that the tests read. The cast in `host` goes through `unknown`, so
 * the compiler does not notice when the component's own fields change; this shape has to be kept
 * in step by hand.
 */
interface designedPage {
  diydata: {
    tongcheng: { data: { showall?: boolean }[]; page: number; finished: boolean; loading: boolean }
    haodian: { data: { id: number }[]; page: number; psize: number; loaded: boolean; loading: boolean }
    haodianExtra: { orderby: string; haodian_cid: unknown; haodian_child_id: unknown }
    stores: { data: unknown[]; page: number }
    popup: { haodianSearch?: boolean; storeSearch?: boolean }
    showSearchSign: boolean
  }
  page: { title: string; missing: string }
}
const host = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'DesignedPage' }).vm as unknown as designedPage
const renderer = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'diy' })

beforeEach(() => {
  freshPage()
})
// Tests set these window fields themselves, and they would otherwise last into the next test and
// change its tab strip.
afterEach(() => {
  delete window.vd
  delete window.isAndroid
  vi.restoreAllMocks()
})

describe('the designed page host', () => {
  it('loads the page of its id and draws it with the first posts, good stores and nearby stores', async () => {
    const { wrapper, fetch } = await openPage()
    expect(sent(fetch, 'id', 'lat', 'lng', 'menufooter')[0]).toEqual({
      path: 'diypage/diy',
      id: nearbyPageId,
      lat: '26.57',
      lng: '106.71',
      menufooter: '1',
    })
    // the nearby stores under the block's own category, page 1 of 20
    expect(sent(fetch, 'page', 'psize', 'cid').slice(1)).toEqual([
      { path: 'zelmo/home/index/store', page: '1', psize: '20', cid: '2' },
    ])
    expect(document.title).toBe('同城精选')
    expect(wrapper.find('.public-header-title').text()).toBe('同城精选')
    expect(wrapper.findAll('.diy-tongcheng .post-card')).toHaveLength(10)
    expect(wrapper.findAll('.diy-haodianList .haodian-store')).toHaveLength(15)
    expect(wrapper.findAll('.diy-waimai-allstores .store-item')).toHaveLength(20)
    // `page` is the page to ask for next. The first ten posts came inside the page reply, as the
    // requests above show, so it already stands at 2.
    expect(host(wrapper).diydata.tongcheng.page).toBe(2)
  }, 15_000)

  it('without an id says so in place of the page, asks nothing and lifts the loading cover', async () => {
    const { wrapper, fetch } = await openPage(null)
    // The missing id is caught before any request, yet the shell's tab strip is still drawn so
    // that the member can leave.
    expect(fetch.calls).toHaveLength(0)
    expect(toastText()).toBe('页面不存在！')
    expect(wrapper.find('.record-missing').text()).toBe('页面不存在！')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.findAll('.vd-tabbar-item')).toHaveLength(4)
  })

  it('shows the text of a page reply with an error between the header and the tab strip', async () => {
    const { wrapper } = await openPage('99')
    // Unlike the case without an id, the text here comes from the server's reply to id 99; it
    // appears both as a toast and in place of the page.
    expect(toastText()).toBe('页面不存在！')
    expect(wrapper.find('.record-missing').text()).toBe('页面不存在！')
    expect(wrapper.find('.public-header').exists()).toBe(true)
    expect(wrapper.find('.vd-tabbar').exists()).toBe(true)
    expect(wrapper.find('#diy').exists()).toBe(false)
  })

  it('draws the shell tab strip with none marked, switching the shell tab by index', async () => {
    const handelNavto = vi.fn()
    window.vd = { handelNavto } as unknown as Window['vd']
    window.isAndroid = false
    const { wrapper } = await openPage('12')
    const strip = wrapper.find('.vd-tabbar')
    expect(strip.classes()).toContain('vd-ios')
    const tabs = strip.findAll('.vd-tabbar-item')
    expect(tabs.map((tab) => [tab.text(), tab.classes().includes('on'), tab.find('img').attributes('src')])).toEqual([
      ['首页', false, './static/img/sye-ico.png'],
      ['发现', false, './static/img/yud-ico.png'],
      ['圈子', false, './static/img/fax-ico.png'],
      ['我的', false, './static/img/my-ico.png'],
    ])
    for (const tab of tabs) await tab.trigger('click')
    // The shell gets the position of the tab counted from 0, not its name or path.
    expect(handelNavto.mock.calls).toEqual([[0], [1], [2], [3]])
  })

  it.each([
    { what: 'a stored position with its address', stored: place, noupaddr: false, locates: false },
    {
      what: 'a stored position without an address',
      stored: { location_x: 26.57, location_y: 106.71 },
      noupaddr: false,
      locates: true,
    },
    { what: 'a stored position while the shell pushed a newer one', stored: place, noupaddr: true, locates: true },
  ])('with $what locates again: $locates', async ({ stored, noupaddr, locates }) => {
    // Answers at once through the success callback, as a position already at hand would. The fix
    // carries its coordinates under both pairs of names.
    const located = vi.fn((options: { successLocation?: (fix: unknown) => void }) =>
      options.successLocation?.({ lat: 26.6, lng: 106.7, location_x: 26.6, location_y: 106.7 }),
    )
    window.getCurrentPosition = located as unknown as Window['getCurrentPosition']
    // With this flag set, even a stored position that has an address is not used as it stands.
    if (noupaddr) localStorage.setItem('is_noupaddr', '1')
    const fetch = server()
    await mountPage(`/pages/diy/index?id=12&i=1`, { state: { locationInfo: { ...stored } }, fetch })
    await flush()
    // `afterEach` does not remove this field, and doing it before the checks means a failed check
    // cannot leave it behind.
    delete window.getCurrentPosition
    expect(located).toHaveBeenCalledTimes(locates ? 1 : 0)
    // The latitude tells which position was used: 26.6 is the new fix and 26.57 the stored one.
    expect(sent(fetch, 'lat')[0]).toEqual({ path: 'diypage/diy', lat: locates ? '26.6' : '26.57' })
  })
})

describe('the local posts of a designed page', () => {
  it('pages on from page 2, 10 a page, to the end, and folds a post', async () => {
    const { wrapper, fetch } = await openPage()
    const page = host(wrapper)
    renderer(wrapper).vm.$emit('onGetInformation', false)
    // one request at a time
    renderer(wrapper).vm.$emit('onGetInformation', false)
    await flush()
    renderer(wrapper).vm.$emit('onGetInformation', false)
    await flush()
    renderer(wrapper).vm.$emit('onGetInformation', false)
    await flush()
    expect(pagesOf(fetch, 'diypage/diy/information').map((call) => [call.page, call.psize])).toEqual([
      ['2', '10'],
      ['3', '10'],
    ])
    // Ten posts from the page reply, ten from page 2 and five from page 3 make 25. The short third
    // page sets `finished`, so of the four events the second is dropped while loading and the
    // fourth finds nothing left to ask.
    expect(page.diydata.tongcheng.data).toHaveLength(25)
    expect(page.diydata.tongcheng.finished).toBe(true)
    // The event carries the position in the list, not the id of the post.
    renderer(wrapper).vm.$emit('onToggleInformation', 1)
    await flush()
    expect(page.diydata.tongcheng.data[1].showall).toBe(true)
    expect(wrapper.findAll('.post-card')[1].find('.post-text').classes()).not.toContain('folded')
  })

  it('asks for no posts when the page reply holds them all', async () => {
    const fetch = server(undefined, (query, reply) => {
      // Changes the real page reply in one field, so the list is finished although its ten posts
      // would fill a page.
      if (isPage(query)) (reply.message.message.diy as { tongcheng: Record<string, unknown> }).tongcheng.has_get_all = 1
    })
    const { wrapper } = await openPage(nearbyPageId, fetch)
    renderer(wrapper).vm.$emit('onGetInformation', false)
    await flush()
    expect(pagesOf(fetch, 'diypage/diy/information')).toEqual([])
    expect(host(wrapper).diydata.tongcheng.finished).toBe(true)
  })

  it('keeps the posts and shows the text of a paging reply with an error', async () => {
    const fetch = server((query) => (isPosts(query) ? { message: { errno: -1, message: '信息加载失败' } } : undefined))
    const { wrapper } = await openPage(nearbyPageId, fetch)
    renderer(wrapper).vm.$emit('onGetInformation', false)
    await flush()
    const posts = host(wrapper).diydata.tongcheng
    expect(toastText()).toBe('信息加载失败')
    // `page` stays at 2, so the failed page remains the one to ask for, and `loading` is cleared
    // so that a new attempt is not held off.
    expect(posts).toMatchObject({ loading: false, finished: false, page: 2, error: true })
    expect(posts.data).toHaveLength(10)
  })
})

describe('the good stores of a designed page', () => {
  // Embedded stores count as page 1 with a size of 15. A full 15 leads to page 2 at the same size,
  // while 14 is a short page and ends the list without a request.
  it.each([
    { embedded: 15, asks: [['2', '15']] },
    { embedded: 14, asks: [] },
  ])('after $embedded embedded stores asks $asks', async ({ embedded, asks }) => {
    const fetch = server(undefined, (query, reply) => {
      if (!isPage(query)) return
      const record = (reply.message.message.diy as { haodian: { store: unknown[] } }).haodian
      record.store = record.store.slice(0, embedded)
    })
    const { wrapper } = await openPage(nearbyPageId, fetch)
    renderer(wrapper).vm.$emit('onGetHaodianStore', false)
    await flush()
    expect(pagesOf(fetch, 'haodian/index/store').map((call) => [call.page, call.psize])).toEqual(asks)
  })

  it('starts again from page 1 of 10 on another sort, and not on the sort in force', async () => {
    const { wrapper, fetch } = await openPage()
    // `distance` is the sort a fresh page starts with, so choosing it again must not throw away
    // the stores already drawn.
    renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'distance')
    await flush()
    expect(pagesOf(fetch, 'haodian/index/store')).toEqual([])
    await wrapper
      .findAll('.haodian-sorts.in-page .haodian-sort')
      .find((sort) => sort.text() === '最新')!
      .trigger('click')
    await flush()
    // the list control, drawn without a layout here, goes on asking by itself: the change's own request is the first
    expect(pagesOf(fetch, 'haodian/index/store').slice(0, 1)).toEqual([
      // the sort takes the first sub-category of the first parent, under no parent
      {
        path: 'haodian/index/store',
        page: '1',
        psize: '10',
        orderby: 'new',
        haodian_cid: '0',
        haodian_child_id: '411',
      },
    ])
    const stores = host(wrapper).diydata.haodian
    expect(stores.data.map((store) => store.id).slice(0, 3)).toEqual([824, 823, 822])
    expect(stores).toMatchObject({ psize: 10, loaded: true })
    // The 24 stores are those of the new sort alone, gathered as the list control went on asking;
    // had the 15 embedded ones stayed, there would be more.
    expect(stores.data).toHaveLength(24)
  })

  it('confirms a sub-category chosen under no parent with the first parent, and closes the pop-up', async () => {
    const { wrapper, fetch } = await openPage()
    const page = host(wrapper)
    // `filter` is not a sort: it opens the category pop-up and leaves `orderby` at `distance`, as
    // the request below shows.
    renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'filter')
    expect(page.diydata.popup.haodianSearch).toBe(true)
    // the page reply chose the sub-category, and no parent
    renderer(wrapper).vm.$emit('onHaodianCategoryConfirm')
    await flush()
    // Confirming fills in parent 41 for child 411, whereas a change of sort sends the same child
    // under parent 0.
    expect(pagesOf(fetch, 'haodian/index/store').slice(0, 1)).toEqual([
      {
        path: 'haodian/index/store',
        page: '1',
        psize: '10',
        orderby: 'distance',
        haodian_cid: '41',
        haodian_child_id: '411',
      },
    ])
    expect(page.diydata.popup.haodianSearch).toBe(false)
    expect(page.diydata.showSearchSign).toBe(true)
  })

  it('takes a parent with its first child, and a child alone under the first parent', async () => {
    const { wrapper } = await openPage()
    // Taken once and read after each event: the handlers change this same object, and they run
    // within the emit, so no flush is needed.
    const extra = host(wrapper).diydata.haodianExtra
    renderer(wrapper).vm.$emit('onClickHaodianParentCategory', 2)
    // Index 2 is the third parent, 43, and 431 is its first child. Choosing 432 next changes the
    // child and keeps that parent.
    expect(extra).toMatchObject({ cIndexActive: 2, haodian_cid: 43, haodian_child_id: 431 })
    renderer(wrapper).vm.$emit('onClickHaodianChildCategory', { id: 432 })
    expect(extra).toMatchObject({ haodian_cid: 43, haodian_child_id: 432 })
    // a sort starts over under no parent
    renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'score')
    renderer(wrapper).vm.$emit('onClickHaodianChildCategory', { id: 422 })
    // The sort cleared the parent, so child 422 goes under the first one, 41, where 432 above kept
    // the 43 already chosen.
    expect(extra).toMatchObject({ orderby: 'score', haodian_cid: 41, haodian_child_id: 422 })
  })

  it('drops a page reply that a reset has overtaken', async () => {
    let release: (reply: unknown) => void = () => undefined
    const held = new Promise((resolve) => (release = resolve))
    let first = true
    const fetch = server((query) => {
      // Holds back just the first request for page 2. The new sort later reaches a page 2 of its
      // own, which must get the server's reply or the list would stall.
      if (!isGoodStores(query) || query.get('page') !== '2' || !first) return undefined
      first = false
      return held
    })
    const { wrapper } = await openPage(nearbyPageId, fetch)
    renderer(wrapper).vm.$emit('onGetHaodianStore', false)
    await flush()
    renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'score')
    await flush()
    // Taken after the sort has loaded and before the old reply is let go, so store 999 turning up
    // in the later list would show that the stale page was added.
    const ids = host(wrapper).diydata.haodian.data.map((store) => store.id)
    release({ message: { errno: 0, message: { store: [{ id: 999 }] } } })
    await flush()
    expect(host(wrapper).diydata.haodian.data.map((store) => store.id)).toEqual(ids)
    // the sort's own pages, best rated first
    expect(ids.slice(0, 2)).toEqual([802, 807])
  })
})

describe('another id in the address', () => {
  it('starts from the first state and drops the replies of the page before', async () => {
    let release: (reply: unknown) => void = () => undefined
    const held = new Promise((resolve) => (release = resolve))
    const fetch = server((query) => (isPosts(query) ? held : undefined))
    const { wrapper, router } = await openPage(nearbyPageId, fetch)
    // These events move the state away from its start: another sort, an open pop-up and a posts
    // request still waiting. The checks after the address change look for traces of each.
    renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'new')
    renderer(wrapper).vm.$emit('onChangeHaodianExtra', 'filter')
    renderer(wrapper).vm.$emit('onGetInformation', false)
    await flush()
    await router.push('/pages/diy/index?id=24&i=1')
    await flush()
    // The old page's reply holds one post and arrives after page 24 has loaded. Taken in, it would
    // change the ten posts checked below or move `page` on from 2.
    release({ message: { errno: 0, message: { informations: [{ id: 1 }] } } })
    await flush()
    const page = host(wrapper)
    expect(page.page.title).toBe('同城生活')
    expect(page.diydata.haodianExtra.orderby).toBe('distance')
    expect(page.diydata.popup.haodianSearch).toBe(false)
    expect(page.diydata.tongcheng).toMatchObject({ page: 2, loading: false })
    expect(page.diydata.tongcheng.data).toHaveLength(10)
    // The sort had brought the size down to 10; 15 shows that the embedded first page is counted
    // afresh.
    expect(page.diydata.haodian.psize).toBe(15)
    expect(sent(fetch, 'id').filter((call) => call.path === 'diypage/diy')).toEqual([
      { path: 'diypage/diy', id: nearbyPageId },
      { path: 'diypage/diy', id: '24' },
    ])
  })
})
