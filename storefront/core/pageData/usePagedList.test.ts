/*
 * Pins down what a caller of `usePagedList` can count on: which page is asked next, when a list
 * ends, what a failed load leaves on screen and which of several overlapping replies counts. Cases
 * drive `getRecords` and then read `records`, the page fields and the queries sent. Where the
 * order of replies matters, `holdServer` keeps the calls and a case answers them by index, in the
 * order they were sent; elsewhere `scriptServer` answers by itself. Awaiting `flush` between steps
 * lets a request go out or a reply be handled before the next check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { captureConsole } from '@lib/testConsole'
import { flush, freshPage, ok, recordNavigation, scriptServer, toastText } from '../testSupport'
import { initBaseParams } from '../util/base'
import { win } from '../windowFields'
import { createPageFields } from './pageFields'
import { holdServer, rows } from './testServer'
import { usePagedList } from './usePagedList'

/**
 * Shared by the cases here; the one with status 502 also expects it inside the logged warning.
 */
const url = 'zelmo/home/index/store'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('getRecords: paging', () => {
  it('asks page 1 of 15, then page 2; a page of 14 ends the list and the next call sends nothing', async () => {
    // Each request takes the next size from this queue. Row ids start at the page number times
    // 100, so page 1 yields 100 to 114 and page 2 yields 200 to 213, which shows where a row came
    // from.
    const sizes = [15, 14]
    const calls = scriptServer((call) =>
      ok({ records: rows(sizes.shift() ?? 0, Number(call.url.searchParams.get('page')) * 100) }),
    )
    const { records, getRecords } = usePagedList<{ id: number }>()
    const data: Record<string, unknown> = { cid: 3 }

    expect(getRecords({ url, data, force: true })).toBe(true)
    await flush()
    expect(calls[0].url.searchParams.get('page')).toBe('1')
    expect(calls[0].url.searchParams.get('psize')).toBe('15')
    expect(calls[0].url.searchParams.get('cid')).toBe('3')
    // the caller's record carries the paging keys it was sent with
    expect(data).toMatchObject({ page: 1, psize: 15 })
    // `page` is the page to ask next, not the one just loaded. Fifteen rows fill a page of 15, so
    // the list goes on.
    expect(records.value).toMatchObject({ page: 2, loading: false, finished: false, empty: false })
    expect(records.value.data).toHaveLength(15)

    expect(getRecords({ url, data })).toBe(true)
    await flush()
    expect(calls[1].url.searchParams.get('page')).toBe('2')
    expect(records.value).toMatchObject({ page: 3, loading: false, finished: true, empty: false })
    // Index 14 is the last row of page 1 and index 15 the first of page 2: new rows are appended
    // in order.
    expect(records.value.data.map((row) => row.id).slice(14, 16)).toEqual([114, 200])

    expect(getRecords({ url, data })).toBe(false)
    await flush()
    expect(calls).toHaveLength(2)

    // a reload starts again and replaces the rows
    sizes.push(3)
    // `force` gets past `finished`, which has just stopped the plain call. The 3 new rows replace
    // the 29 held so far.
    expect(getRecords({ url, data, force: true })).toBe(true)
    await flush()
    expect(calls[2].url.searchParams.get('page')).toBe('1')
    expect(records.value.data).toHaveLength(3)
  })

  it('marks an empty first page empty and finished, and clears the cover and the pull-down', async () => {
    scriptServer(() => ok({ records: [] }))
    const page = createPageFields()
    // Set by hand as if a pull-down were under way, so that the check below shows the load
    // clearing it.
    page.isRefresh = true
    const { records, getRecords } = usePagedList({ page })
    getRecords({ url, force: true })
    await flush()
    expect(records.value).toMatchObject({ empty: true, finished: true, loading: false, data: [] })
    expect(page.showPreLoading).toBe(false)
    expect(page.isRefresh).toBe(false)
  })

  it('reads the rows under recordsName, sends the filter as JSON, takes the offered filter and the bottom menu', async () => {
    const calls = scriptServer(() =>
      ok({ stores: rows(2), filter: [{ key: 'a' }] }, { global: { menufooter: { name: 'm' } } }),
    )
    const page = createPageFields()
    const success = vi.fn()
    const { records, getRecords } = usePagedList({ page, filter: { items: { status: -1 } } })
    getRecords({ url, data: { menufooter: 1 }, recordsName: 'stores', force: true, success })
    await flush()
    expect(calls[0].url.searchParams.get('filter')).toBe('{"status":-1}')
    expect(records.value.data).toEqual(rows(2))
    // The filter goes both ways: `items` is sent as a JSON string, and the `filter` in the reply
    // ends up in the page's condition.
    expect(page.condition.items).toEqual([{ key: 'a' }])
    expect(page.menufooter).toEqual({ name: 'm' })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ stores: rows(2) }))
  })

  it('takes a payload that is the list itself with recordsName "", and no rows from a list under the default name', async () => {
    // With a page size of 4, the first reply is full and the second is short, so the list ends
    // with 4 + 2 = 6 rows.
    const sizes = [4, 2]
    scriptServer(() => ok(rows(sizes.shift() ?? 0)))
    const { records, getRecords } = usePagedList({ psize: 4 })
    // No `force` here: a fresh list loads its first page on a plain call as well.
    getRecords({ url, recordsName: '' })
    await flush()
    expect(records.value).toMatchObject({ page: 2, finished: false, empty: false })
    getRecords({ url, recordsName: '' })
    await flush()
    expect(records.value.data).toHaveLength(6)
    expect(records.value.finished).toBe(true)
    // This list keeps the default `records` name. A bare array has no such field, so the list
    // counts as empty although three rows were sent.
    const other = usePagedList()
    scriptServer(() => ok(rows(3)))
    other.getRecords({ url, force: true })
    await flush()
    expect(other.records.value).toMatchObject({ empty: true, data: [] })
  })

  it('reads nested rows, ends on the page total rather than a short page and keeps its page size on reload', async () => {
    const calls = scriptServer((call) => {
      // Page 1 is short (3 of 20) and page 2 is full, the reverse of what the page size would
      // suggest, so only `pagetotal` can explain where the list ends.
      const asked = Number(call.url.searchParams.get('page'))
      return ok({ stores: { stores: rows(asked === 1 ? 3 : 20, asked * 100), pagetotal: 2 } })
    })
    const { records, getRecords } = usePagedList<{ id: number }>({ psize: 20, reloadPsize: 20 })
    // Dotted names reach into nested records: rows and total both lie one level down, under the
    // outer `stores`.
    const call = { url, recordsName: 'stores.stores', pageTotalName: 'stores.pagetotal' }
    // Each call gets its own `data`, because `getRecords` writes `page` and `psize` into the
    // record it is handed.
    getRecords({ ...call, data: {}, force: true })
    await flush()
    // three rows of twenty do not end a list of two pages
    expect(records.value).toMatchObject({ page: 2, finished: false })
    expect(records.value.data).toHaveLength(3)
    getRecords({ ...call, data: {} })
    await flush()
    // Twenty rows of twenty would not end a list by size; it ends because page 2 is the last of
    // the 2 announced.
    expect(records.value).toMatchObject({ page: 3, finished: true })
    expect(records.value.data).toHaveLength(23)
    getRecords({ ...call, data: {}, force: true })
    await flush()
    expect(calls.map((sent) => sent.url.searchParams.get('psize'))).toEqual(['20', '20', '20'])
    expect(records.value.data).toHaveLength(3)
  })

  it('asks for a page only once while it is on its way', async () => {
    const calls = holdServer()
    const { records, getRecords } = usePagedList()
    getRecords({ url, force: true })
    // Page 1 is still unanswered, so this plain call is dropped rather than sent as a second
    // request.
    getRecords({ url })
    await flush()
    expect(calls).toHaveLength(1)
    calls[0].reply(ok({ records: rows(15) }))
    await flush()
    // With the reply in, a plain call goes out again. It is left unanswered, which is why
    // `loading` is still true at the end.
    getRecords({ url })
    await flush()
    expect(calls).toHaveLength(2)
    expect(calls[1].url.searchParams.get('page')).toBe('2')
    expect(records.value.loading).toBe(true)
  })
})

