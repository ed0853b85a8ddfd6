/*
 * Exercises the nearby-store list from outside: the tests script the server's replies, drive the
 * list through its public calls, let the replies arrive with flush, then compare the requests that
 * went out with the state left behind. A request that must not be sent matters as much as one that
 * must, so the recorded calls are checked beside the list. The first page goes in with the ticket
 * of expectFirstPage, which must still be the latest one when it is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPage, ok, scriptServer, toastText } from '@storefront/core/testSupport'
import { util } from '@storefront/core/util'
import { useNearbyStores } from './useNearbyStores'

beforeEach(() => {
  freshPage()
  util.initBaseParams()
})

const stores = (count: number, from = 1) => Array.from({ length: count }, (_, at) => ({ id: from + at }))

/** A list whose page requests the `pages` answer in turn (a reply, or one that comes when the test says). */
function listWith(pages: Array<unknown | (() => Promise<unknown>)>) {
  // A copy, because shift would otherwise empty the array that the table row owns.
  const waiting = [...pages]
  const calls: URL[] = []
  vi.stubGlobal('fetch', async (input: string) => {
    calls.push(new URL(input))
    const next = waiting.shift()
    // A function entry is awaited, so a test can hold its reply back. Once the script runs out,
    // the answer is an empty page with pagetotal 1, which ends the list: a surplus request shows
    // up in the calls instead of starting a loop.
    const reply = typeof next === 'function' ? await next() : (next ?? ok({ stores: [], pagetotal: 1 }))
    return { ok: true, status: 200, headers: new Headers(), text: async () => JSON.stringify(reply) }
  })
  const nearby = useNearbyStores({ url: 'zelmo/home/index/store', position: () => ({ lat: 26.5, lng: 106.7 }) })
  return { nearby, calls }
}

const asked = (calls: URL[]) => calls.map((call) => call.searchParams.get('page'))

