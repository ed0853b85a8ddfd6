/*
 * Drives the order-streak pages (ladders and calendar, reward records, shared orders) through the
 * dev server, and checks the claim and day helpers directly. A ladder test taps a step, then
 * compares the logged request, the toast and the redrawn step. The clock is faked before each
 * test, so the calendar test can choose its own today before it mounts the page. Toasts are
 * cleared after each test so that none is read by the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { answering } from '../../paotui/testErrands'
import { afterClaim, dayDifference } from './grantSteps'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  // Fake timers also fake the date, which vi.setSystemTime relies on further down.
  vi.useFakeTimers()
})
afterEach(clearToasts)

/**
 * Claims are told from the page's other requests by op=get; their bodies hold the days and the
 * ladder type.
 */
const claims = (fetch: DevFetch) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'get').map((call) => call.body)
const step = (wrapper: VueWrapper, ladder: string, days: number) =>
  wrapper.find(`.grant-ladder[data-ladder="${ladder}"] .grant-step[data-days="${days}"]`)
/**
 * The node is looked up anew on each call, so the result is what is drawn after the claim and not
 * an element kept from before it.
 */
const drawn = (wrapper: VueWrapper, ladder: string, days: number) => {
  const node = step(wrapper, ladder, days)
  return { state: node.find('.grant-step-state').text(), highlighted: node.classes('highlighted') }
}

describe('claiming a step of the order-streak ladders', () => {
  // The columns are the ladder, the step's days, the number of claims sent, the toast and the step
  // as drawn afterwards. A claimed step still asks the server, and its toast is the answer; an
  // unreached one is stopped on the page, so its count is 0.
  it.each([
    ['an unreached step', 'continuous', 7, 0, '您还没有达到领取该奖励的条件', { state: '不可领', highlighted: false }],
    [
      'a claimable step the server pays',
      'continuous',
      3,
      1,
      '领取成功，3元红包已放入您的账户',
      { state: '已领取', highlighted: true },
    ],
    [
      'a claimable step the server refuses',
      'all',
      5,
      1,
      '该奖励今日已领完，请明天再来',
      { state: '可领取', highlighted: false },
    ],
    ['a claimed step', 'all', 2, 1, '您已领取过该奖励', { state: '已领取', highlighted: true }],
  ])('%s', async (_what, ladder, days, sent, toast, after) => {
    const { wrapper, fetch } = await mountPage('/package/pages/ordergrant/index?i=1')
    await step(wrapper, ladder, days).trigger('click')
    await flush()
    expect(claims(fetch)).toHaveLength(sent)
    // The body names the ladder by type, '2' for "all" and '1' for "continuous", and both fields
    // travel as strings.
    if (sent) expect(claims(fetch)[0]).toMatchObject({ days: String(days), type: ladder === 'all' ? '2' : '1' })
    expect(shownToast()).toBe(toast)
    expect(drawn(wrapper, ladder, days)).toEqual(after)
  })

  it('enters a granted step into the claimed map, and nothing else', () => {
    const claimable = { days: 3, status: 1 }
    // The days become the key and the value of the new entry, so { 1: 1 } grows to { 1: 1, 3: 3 }.
    expect(afterClaim(claimable, { 1: 1 }, true)).toEqual({ step: { days: 3, status: 2 }, claimed: { 1: 1, 3: 3 } })
    expect(afterClaim(claimable, { 1: 1 }, false)).toEqual({ step: claimable, claimed: { 1: 1 } })
    // A granted answer changes nothing for a step that is already claimed, since afterClaim moves
    // claimable steps alone.
    expect(afterClaim({ days: 2, status: 2 }, { 2: 2 }, true)).toEqual({
      step: { days: 2, status: 2 },
      claimed: { 2: 2 },
    })
  })
})

