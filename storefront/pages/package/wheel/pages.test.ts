/*
 * Runs the wheel page and its win records page against the development server, reading the calls
 * they send and the cells, toasts and dialogs they show. A draw goes out as a POST, the reply
 * names a stop cell, and the highlight walks there on faked timers before the note appears. Tests
 * steer the outcome through the server's state, which has to be set before the call that reads it.
 * The record tests cover the tabs, the receive action and, without mounting a page, the wording of
 * single records.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { stubListControl } from '../../../core/testListStub'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'
import { prizeLines } from './winRecord'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

stubListControl()

/** The wheel calls sent: the method, the call and the keys that steer it. */
function wheelCalls(fetch: DevFetch) {
  // Calls to other controllers, such as those made while the page starts up, are left out so that
  // whole lists can be compared.
  return fetch.calls
    .filter((call) => new URL(call.url).searchParams.get('ctrl') === 'wheel')
    .map((call) => {
      const sent = new URL(call.url).searchParams
      const body = (call.body ?? {}) as Record<string, unknown>
      const keys = ['id', 'order_id', 'status', 'page', 'psize', 'menufooter', '_navc']
      const steer = Object.fromEntries(
        keys.flatMap((key) => {
          // A string in the body wins over the query. A key found in neither is dropped instead of
          // kept as null, so a toEqual on the result also proves that the other listed keys were
          // not sent.
          const value = typeof body[key] === 'string' ? body[key] : sent.get(key)
          return value === null ? [] : [[key, value]]
        }),
      )
      return { method: call.method.toUpperCase(), op: sent.get('op'), ...steer }
    })
}

/**
 * Loading the wheel and drawing share op index; only the method tells them apart.
 */
const draws = (fetch: DevFetch) => wheelCalls(fetch).filter((call) => call.method === 'POST')
/**
 * Reading an attribute throws when no cell is lit, so tests that expect a dark ring use exists()
 * instead.
 */
const activeCell = (wrapper: VueWrapper) => wrapper.find('.wheel-cell.active').attributes('data-cell')

/**
 * Timers are faked before mounting so that each step of the highlight waits for the test. With
 * random at 0, rand(5, 6) is floor(5.5) = 5 and rand(3, 5) is floor(3.5) = 3, which makes every
 * duration below computable.
 */
async function openWheel(fetch?: DevFetch) {
  vi.useFakeTimers()
  // five fast steps and three laps
  vi.spyOn(Math, 'random').mockReturnValue(0)
  const mounted = await mountPage('/plugin/pages/wheel/index?id=1&order_id=61', { fetch })
  await flush()
  return mounted
}

async function tap(wrapper: VueWrapper) {
  await wrapper.get('.wheel-go').trigger('click')
  await flush()
}