describe('getRecords: failures end the load and keep the rows', () => {
  // Gives a list with page 1 loaded: 15 rows, page 2 to ask next. That used up `calls[0]`, so a
  // case's own first request is `calls[1]`.
  async function loadedList() {
    const calls = holdServer()
    const page = createPageFields()
    const list = usePagedList<{ id: number }>({ page })
    list.getRecords({ url, force: true })
    await flush()
    calls[0].reply(ok({ records: rows(15) }))
    await flush()
    return { calls, ...list }
  }

  it('shows the address switch (41200) on the failed tips and as a toast', async () => {
    const { calls, page, records, getRecords } = await loadedList()
    getRecords({ url, force: true })
    await flush()
    calls[1].reply({ message: { errno: 41200, message: '当前地址不在配送范围内' } })
    await flush()
    expect(page.showFailedTips).toBe(true)
    // Unlike other error replies, this one also fills the failed tips, with a button text and a
    // link for choosing another address.
    expect(page.failedTips).toEqual({
      type: 'location',
      tips: '当前地址不在配送范围内',
      btnText: '切换地址',
      link: '/pages/home/location',
    })
    expect(toastText()).toBe('当前地址不在配送范围内')
    // The reload asked for page 1, yet after the failure `page` is 2 again, matching the 15 rows
    // that were kept.
    expect(records.value).toMatchObject({ loading: false, error: true, page: 2 })
    expect(records.value.data).toHaveLength(15)
  })

  // In the second row the message is a record instead of text, so a fixed sentence is toasted in
  // its place.
  it.each([
    { what: 'an error reply', answer: { message: { errno: 1, message: '暂无权限' } }, toast: '暂无权限' },
    {
      what: 'an error reply with a record for text',
      answer: { message: { errno: 1, message: { a: 1 } } },
      toast: '请求失败，请稍后重试',
    },
  ])('toasts $what, keeps the rows and the page to ask next', async ({ answer, toast }) => {
    const { calls, page, records, getRecords } = await loadedList()
    page.isRefresh = true
    getRecords({ url, force: true })
    await flush()
    // the rows stay on screen while the reload is on its way
    expect(records.value.data).toHaveLength(15)
    calls[1].reply(answer)
    await flush()
    expect(toastText()).toBe(toast)
    // `finished` must remain false, or the plain call below would be turned away without sending
    // anything.
    expect(records.value).toMatchObject({ page: 2, loading: false, finished: false, error: true })
    expect(records.value.data).toHaveLength(15)
    expect(page.isRefresh).toBe(false)

    // A plain call after the failed reload goes on with page 2. Had `page` stayed at 1, the rows
    // already shown would be appended a second time.
    getRecords({ url })
    await flush()
    expect(calls[2].url.searchParams.get('page')).toBe('2')
  })

  it('hands an error reply to fail instead of the toast', async () => {
    scriptServer(() => ({ message: { errno: 2, message: '参数错误' } }))
    const page = createPageFields()
    const fail = vi.fn()
    const { records, getRecords } = usePagedList({ page })
    getRecords({ url, force: true, fail })
    await flush()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errno: 2, message: '参数错误' }))
    expect(toastText()).not.toBe('参数错误')
    expect(page.showPreLoading).toBe(false)
    expect(records.value.loading).toBe(false)
  })

  it('hands a request that got no reply to catch, and lifts the cover', async () => {
    const logged = captureConsole()
    scriptServer(() => ({ status: 502, text: 'bad gateway' }))
    const page = createPageFields()
    const caught = vi.fn()
    const { records, getRecords } = usePagedList({ page })
    getRecords({ url, force: true, catch: caught })
    await flush()
    // Status 502 brings no reply record, so the failure goes to `catch` and not to `fail`.
    expect(caught).toHaveBeenCalledOnce()
    expect(page.showPreLoading).toBe(false)
    expect(page.showFailedTips).toBe(false)
    expect(records.value).toMatchObject({ loading: false, error: true })
    expect(logged.warn).toEqual([`request ${url} failed: http status 502`])
  })

  it('shows a refused position on the failed tips and as a toast, without asking the server', async () => {
    // The server would answer if asked, so zero calls shows that the load stopped before sending.
    const calls = scriptServer(() => ok({ records: rows(1) }))
    const page = createPageFields()
    const caught = vi.fn()
    const { records, getRecords } = usePagedList({ page })
    // no position stored, and no locator on a plain page: the fix fails
    getRecords({ url, data: { forceLocation: 1 }, force: true, catch: caught })
    await flush()
    expect(calls).toHaveLength(0)
    expect(page).toMatchObject({ showPreLoading: false, showFailedTips: true })
    expect(page.failedTips).toEqual({
      type: 'location',
      tips: '获取定位失败!您可以选择手动搜索地址',
      btnText: '手动搜索地址',
      link: '/pages/home/location',
    })
    expect(toastText()).toBe('获取定位失败!您可以选择手动搜索地址')
    // A refused position is reported by the tips and the toast; `catch` is kept for other
    // failures.
    expect(caught).not.toHaveBeenCalled()
    expect(records.value.loading).toBe(false)
  })

  it('does not take a later failure of a list that asked for no position for a position failure', async () => {
    captureConsole()
    // Sets the flag as a failed position request elsewhere would leave it. This load passes no
    // `forceLocation`, so its status 500 must reach `catch` and leave the tips hidden.
    win().forceGetLocationStatus = 'fail'
    scriptServer(() => ({ status: 500, text: '' }))
    const page = createPageFields()
    const caught = vi.fn()
    usePagedList({ page }).getRecords({ url, force: true, catch: caught })
    await flush()
    expect(page.showFailedTips).toBe(false)
    expect(caught).toHaveBeenCalledOnce()
  })
})