describe('a day of the order-streak calendar', () => {
  it.each([
    [20, 5],
    [1, -14],
    [0, -15],
    ['', -15],
  ])('day %s on 15 March is %i days away', (day, difference) => {
    // Month 2 is March. Day 1 gives 1 - 15 = -14, and an empty string counts as 0, the same as a
    // blank cell, giving -15. A later hour of the day has no effect, because the day of the month
    // is what is subtracted.
    expect(dayDifference(day, new Date(2027, 2, 15, 10))).toBe(difference)
  })

  it('asks the server with the cell’s difference and grant, and shows its answer without a confirm button', async () => {
    // Must come before mounting: the month heading and the difference both depend on today, and
    // day 18 then gives 18 - 15 = 3.
    vi.setSystemTime(new Date(2027, 2, 15, 10))
    const { wrapper, fetch } = await mountPage('/package/pages/ordergrant/index?i=1')
    expect(wrapper.find('.grant-month').text()).toContain('2027年3月')
    await wrapper.find('.grant-day[data-day="18"]').trigger('click')
    await flush()
    const asked = fetch.calls.map((call) => new URL(call.url).searchParams).find((query) => query.get('op') === 'next')
    expect([asked?.get('difference'), asked?.get('grant')]).toEqual(['3', '5'])
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('3天后下单可获得5元红包')
    // The dialog informs and asks nothing, so it must have no confirm button.
    expect(document.body.querySelector('.van-dialog__confirm')).toBeNull()
    // a blank cell asks too, and the refusal's text is shown as well
    await wrapper.find('.grant-day[data-day="0"]').trigger('click')
    await flush()
    const blank = fetch.calls
      .map((call) => new URL(call.url).searchParams)
      .filter((query) => query.get('op') === 'next')
    // The request for day 18 is still in the log, so the last one is taken; a blank cell sends 0 -
    // 15 = -15.
    expect(blank.at(-1)?.get('difference')).toBe('-15')
    // The first dialog's message may still be in the document, so the last one is read.
    expect([...document.body.querySelectorAll('.van-dialog__message')].at(-1)?.textContent).toBe('这一天已经过去啦')
  })

  it('leaves the page empty and says nothing when the calendar is refused', async () => {
    // The refusal is limited to the request without an op, which is the calendar load; other
    // queries get undefined from this function.
    const fetch = answering((query) =>
      query.get('ctrl') === 'ordergrant' && !query.get('op')
        ? { message: { errno: 1, message: '活动未开启' } }
        : undefined,
    )
    const { wrapper } = await mountPage('/package/pages/ordergrant/index?i=1', { fetch })
    expect(wrapper.find('.grant-calendar').exists()).toBe(false)
    expect(shownToast()).toBe('')
    // A refused load has to take the loading mark away as well, or the page would seem to wait for
    // ever.
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})

describe('the reward records and the shared orders', () => {
  it('page by the cursor to their end', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/ordergrant/record?i=1')
    // happy-dom has no layout: the control asks on until the cursor is 0
    await flush()
    expect(wrapper.findAll('.grant-record')).toHaveLength(23)
    const mins = fetch.calls
      .map((call) => new URL(call.url).searchParams)
      .filter((query) => query.get('ac') === 'record')
    // The first request sends min 0, and the later ones send the cursor from the answer before.
    // Three requests bring the 23 records, and the cursor 0 in the last answer ends the paging.
    expect(mins.map((query) => query.get('min'))).toEqual(['0', '791', '781'])
    expect(mins.every((query) => query.get('menufooter') === '1')).toBe(true)
  })

  it('opens the store from the feed, and "跟一单" with the order to follow; a promotion for two or more is left out', async () => {
    const { wrapper, router } = await mountPage('/package/pages/ordergrant/share?i=1')
    const first = wrapper.find('.grant-shared')
    // Tags are compared as a full list, so a promotion that should be left out would show up as an
    // extra entry.
    expect(first.findAll('.grant-shared-tag').map((tag) => tag.text())).toEqual(['满50减10'])
    await first.find('.grant-shared-follow').trigger('click')
    await flush()
    // order_id and f=1 are what set following an order apart from simply opening the store.
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=1&order_id=201&f=1&i=1')
  })

  it.each([
    ['/package/pages/ordergrant/record', '您还没有奖励记录'],
    ['/package/pages/ordergrant/share', '还没有分享记录'],
  ])('%s shows its empty state', async (route, text) => {
    // An empty list with min 0 ends the paging at once, which leaves the empty state to be drawn.
    const fetch = answering((query) =>
      query.get('ctrl') === 'ordergrant' ? { message: { errno: 0, message: [], min: 0 } } : undefined,
    )
    const { wrapper } = await mountPage(`${route}?i=1`, { fetch })
    expect(wrapper.text()).toContain(text)
  })
})

describe('a shared order', () => {
  it('folds the promotions, shows no service fee outside dine-in and no zero box fee', async () => {
    const { wrapper, router } = await mountPage('/package/pages/ordergrant/detail?id=900&i=1')
    const box = wrapper.find('.shared-promotions')
    // Folded, the box shows one promotion and hides the free-delivery line; the tap below brings
    // out all three and that line.
    expect(box.findAll('.shared-promotion')).toHaveLength(1)
    expect(box.find('.shared-free').exists()).toBe(false)
    await box.trigger('click')
    expect(box.findAll('.shared-promotion')).toHaveLength(3)
    expect(box.find('.shared-free').text()).toBe('满60元免配送费')
    expect(wrapper.find('.shared-serve').exists()).toBe(false)
    expect(wrapper.find('.shared-box').exists()).toBe(false)
    await wrapper.find('.shared-buy').trigger('click')
    await flush()
    // Buying from a shared order opens the store without order_id or f, unlike the follow button
    // in the feed.
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=1&i=1')
  })

  it('says why and stays empty for an order the server does not have', async () => {
    const { wrapper } = await mountPage('/package/pages/ordergrant/detail?id=1&i=1')
    // The toast is the reason given for the order that was not found, and no store block is drawn
    // beside it.
    expect(shownToast()).toBe('分享的订单不存在')
    expect(wrapper.find('.shared-store').exists()).toBe(false)
  })
})
