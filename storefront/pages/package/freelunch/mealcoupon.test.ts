/*
 * Tests three free-meal pages: the member's ticket lists, the past winners and the join success.
 * The ticket tests script their replies by status and cursor, to control when a list ends and what
 * prize money it reports. The other two use the development server's data, and the success test
 * changes an order between two mounts to compare the unpaid and the paid page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { clearToasts } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { answering } from '../../paotui/testErrands'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})
afterEach(clearToasts)

/**
 * Reduces each ticket request to "status:cursor", so '0:c15' is the joined list asking for the
 * page after cursor c15.
 */
const sent = (fetch: DevFetch) =>
  fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('ac') === 'mealCoupon')
    .map((query) => `${query.get('status')}:${query.get('min')}`)

/**
 * Builds ticket records with consecutive ids: rows(16, 4) gives 16 to 19, which continues rows(1,
 * 15) without duplicates.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    record_id: from + at,
    title: '一元霸王餐',
    serial_sn: from + at,
    total: 1,
    text: '已开奖',
  }))

describe('the meal tickets', () => {
  it('loads both lists at once, each paging on its own cursor and ending on a short page', async () => {
    const fetch = answering((query) => {
      if (query.get('ac') !== 'mealCoupon') return undefined
      const joined = query.get('status') === '0'
      const first = query.get('min') === '0'
      const list = joined ? (first ? rows(1, 15) : rows(16, 4)) : rows(90, 2)
      // No reply carries a cursor of 0, so only the length of a page can end a list. The joined
      // list gets 15 records and then 4, the won list 2 at once. Prize money comes with the won
      // list alone.
      return { message: { errno: 0, message: list, min: joined && first ? 'c15' : 'c-end', rewards: joined ? 0 : 30 } }
    })
    const { wrapper } = await mountPage('/package/pages/freelunch/mealcoupon?i=1', { fetch })
    // The two first requests may leave in either order, hence the sort. The slice drops a
    // follow-up request that may already have been sent.
    expect(sent(fetch).slice(0, 2).sort()).toEqual(['0:0', '1:0'])
    // happy-dom has no layout: the joined list asks on by itself; the won list, short at once, never does
    await flush()
    expect(sent(fetch).sort()).toEqual(['0:0', '0:c15', '1:0'])
    const panes = wrapper.findAll('.free-tickets-pane')
    // 15 and 4 records make 19, which shows that the second page was appended to the joined list
    // and did not leak into the won one.
    expect(panes[0].findAll('.free-ticket')).toHaveLength(19)
    expect(panes[1].findAll('.free-ticket')).toHaveLength(2)
    expect(wrapper.find('.free-tickets-rewards').text()).toMatch(/^中奖总金额(30|\?)元$/)
  })

  it('shows "?" without prize money, and the empty state of a list without records', async () => {
    // Both lists get the same empty reply. Rewards of 0 are shown as "?" rather than as an amount
    // of 0.
    const fetch = answering((query) =>
      query.get('ac') === 'mealCoupon' ? { message: { errno: 0, message: [], min: 0, rewards: 0 } } : undefined,
    )
    const { wrapper, router } = await mountPage('/package/pages/freelunch/mealcoupon?i=1', { fetch })
    expect(wrapper.find('.free-tickets-rewards').text()).toBe('中奖总金额?元')
    expect(wrapper.find('.free-tickets-empty p').text()).toBe('您还没有记录哦')
    await wrapper.find('.free-tickets-try').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/package/pages/freelunch/index?i=1')
  })
})

describe('the past winners', () => {
  it('marks a Plus draw and leads to its period', async () => {
    const { wrapper, router } = await mountPage('/package/pages/freelunch/luckier?i=1')
    const heads = wrapper.findAll('.free-winner-head')
    // The heads and the numbers are in the same order, so the third winner, with number 20007, is
    // the Plus draw.
    expect(heads.map((head) => head.find('.free-winner-plus').exists())).toEqual([false, false, true])
    expect(wrapper.findAll('.free-winner-number').map((node) => node.text())).toEqual(['10086', '10012', '20007'])
    await wrapper.findAll('.free-winner-row')[0].trigger('click')
    await flush()
    // The first row, with number 10086, opens the detail page by its period's record id 300, not
    // by the winning number.
    expect(router.currentRoute.value.fullPath).toBe('/package/pages/freelunch/detail?record_id=300&i=1')
  })
})

describe('the join success', () => {
  it('shows the ticket and the refund once the participation is paid, and its fixed texts when it is not', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/freelunch/partakeSuccess?i=1')
    // While the order is unpaid the place and the ticket number stay blank inside the sentence,
    // and the refund line is left out.
    expect(wrapper.find('.free-success-line').text()).toBe('您是本期第位参与者,奖券号')
    expect(wrapper.find('.free-success-refund').exists()).toBe(false)
    // Marks the participation's order as paid in the server's state. The page is then mounted
    // again with the same fetch, because the new state must be loaded from that server.
    fetch.state.orders.find((order) => order.id === 71)!.status = 'paid'
    const { wrapper: paid } = await mountPage('/package/pages/freelunch/partakeSuccess?i=1', { fetch })
    expect(paid.find('.free-success-line').text()).toBe('您是本期第14位参与者,奖券号10014')
    expect(paid.find('.free-success-refund').text()).toBe('返还的1.00元红包已经放入您的账户,每次参与都会立返哦')
  })
})