describe('the nearby-store paging', () => {
  it.each([
    {
      case: 'an empty first page with more pages asks for page 2 at once',
      first: { stores: [], pagetotal: 3 },
      later: [ok({ stores: stores(12), pagetotal: 3 })],
      pages: ['2'],
      state: { loaded: 0, finished: false, empty: false, page: 3 },
    },
    {
      case: 'a page of 9 with more pages asks for the next at once',
      first: { stores: stores(20), pagetotal: 3 },
      next: true,
      later: [ok({ stores: stores(9, 21), pagetotal: 3 }), ok({ stores: stores(10, 30), pagetotal: 3 })],
      pages: ['2', '3'],
      state: { loaded: 1, finished: true, empty: false, page: 4 },
    },
    {
      case: 'a page of 10 waits for the scroll',
      first: { stores: stores(20), pagetotal: 3 },
      next: true,
      later: [ok({ stores: stores(10, 21), pagetotal: 3 })],
      pages: ['2'],
      state: { loaded: 0, finished: false, page: 3 },
    },
    {
      case: 'no pages at all is an empty list',
      first: { stores: [], pagetotal: 0 },
      later: [],
      pages: [],
      state: { loaded: 1, finished: true, empty: true },
    },
    {
      case: 'a page without pagetotal is the last one',
      first: { stores: stores(20), pagetotal: 3 },
      next: true,
      later: [ok({ stores: stores(3, 21) })],
      pages: ['2'],
      state: { loaded: 1, finished: true, empty: false },
    },
  ])('$case', async ({ first, next, later, pages, state }) => {
    const { nearby, calls } = listWith(later)
    nearby.takeFirstPage(nearby.expectFirstPage(), first)
    // The rows without `next` need no call here: an empty first page is below the threshold of 1,
    // so takeFirstPage asks for page 2 itself if pagetotal leaves one. In the row of 9 stores this
    // call sends page 2, and 9 < 10 sends page 3, which ends the list because 3 <= 3.
    if (next) nearby.onGetStore(false)
    await flush()
    expect(asked(calls)).toEqual(pages)
    expect(nearby.stores).toMatchObject({ loading: false, ...state })
  })

  it('sends the position, the page, the category and the whole condition text', async () => {
    const { nearby, calls } = listWith([])
    // Only stores the category, so the first recorded request is the one the discount tap sends.
    nearby.setCategory(3)
    nearby.onStoreOrderby('discounts', 'couponCollect', 'refresh')
    await flush()
    const sent = Object.fromEntries(
      ['lat', 'lng', 'page', 'psize', 'cid', 'child_id', 'condition'].map((key) => [
        key,
        calls[0].searchParams.get(key),
      ]),
    )
    // Query values come back as text. The category goes out as cid, while child_id stays 0 because
    // no sub-category was chosen.
    expect(sent).toEqual({
      lat: '26.5',
      lng: '106.7',
      page: '1',
      psize: '20',
      cid: '3',
      child_id: '0',
      condition: '{"order":"","mode":"","dis":"couponCollect"}',
    })
  })

  it('keeps one page request out at a time, and drops the reply a reset overtook', async () => {
    // Filled in only when the scripted reply is asked for, so the request must be out before the
    // test can answer it.
    let answer: (reply: unknown) => void = () => undefined
    const slow = () => new Promise((done) => (answer = done))
    const { nearby, calls } = listWith([slow, ok({ stores: stores(12, 100), pagetotal: 2 })])
    nearby.takeFirstPage(nearby.expectFirstPage(), { stores: stores(20), pagetotal: 3 })
    nearby.onGetStore(false)
    // Page 2 is still pending, so this second call returns without sending anything.
    nearby.onGetStore(false)
    await flush()
    expect(asked(calls)).toEqual(['2'])
    // a sort resets the list and asks for page 1 at once
    nearby.onStoreOrderby('order', 'score', '评分最高')
    await flush()
    // This reply belongs to ticket 2, after ticket 1 for the first page, but the sort has already
    // raised the count to 3. It is dropped, so the ids stay 100 to 111 and the page stays 2.
    answer(ok({ stores: stores(20, 21), pagetotal: 3 }))
    await flush()
    expect(asked(calls)).toEqual(['2', '1'])
    expect(nearby.stores.data.map((store) => store.id)).toEqual(stores(12, 100).map((store) => store.id))
    expect(nearby.stores).toMatchObject({ page: 2, loading: false })
  })

  it('shows the text of an error page, keeps the list and marks it failed for the list control', async () => {
    const { nearby, calls } = listWith([{ message: { errno: 1, message: '门店服务繁忙' } }])
    nearby.takeFirstPage(nearby.expectFirstPage(), { stores: stores(20), pagetotal: 3 })
    nearby.onGetStore(false)
    await flush()
    expect(toastText()).toBe('门店服务繁忙')
    // A failed page does not advance the counter, so the next call asks for page 2 again; nothing
    // retries by itself, as the single recorded request shows.
    expect(nearby.stores).toMatchObject({ loading: false, error: true, page: 2 })
    expect(nearby.stores.data).toHaveLength(20)
    expect(asked(calls)).toEqual(['2'])
  })

  it.each([
    { kind: 'discounts', key: 'discount', third: undefined, reload: false, dis: 'discount', popup: true },
    { kind: 'discounts', key: 'discount', third: 'refresh', reload: true, dis: 'discount', popup: false },
    { kind: 'order', key: 'svipRedpacket', third: '会员红包', reload: true, dis: 'svipRedpacket', popup: false },
    { kind: 'mode', key: 1, third: undefined, reload: false, dis: '', popup: true },
    { kind: 'unknown', key: 'x', third: undefined, reload: false, dis: '', popup: true },
  ])('$kind $key $third reloads: $reload', async ({ kind, key, third, reload, dis, popup }) => {
    const { nearby, calls } = listWith([])
    // Opens the pop-up first, so a row can tell a choice that closes it from one that leaves it as
    // it is. The same discount key reloads and closes only with a third argument; without one it
    // is just kept in the condition.
    nearby.onChangeStoreExtra('filter')
    expect(nearby.popup.storeSearch).toBe(true)
    nearby.onStoreOrderby(kind, key, third)
    await flush()
    expect(calls.length > 0).toBe(reload)
    expect(nearby.storeExtra.condition.dis).toBe(dis)
    expect(nearby.popup.storeSearch).toBe(popup)
  })

  it('takes another category of the strip, but not the one chosen or one without an id', async () => {
    // A mutable holder, since takesCategories is asked again at each tap and the test switches it
    // off midway.
    const categories = { takes: true }
    const calls = scriptServer(() => ok({ stores: [], pagetotal: 1 }))
    const nearby = useNearbyStores({
      url: 'zelmo/home/index/store',
      position: () => ({}),
      takesCategories: () => categories.takes,
    })
    // With no sub-category chosen this also selects category 1, so the next tap on id 1 counts as
    // the current choice.
    nearby.setCategory(1)
    nearby.onChangeStoreCategory({ id: 1, parentid: 0 })
    nearby.onChangeStoreCategory({})
    expect(calls).toHaveLength(0)
    nearby.onChangeStoreCategory({ id: 102, parentid: 1 })
    // A parentid above 0 makes the tapped id the child_id, while cid keeps the block's own
    // category.
    expect(nearby.stores.filter).toEqual({ cid: '1', child_id: '102', categorySelectedId: '102' })
    categories.takes = false
    nearby.onChangeStoreCategory({ id: 1, parentid: 0 })
    await flush()
    // Id 1 differs from the selected 102, so only the switched-off takesCategories holds the last
    // tap back. The one request left also confirms that the first two taps sent nothing.
    expect(calls.map((call) => call.url.searchParams.get('child_id'))).toEqual(['102'])
  })
})