describe('getRecords: replies overtaken by a newer load', () => {
  it('drops the next page that arrives after a reload was sent', async () => {
    const { calls, records, getRecords } = await (async () => {
      const held = holdServer()
      const list = usePagedList<{ id: number }>()
      list.getRecords({ url, force: true })
      await flush()
      held[0].reply(ok({ records: rows(15) }))
      await flush()
      return { calls: held, ...list }
    })()
    // Page 2 is sent and left unanswered, so that the reload overlaps with it.
    getRecords({ url })
    await flush()
    // A plain call would be dropped while page 2 is on its way; a forced one is sent regardless
    // and overtakes it.
    getRecords({ url, force: true })
    await flush()
    expect(calls.map((call) => call.url.searchParams.get('page'))).toEqual(['1', '2', '1'])
    calls[2].reply(ok({ records: rows(4, 500) }))
    await flush()
    // If this late page 2 were accepted, ids 200 to 214 would follow 500 to 503 and `page` would
    // move on to 3.
    calls[1].reply(ok({ records: rows(15, 200) }))
    await flush()
    expect(records.value.data.map((row) => row.id)).toEqual([500, 501, 502, 503])
    expect(records.value).toMatchObject({ page: 2, finished: true, loading: false })
  })

  it('drops a failed next page once a reload was sent, whichever answers first', async () => {
    captureConsole()
    // The numbers are indexes into `calls`: 1 is the next page, which fails, and 2 is the reload,
    // which succeeds. Both orders must end in the same state.
    for (const order of [
      [2, 1],
      [1, 2],
    ]) {
      // Each round gets a new server and a new list, so the indexes start from 0 again.
      const calls = holdServer()
      const page = createPageFields()
      const caught = vi.fn()
      const { records, getRecords } = usePagedList<{ id: number }>({ page })
      getRecords({ url, force: true })
      await flush()
      calls[0].reply(ok({ records: rows(15) }))
      await flush()
      getRecords({ url, catch: caught })
      await flush()
      getRecords({ url, force: true, catch: caught })
      await flush()
      for (const index of order) {
        if (index === 1) calls[1].reply('bad gateway', 502)
        else calls[2].reply(ok({ records: rows(4, 500) }))
        await flush()
        // the reload is still the one that counts
        if (index === 1 && order[0] === 1) expect(records.value).toMatchObject({ loading: true, error: false })
      }
      // Both loads were given the same callback, so this also shows that the overtaken failure is
      // not reported to its own caller.
      expect(caught).not.toHaveBeenCalled()
      expect(records.value.data.map((row) => row.id)).toEqual([500, 501, 502, 503])
      expect(records.value).toMatchObject({ page: 2, finished: true, loading: false, error: false })
    }
  })

  it('puts back what was shown before two reloads when the newer fails and the older is dropped', async () => {
    const calls = holdServer()
    const { records, getRecords } = usePagedList<{ id: number }>()
    getRecords({ url, force: true })
    await flush()
    calls[0].reply(ok({ records: rows(15) }))
    await flush()
    getRecords({ url })
    await flush()
    // Two full pages are now in: 30 rows with page 3 next, the state that has to come back at the
    // end.
    calls[1].reply(ok({ records: rows(15, 100) }))
    await flush()
    getRecords({ url, force: true })
    // The second reload starts before the first has an answer, so the state to return to is the
    // one before the first. `useCursorList` keeps the same rule by taking a restore point only
    // when it holds none.
    getRecords({ url, force: true })
    await flush()
    // The newer reload is refused first; then the older one succeeds with rows from 900 on. Being
    // overtaken, it may neither replace the 30 rows nor set `page` to 2.
    calls[3].reply({ message: { errno: 1, message: '繁忙' } })
    calls[2].reply(ok({ records: rows(15, 900) }))
    await flush()
    expect(records.value.data).toHaveLength(30)
    expect(records.value).toMatchObject({ page: 3, finished: false, loading: false })
  })
})

