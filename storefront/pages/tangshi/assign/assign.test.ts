/*
 * Tests a store's queue page, where a ticket is taken, and its ticket page, where one is shown and
 * cancelled. scripted lays fixed replies over the dev server for chosen ta values, and open mounts
 * a page on it and records the router moves that follow. The pages show a toast first and move on
 * after a delay, so tests read the toast, advance the fake timers, and then look at the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../../../devserver/fetch'
import { banquetStoreId, openStoreId } from '../../../../devserver/data/stores'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { recordHistory } from '../../order/noteTestSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', 'tok-demo-1')
  // Fake before any mount, so that the delays the pages start are under the tests' control.
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
})

type answer = { errno: number; message: unknown }

/** The stand-in, with the calls named by their `ta` answered as given. */
function scripted(answers: Record<string, answer | ((method: string) => answer)>) {
  const server = createDevFetch()
  return Object.assign(
    (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(String(input))
      // A call without ta looks up the empty key. Anything with no entry, or with another op,
      // falls through to the dev server.
      const given = url.searchParams.get('op') === 'assign' ? answers[url.searchParams.get('ta') ?? ''] : undefined
      if (!given) return server(input, init)
      // A scripted call bypasses the dev server, so it is recorded by hand for tests that search
      // calls. Its body is left empty; a test that checks what was posted must leave that call
      // unscripted, as the queue_id check does.
      server.calls.push({ method: init?.method ?? 'GET', url: url.href, headers: {}, body: {} })
      // The function form lets one ta answer differently by method, which index needs: GET loads
      // the queues and POST takes a ticket.
      const body = typeof given === 'function' ? given(init?.method ?? 'GET') : given
      return Promise.resolve(new Response(JSON.stringify({ message: body })))
    },
    { state: server.state, calls: server.calls },
  )
}

/**
 * Appends with &, so the path must already have a query string.
 */
async function open(path: string, fetch: ReturnType<typeof scripted> = scripted({})) {
  const mounted = await mountPage(`${path}&i=1`, { fetch })
  // Recording begins after the mount, so the opening navigation is not in the history and an empty
  // list means the page made no move of its own.
  const history = recordHistory(mounted.router)
  await vi.advanceTimersByTimeAsync(0)
  await flush()
  return { ...mounted, history }
}

/**
 * The store id goes in as given; one with characters such as & has to be encoded by the caller.
 */
const queuePath = (sid: number | string) => `/tangshi/pages/assign/assign?sid=${sid}`
const ticketPath = (sid: number | string) => `/tangshi/pages/assign/assignDetail?sid=${sid}`

describe('where a queue reply leads', () => {
  // The same errno leads to different places: -1000 sends the queue page to the store, but the
  // ticket page to the queue. A code without a route of its own, such as 7 or 3, shows its text
  // and stays.
  it.each([
    { call: 'queue load', page: queuePath(1), errno: -1000, toast: '该门店暂未开启排队', then: '/pages/store/index' },
    {
      call: 'queue load',
      page: queuePath(1),
      errno: 1000,
      toast: '您已取号',
      then: '/tangshi/pages/assign/assignDetail',
    },
    { call: 'queue load', page: queuePath(1), errno: -1, toast: '门店不存在', then: '/pages/home/index' },
    { call: 'queue load', page: queuePath(1), errno: 7, toast: '排队系统维护中', then: undefined },
    {
      call: 'ticket load',
      page: ticketPath(1),
      errno: -1000,
      toast: '您还没有取号',
      then: '/tangshi/pages/assign/assign',
    },
    { call: 'ticket load', page: ticketPath(1), errno: 3, toast: '请稍后再试', then: undefined },
  ])('$call with errno $errno: "$toast", then $then', async ({ page, errno, toast, then }) => {
    // The ticket page loads with ta mine and the queue page with ta index, so the answer has to be
    // filed under the key that the page will ask for.
    const ta = page.includes('Detail') ? 'mine' : 'index'
    const mounted = await open(page, scripted({ [ta]: { errno, message: toast } }))
    expect(shownToast()).toBe(toast)
    // The move must not come with the toast, or the text would vanish with the page; it is
    // expected after one second.
    expect(mounted.history).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    if (!then) {
      expect(mounted.history).toEqual([])
      return
    }
    // The move is a replace, so going back does not land on a page that would redirect again. The
    // sid and i of the link are carried along.
    const [method, to] = mounted.history[0]
    expect(method).toBe('replace')
    expect(mounted.router.resolve(to)).toMatchObject({ path: then, query: { sid: '1', i: '1' } })
  })

  it.each([
    { errno: 0, toast: '取号成功', then: '/tangshi/pages/assign/assignDetail' },
    { errno: 1, toast: '该队列已满', then: undefined },
  ])('a ticket taken with errno $errno: "$toast", then $then', async ({ errno, toast, then }) => {
    const fetch = scripted({
      // The load has to offer at least one queue, or there would be no ticket to take; the POST
      // then carries the verdict under test.
      index: (method) =>
        method === 'POST'
          ? { errno, message: toast }
          : { errno: 0, message: { store: { title: '测试店' }, queues: { 1: { title: '小桌', wait: 0 } } } },
    })
    const mounted = await open(queuePath(1), fetch)
    await mounted.wrapper.find('.assign-submit').trigger('click')
    await flush()
    expect(shownToast()).toBe(toast)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // Compares the whole history, so a taken ticket gives exactly one replace and a full queue
    // gives no move.
    expect(mounted.history.map(([method, to]) => [method, mounted.router.resolve(to).path])).toEqual(
      then ? [['replace', then]] : [],
    )
  })
})

