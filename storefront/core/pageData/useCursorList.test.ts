/*
 * Exercises the cursor list: which cursor a load sends, what ends the list, and what survives a
 * failed or late reply. Simple cases use a scripted server that answers in turn; cases about
 * overlapping loads use a held server, where the test picks the order of the replies. A forced
 * load starts again from cursor 0, a plain one goes on from the stored cursor, and flush lets
 * requests and replies through between steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { flush, freshPage, recordNavigation, scriptServer, toastText } from '../testSupport'
import { initBaseParams } from '../util/base'
import { createPageFields } from './pageFields'
import { holdServer, rows } from './testServer'
import { useCursorList } from './useCursorList'

const url = 'zelmo/member/favorite'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('useCursorList', () => {
  it('sends the cursor of the last reply and ends on a 0 cursor', async () => {
    const pages = [
      { rows: rows(10), min: 31 },
      { rows: rows(10, 11), min: 0 },
    ]
    // Each request takes the next prepared reply, so the second load gets 10 full rows with cursor
    // 0, and the cursor alone ends the list.
    const calls = scriptServer(() => {
      const next = pages.shift()!
      return { message: { errno: 0, message: next.rows, min: next.min } }
    })
    const page = createPageFields()
    const { records, load } = useCursorList<{ id: number }>({ url, page, data: () => ({ type: 'store' }) })
    expect(load({ force: true })).toBe(true)
    await flush()
    expect(calls[0].url.searchParams.get('min')).toBe('0')
    expect(calls[0].url.searchParams.get('type')).toBe('store')
    expect(page.showPreLoading).toBe(false)
    expect(records.value).toMatchObject({ min: 31, loading: false, finished: false })
    load()
    await flush()
    expect(calls[1].url.searchParams.get('min')).toBe('31')
    expect(records.value).toMatchObject({ finished: true, empty: false })
    expect(records.value.data).toHaveLength(20)
    // A finished list returns false and sends nothing, which is why the call count stays at 2.
    expect(load()).toBe(false)
    expect(calls).toHaveLength(2)
  })

  it.each([
    { what: 'a short page', message: rows(9), min: 40, finished: true },
    { what: 'a full page', message: rows(10), min: 40, finished: false },
    { what: 'an empty cursor', message: rows(10), min: '', finished: true },
    { what: 'no cursor at all', message: rows(10), min: undefined, finished: true },
  ])('with a page size of 10, $what ends the list: $finished', async ({ message, min, finished }) => {
    scriptServer(() => ({ message: { errno: 0, message, min } }))
    const { records, load } = useCursorList({ url, psize: 10 })
    load({ force: true })
    await flush()
    // Either sign is enough: 9 rows end the list although the cursor is 40, and 10 full rows end
    // it when the cursor is empty or missing.
    expect(records.value.finished).toBe(finished)
  })

  it('reads the rows under recordsName and marks an empty list', async () => {
    scriptServer(() => ({ message: { errno: 0, message: { members: [] }, min: 0 } }))
    const { records, load } = useCursorList({ url: 'spread/team/down', recordsName: 'members' })
    load({ force: true })
    await flush()
    expect(records.value).toMatchObject({ empty: true, finished: true, data: [] })
  })

  it('shows an error reply and keeps the rows and the cursor', async () => {
    const answers: unknown[] = [
      { message: { errno: 0, message: rows(10), min: 12 } },
      { message: { errno: 1, message: '请先登录' } },
    ]
    const calls = scriptServer(() => answers.shift())
    const { records, load } = useCursorList({ url })
    load({ force: true })
    await flush()
    // This reload asks with cursor 0, yet its refusal leaves the stored cursor at 12 and the 10
    // rows in place, so neither may be cleared when the load is sent.
    load({ force: true })
    await flush()
    expect(toastText()).toBe('请先登录')
    expect(records.value).toMatchObject({ min: 12, loading: false, error: true })
    expect(records.value.data).toHaveLength(10)
    expect(calls[1].url.searchParams.get('min')).toBe('0')
  })

  it('hands a reload that got no reply to catch, lifts the cover and keeps the rows and the cursor', async () => {
    const logged = captureConsole()
    const calls = holdServer()
    const page = createPageFields()
    const caught = vi.fn()
    const { records, load } = useCursorList<{ id: number }>({ url, page, catch: caught })
    load({ force: true })
    await flush()
    calls[0].reply({ message: { errno: 0, message: rows(10), min: 12 } })
    await flush()
    // The first reply already lifted the cover; it is put back here so that the later check shows
    // the failed reload lifting it too.
    page.showPreLoading = true
    load({ force: true })
    await flush()
    calls[1].reply('bad gateway', 502)
    await flush()
    expect(caught).toHaveBeenCalledOnce()
    expect(page.showPreLoading).toBe(false)
    expect(records.value).toMatchObject({ min: 12, loading: false, error: true, finished: false })
    expect(records.value.data).toHaveLength(10)
    expect(logged.warn).toHaveLength(1)
    // the list goes on from the cursor it kept
    load()
    // The failed reload left error set but did not end the list, so a plain load still goes out,
    // with the kept cursor 12 and not 0.
    await flush()
    expect(calls[2].url.searchParams.get('min')).toBe('12')
  })

  it('drops a failed next page once a reload was sent', async () => {
    captureConsole()
    const calls = holdServer()
    const caught = vi.fn()
    const { records, load } = useCursorList<{ id: number }>({ url, catch: caught })
    load({ force: true })
    await flush()
    calls[0].reply({ message: { errno: 0, message: rows(10), min: 12 } })
    await flush()
    // Both loads go out before either is answered: the next page is call 1 and the reload call 2,
    // so the reload is the newest.
    load()
    load({ force: true })
    await flush()
    calls[1].reply('bad gateway', 502)
    await flush()
    // The failure belongs to the older load, so it must not set error or end the loading state
    // while the reload is still under way.
    expect(records.value).toMatchObject({ loading: true, error: false })
    calls[2].reply({ message: { errno: 0, message: rows(2, 70), min: 0 } })
    await flush()
    expect(caught).not.toHaveBeenCalled()
    expect(records.value.data.map((row) => row.id)).toEqual([70, 71])
    expect(records.value).toMatchObject({ loading: false, error: false, finished: true })
  })

  it('drops a next page that arrives after a reload was sent', async () => {
    const calls = holdServer()
    const { records, load } = useCursorList<{ id: number }>({ url })
    load({ force: true })
    await flush()
    calls[0].reply({ message: { errno: 0, message: rows(10), min: 12 } })
    await flush()
    load()
    load({ force: true })
    await flush()
    // The replies come in reverse order: the reload's two rows first, then the older next page
    // with rows 11 to 20 and cursor 22.
    calls[2].reply({ message: { errno: 0, message: rows(2, 70), min: 0 } })
    calls[1].reply({ message: { errno: 0, message: rows(10, 11), min: 22 } })
    await flush()
    // Had the late page been applied, its rows would follow 70 and 71, and its cursor 22 would
    // replace the 0 that ended the list.
    expect(records.value.data.map((row) => row.id)).toEqual([70, 71])
    expect(records.value).toMatchObject({ finished: true, min: 0 })
  })

  // The member lists' finish rules: red packets end on a whole list below 6, vouchers on a reply below 6,
  // favourites on a reply below 10; each also ends on an empty or 0 cursor.
  const lists = {
    redPackets: { listBelow: 6 },
    vouchers: { psize: 6 },
    favourites: { psize: 10 },
  }
  it.each([
    { list: 'redPackets', replies: [[5, 5]], finished: [true] },
    { list: 'vouchers', replies: [[5, 5]], finished: [true] },
    {
      list: 'redPackets',
      replies: [
        [6, 6],
        [5, 11],
        [0, 0],
      ],
      finished: [false, false, true],
    },
    {
      list: 'vouchers',
      replies: [
        [6, 6],
        [5, 11],
      ],
      finished: [false, true],
    },
    {
      list: 'favourites',
      replies: [
        [10, 10],
        [9, 19],
      ],
      finished: [false, true],
    },
    { list: 'redPackets', replies: [[6, '']], finished: [true] },
    { list: 'vouchers', replies: [[6, 0]], finished: [true] },
    { list: 'favourites', replies: [[10, '']], finished: [true] },
  ] as const)('$list after replies of $replies: finished $finished', async ({ list, replies, finished }) => {
    // Each pair is the number of rows and the cursor of one reply. Ids start at 1, 11, 21 and so
    // on, so rows of different replies do not share an id.
    const answers = replies.map(([n, min], at) => ({ message: { errno: 0, message: rows(n, at * 10 + 1), min } }))
    const calls = scriptServer(() => answers.shift())
    // The rules part on a second reply of 5 rows after 6. Vouchers compare that reply, 5 below 6,
    // and end; red packets compare the whole list, 11 rows, and go on until the cursor is 0.
    const { records, load } = useCursorList({ url, ...lists[list] })
    const seen: boolean[] = []
    for (let at = 0; at < replies.length; at++) {
      // The first round is a forced load; later rounds are next pages that carry the cursor of the
      // reply before.
      load({ force: at === 0 })
      await flush()
      seen.push(records.value.finished)
    }
    expect(seen).toEqual(finished)
    // Every case finishes with its last reply, so one more load must be turned down without a
    // request.
    expect(load()).toBe(false)
    expect(calls).toHaveLength(replies.length)
  })
})