describe('getRecords on a kept-alive page', () => {
  it('sends nothing while the page is hidden and asks for the page when it shows again', async () => {
    const calls = scriptServer(() => ok({ records: rows(15) }))
    let list: ReturnType<typeof usePagedList> | undefined
    const ListPage: Component = {
      name: 'ListPage',
      setup() {
        // Called inside `setup` because Vue ties activation hooks to the component being set up;
        // the variable outside lets the case reach the list.
        list = usePagedList()
        return () => h('div', 'list')
      },
    }
    const Other: Component = { name: 'OtherPage', render: () => h('div', 'other') }
    const shown = ref<'list' | 'other'>('list')
    // `KeepAlive` holds on to the list page's instance while the other page is shown, so coming
    // back continues with the same list instead of running `setup` again.
    mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value === 'list' ? ListPage : Other)]) }))
    list!.getRecords({ url, force: true })
    await flush()
    expect(calls).toHaveLength(1)

    shown.value = 'other'
    await nextTick()
    // True means the load was accepted, not that it was sent: the request waits for the page to
    // show. `loading` is already set, which keeps the list control from asking again.
    expect(list!.getRecords({ url })).toBe(true)
    await flush()
    expect(calls).toHaveLength(1)
    expect(list!.records.value.loading).toBe(true)

    // Showing the page is enough to send the waiting request for page 2; nobody calls `getRecords`
    // again. Its 15 rows fill the page, so page 3 comes next.
    shown.value = 'list'
    await flush()
    expect(calls).toHaveLength(2)
    expect(calls[1].url.searchParams.get('page')).toBe('2')
    expect(list!.records.value).toMatchObject({ loading: false, page: 3 })
  })
})