describe('the wheel', () => {
  it('draws its ring and rules from the activity', async () => {
    const { wrapper, fetch } = await openWheel()
    expect(wheelCalls(fetch)).toEqual([
      { method: 'GET', op: 'index', id: '1', order_id: '61', menufooter: '1', _navc: '1' },
    ])
    // The cells come in document order, not ring order: read as the rows 1 2 3, 8 4 and 7 6 5, the
    // numbers run clockwise round the edge.
    const cells = wrapper.findAll('.wheel-cell').map((cell) => [cell.attributes('data-cell'), cell.text()])
    expect(cells).toEqual([
      ['1', '10积分'],
      ['2', '谢谢惠顾'],
      ['3', '谢谢惠顾'],
      ['8', '谢谢惠顾'],
      ['4', '2元余额'],
      ['7', '3元红包'],
      ['6', '谢谢惠顾'],
      ['5', '谢谢惠顾'],
    ])
    expect(wrapper.find('.wheel-cell.active').exists()).toBe(false)
    expect(wrapper.get('.wheel-rules').text()).toContain('1.活动有效时间：2026-12-01 00:00~2027-01-31 23:59')
    expect(wrapper.findAll('.wheel-desc')).toHaveLength(3)
  })

  it('runs to the cell the server chose, takes no tap until the note, then draws again from cell 1', async () => {
    const { wrapper, fetch } = await openWheel()
    // One stop cell for each draw, used in order: the first draw ends on 3, the second on 7.
    fetch.state.wheelCells = [3, 7]
    await tap(wrapper)
    expect(draws(fetch)).toEqual([{ method: 'POST', op: 'index', id: '1', order_id: '61' }])
    // The first step runs as soon as the reply is in, without a timer, so cell 1 is lit at 0 ms.
    expect(activeCell(wrapper)).toBe('1')
    await vi.advanceTimersByTimeAsync(300)
    expect(activeCell(wrapper)).toBe('2')
    expect(wrapper.get('.wheel-cell.active img').attributes('src')).toBe('static/img/huigu-active.png')
    await tap(wrapper)
    // 5 × 300, 18 × 100, then 300 + 500 + 700 onto cell 3
    await vi.advanceTimersByTimeAsync(4800 - 300 - 1)
    // Three laps and 3 cells make 27 steps with 26 delays, 4800 ms in all. At 4799 ms the 26th
    // step still shows cell 2.
    expect(activeCell(wrapper)).toBe('2')
    await vi.advanceTimersByTimeAsync(1)
    expect(activeCell(wrapper)).toBe('3')
    // The stop cell holds for 1000 ms with the draw still marked as running, so a tap at 999 ms
    // must send nothing.
    await vi.advanceTimersByTimeAsync(999)
    await tap(wrapper)
    expect(draws(fetch)).toHaveLength(1)
    expect(toastText()).not.toContain('谢谢惠顾')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(toastText()).toBe('很遗憾，没有中奖，谢谢惠顾')
    // the highlight stays on the stop cell until the next draw
    expect(activeCell(wrapper)).toBe('3')
    await tap(wrapper)
    expect(draws(fetch)).toHaveLength(2)
    expect(activeCell(wrapper)).toBe('1')
    // Cell 7 takes 31 steps: 5 × 300, 21 × 100, then 300 + 500 + 700 + 900, or 6000 ms, plus the
    // 1000 ms hold. 20000 ms is well past the note.
    await vi.advanceTimersByTimeAsync(20000)
    expect(activeCell(wrapper)).toBe('7')
    expect(toastText()).toBe('恭喜您抽中三等奖：3元红包')
  })

  it('takes no further draw after a refused one', async () => {
    const server = createDevFetch()
    // Refuses draws and hands everything else to the development server. The state and calls are
    // attached because a DevFetch carries them, and both are the server's own objects, so the
    // helpers see one shared list.
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        if (init?.method?.toUpperCase() === 'POST' && String(input).includes('ctrl=wheel')) {
          // The refused draw never reaches the server, so it has to be recorded by hand or the
          // count of draws would stay at 0.
          server.calls.push({ url: String(input), method: 'POST', headers: {}, body: {} })
          return new Response(JSON.stringify({ message: { errno: 1, message: '没有可用的抽奖机会' } }))
        }
        return server(input, init)
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await openWheel(fetch)
    await tap(wrapper)
    expect(toastText()).toBe('没有可用的抽奖机会')
    // A long wait before the second tap shows that the block is not a delay that runs out.
    await vi.advanceTimersByTimeAsync(60000)
    await tap(wrapper)
    expect(draws(fetch)).toHaveLength(1)
    expect(wrapper.find('.wheel-cell.active').exists()).toBe(false)
  })

  it('stops its highlight when the page is left', async () => {
    const { wrapper, fetch, router } = await openWheel()
    // Cell 4 holds a prize, and the winning note seen above starts with 恭喜, so that word would
    // betray a chain that ran on. The run would need 4900 ms plus the hold, far less than the
    // 60000 ms waited.
    fetch.state.wheelCells = [4]
    await tap(wrapper)
    await router.push('/plugin/pages/wheel/record?i=1')
    await flush()
    await vi.advanceTimersByTimeAsync(60000)
    await flush()
    expect(toastText()).not.toContain('恭喜')
  })
})