describe('the queue page', () => {
  it('lists the queue types by key with their party size and waiting count, and takes one ticket per tap', async () => {
    const mounted = await open(queuePath(openStoreId))
    const lines = mounted.wrapper.findAll('.assign-queue')
    // 包厢 has no recommended party size, so that bracket is left out, while a waiting count of 0 is
    // still written.
    expect(lines.map((line) => line.text())).toEqual([
      '小桌(推荐2人)(目前有3人等待)',
      '中桌(推荐4人)(目前有5人等待)',
      '大桌(推荐8人)(目前有1人等待)',
      '包厢(目前有0人等待)',
    ])
    // 中桌 is active before any tap. Tapping the first line next makes the posted id '1' prove that
    // the tapped queue is sent and not the preselected one.
    expect(mounted.wrapper.find('.assign-queue.active').text()).toContain('中桌')
    await lines[0].trigger('click')
    const button = mounted.wrapper.find('.assign-submit')
    // Two clicks without a flush between them: the second comes while the first request is still
    // open and must not take another ticket.
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    const posts = mounted.fetch.calls.filter((call) => call.method === 'POST' && call.url.includes('op=assign'))
    expect(posts.map((call) => call.body.queue_id)).toEqual(['1'])
    expect(mounted.fetch.state.queueTickets).toHaveLength(1)
  })

  it('sends a store without queue types back to the store', async () => {
    // Nothing is scripted here; the refusal is the dev server's own answer for a store without
    // queue types.
    const mounted = await open(queuePath(banquetStoreId))
    expect(shownToast()).toBe('该门店暂未开启排队')
    expect(mounted.wrapper.findAll('.assign-queue')).toEqual([])
  })
})

describe('the ticket page', () => {
  // The store argument is spread last, so it can override or add fields such as coordinates. The
  // ticket deliberately has no count of people ahead.
  async function withTicket(store: Record<string, unknown> = {}, sid: string = String(openStoreId)) {
    const fetch = scripted({
      mine: {
        errno: 0,
        message: {
          store: { title: '贵阳老味道', address: '中华北路1号', telephone: '0851-80000001', ...store },
          mine: { id: 4, title: '小桌', number: 'A004', createtime_cn: '18:30' },
        },
      },
      cancel: { errno: 0, message: '' },
    })
    return open(ticketPath(sid), fetch)
  }

  // Confirms the dialog, which is drawn in document.body and not inside the wrapper, and returns
  // the query of the cancel call. If there was no such call, the placeholder address gives empty
  // parameters, so the caller's expectations fail plainly instead of throwing.
  async function cancelled(mounted: Awaited<ReturnType<typeof withTicket>>) {
    await mounted.wrapper.find('.assign-cancel').trigger('click')
    await flush()
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    const cancel = mounted.fetch.calls.find((call) => call.url.includes('ta=cancel'))
    return new URL(cancel?.url ?? 'http://x/').searchParams
  }

  it('cancels the ticket shown, whatever keys the store id of the link tries to add', async () => {
    // The link's sid decodes to '1&id=99&ta=index'. Pasted unencoded into the cancel address it
    // would add a second id and ta, and getAll would show both; get alone returns just the first.
    const sent = await cancelled(await withTicket({}, encodeURIComponent('1&id=99&ta=index')))
    expect(sent.getAll('id')).toEqual(['4'])
    expect(sent.getAll('ta')).toEqual(['cancel'])
    expect(sent.get('sid')).toBe('1&id=99&ta=index')
  })

  it('shows a ticket without its count ahead, and a store without coordinates says so', async () => {
    // Both '0' and an empty string count as having no coordinates, so asking for the way ends in a
    // toast.
    const { wrapper } = await withTicket({ location_x: '0', location_y: '' })
    expect(wrapper.find('.assign-ticket-number').text()).toBe('A004')
    expect(wrapper.find('.assign-ticket-before').text()).toBe('前方等待人数:')
    await wrapper.find('.assign-go').trigger('click')
    expect(shownToast()).toBe('请先设置地址经纬度')
  })

  it('cancels after the question and opens the queue page on top', async () => {
    const mounted = await withTicket()
    await mounted.wrapper.find('.assign-cancel').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定取消排号吗?')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    const cancel = mounted.fetch.calls.find((call) => call.url.includes('ta=cancel'))
    expect(new URL(cancel?.url ?? 'http://x/').searchParams.get('id')).toBe('4')
    expect(shownToast()).toBe('操作成功')
    // The move after a cancel is a push, unlike the replaces above, so the ticket page stays
    // beneath the queue page in the history.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    const [method, to] = mounted.history.at(-1) ?? []
    expect(method).toBe('push')
    expect(mounted.router.resolve(to ?? '/').path).toBe('/tangshi/pages/assign/assign')
  })

  it('takes, shows and cancels a ticket against the stand-in, whose counts follow', async () => {
    // The later pages are opened with this page's fetch, so they see the ticket taken here; a new
    // dev server would not know it.
    const queue = await open(queuePath(openStoreId))
    await queue.wrapper.find('.assign-submit').trigger('click')
    await flush()
    // Takes the page down before the next one is mounted, so two pages are never live at once.
    queue.wrapper.unmount()
    const ticket = await open(ticketPath(openStoreId), queue.fetch)
    // No queue was tapped, so the ticket is for the preselected 中桌. Its 5 waiting parties become
    // the count ahead, and the new ticket is number 6 in that queue.
    expect(ticket.wrapper.find('.assign-ticket-number').text()).toBe('B006')
    expect(ticket.wrapper.find('.assign-ticket-before').text()).toBe('前方等待人数: 5')
    ticket.wrapper.unmount()
    const again = await open(queuePath(openStoreId), queue.fetch)
    // With a ticket held in the shared state, loading the queue page again is answered with the
    // notice that one was already taken.
    expect(shownToast()).toContain('您已取号')
    again.wrapper.unmount()
  })
})