describe('the win records', () => {
  const entries = (wrapper: VueWrapper) => wrapper.findAll('.record-entry')

  it('lists all draws first, then a tab at a time; the current tab asks nothing', async () => {
    const { wrapper, fetch } = await mountPage('/plugin/pages/wheel/record')
    await flush()
    expect(wheelCalls(fetch)).toEqual([{ method: 'GET', op: 'record', status: '-1', page: '1', psize: '10' }])
    expect(entries(wrapper)).toHaveLength(3)
    expect(entries(wrapper)[0].text()).toContain('奖品详情：2元')
    // This record won nothing, yet each line still has a word: 未中奖 for the outcome and the prize,
    // 无 for the kind.
    expect(
      entries(wrapper)[2]
        .findAll('p')
        .map((line) => line.text()),
    ).toEqual(['抽奖时间：2026-12-25 18:15', '中奖情况：未中奖', '奖品类型：无', '奖品详情：未中奖'])
    expect(wrapper.text()).toContain('没有更多了')
    // Skips the first tab, which is the one already open.
    const [, unreceived] = wrapper.findAll('.record-tab')
    await unreceived.trigger('click')
    await flush()
    expect(wheelCalls(fetch).at(-1)).toEqual({ method: 'GET', op: 'record', status: '0', page: '1', psize: '10' })
    expect(entries(wrapper)).toHaveLength(1)
    // A second tap on the same tab leaves the count at 2: one call for the first load and one for
    // the change of tab.
    await unreceived.trigger('click')
    await flush()
    expect(wheelCalls(fetch)).toHaveLength(2)
  })

  it('marks a prize received after the confirm', async () => {
    const { wrapper, fetch } = await mountPage('/plugin/pages/wheel/record')
    await flush()
    expect(wrapper.findAll('.record-receive')).toHaveLength(1)
    await wrapper.get('.record-receive').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定已领取赠品吗？')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    // The status call is the last one, so the list is not asked for again after the prize is
    // received.
    expect(wheelCalls(fetch).at(-1)).toEqual({ method: 'GET', op: 'status', id: '3' })
    expect(toastText()).toBe('领取成功')
    expect(fetch.state.wheelRecords[0].status).toBe(1)
  })

  it('says so when there are none', async () => {
    const fetch = createDevFetch()
    // Emptied before mounting, because the page asks for its list as it opens.
    fetch.state.wheelRecords = []
    const { wrapper } = await mountPage('/plugin/pages/wheel/record', { fetch })
    await flush()
    expect(wrapper.text()).toContain('暂时没有中奖记录哦～')
  })

  // The first two rows tell apart a missing outcome, which reads 未中奖, and an outcome without text,
  // which reads 无. Points and balance add a unit to the value, and other kinds show it bare.
  it.each([
    ['no outcome and no kind', {}, ['未中奖', '无', '未中奖']],
    [
      'an outcome without its name',
      { type: {}, award_type: { name: 'credit1' }, award_value: 10 },
      ['无', '无', '10积分'],
    ],
    [
      'points',
      { type: { text: '一等奖' }, award_type: { name: 'credit1', text: '积分' }, award_value: '10' },
      ['一等奖', '积分', '10积分'],
    ],
    [
      'balance',
      { type: { text: '二等奖' }, award_type: { name: 'credit2', text: '余额' }, award_value: 2 },
      ['二等奖', '余额', '2元'],
    ],
    [
      'red packets',
      {
        type: { text: '三等奖' },
        award_type: { name: 'redpacket', text: '红包' },
        award_value: ['满20减3', '满50减8'],
      },
      ['三等奖', '红包', '满20减3、满50减8'],
    ],
    [
      'another kind',
      { type: { text: '特别奖' }, award_type: { name: 'goods', text: '实物' }, award_value: '保温杯' },
      ['特别奖', '实物', '保温杯'],
    ],
  ])('a record with %s', (_, record, expected) => {
    // Red packets stay separate values until this join; a single value passes through it
    // unchanged.
    expect(prizeLines(record).map((line) => line.values.join('、'))).toEqual(expected)
  })
})
