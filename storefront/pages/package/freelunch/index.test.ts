/*
 * Runs the free-meal home and the period page against the development server, with fake timers and
 * the demo member signed in. Where a test needs a refusal or a special reply, a wrapper answers
 * chosen queries itself and returns undefined to leave the rest to the normal server. Results are
 * read from the rendered page, the toast, the router and the queries the server recorded. Server
 * state has to be prepared before the mount, since the pages load as soon as they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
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
 * Picks the recorded free-meal queries with the given op. A missing op counts as '', so
 * calls(fetch, '') returns the home page's own loads.
 */
const calls = (fetch: DevFetch, op: string) =>
  fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('ctrl') === 'freeLunch' && (query.get('op') ?? '') === op)

const visibility = (state: string) => {
  // Defining the property on the document hides the built-in getter, and configurable lets a later
  // call define it again; without it the second call would throw. Changing the value fires nothing
  // by itself, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the free-meal home', () => {
  // The document outlives a single test, so a hidden state left behind would reach the next page
  // mounted.
  afterEach(() => visibility('visible'))

  it('shows the running period, the member without a ticket, the tabs and the first participants', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/freelunch/index?i=1')
    expect(wrapper.find('.public-header-title').text()).toBe('一元霸王餐')
    expect(wrapper.findAll('.free-tab').map((tab) => tab.text())).toEqual(['一元霸王餐', '一元霸王餐 50元红包'])
    expect(wrapper.find('.free-prize-serial').text()).toBe('第12期')
    // The figures agree with the list below: 20 places less 7 remaining gives 13 participants,
    // loaded as a page of ten and a page of three.
    expect(wrapper.find('.free-progress-text').text()).toBe('总需人次: 20 | 剩余人次: 7')
    expect(wrapper.find('.free-mine-none').text()).toBe('您没有参与本期活动，立即参与领红包吧！')
    // happy-dom has no layout: the control asks on until the list ends, here on the second page's cursor of 0
    expect(wrapper.findAll('.free-partaker')).toHaveLength(13)
    const [first, second] = calls(fetch, 'partakers')
    expect([first.get('record_id'), first.get('min')]).toEqual(['301', '0'])
    // The second request carries the cursor handed out by the first reply, not a page number or an
    // offset.
    expect(second.get('min')).toBe('5003')
    expect(wrapper.find('.free-partakers .van-list__finished-text').text()).toBe('我是有底线的')
    expect(wrapper.find('.free-join').text()).toBe('立即参与')
  })

  it('loads the Plus draw by its tab, with the title marked', async () => {
    const { wrapper, router, fetch } = await mountPage('/package/pages/freelunch/index?i=1')
    await wrapper.find('.free-tab-plus').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/package/pages/freelunch/index?type=plus&i=1')
    // Switching tabs reloads the home with another type on the same mounted page, so both loads
    // appear in one call record, in order.
    expect(calls(fetch, '').map((query) => query.get('type'))).toEqual(['common', 'plus'])
    expect(wrapper.find('.public-header-title').text()).toBe('一元霸王餐Plus')
    expect(wrapper.find('.free-prize-serial').text()).toBe('第5期')
    expect(wrapper.findAll('.free-partaker')).toHaveLength(2)
    expect(wrapper.find('.free-partakers .van-list__finished-text').text()).toBe('我是有底线的')
  })

  it('ends the participants on a page with a cursor of 0, and keeps them after a refused page until a retry', async () => {
    // The handler reads this flag on each request, so flipping it later lets the retry through
    // without mounting again.
    let refuse = true
    const fetch = answering((query) => {
      // The first page, with a cursor of 0, goes to the normal server; only later participant
      // pages can be refused.
      if (query.get('op') !== 'partakers' || query.get('min') === '0') return undefined
      return refuse ? { message: { errno: 1, message: '服务繁忙' } } : undefined
    })
    const { wrapper } = await mountPage('/package/pages/freelunch/index?i=1', { fetch })
    const list = wrapper.findComponent({ name: 'van-list' })
    expect(shownToast()).toBe('服务繁忙')
    expect(wrapper.findAll('.free-partaker')).toHaveLength(10)
    expect(list.props('error')).toBe(true)
    // One call for the first page and one for the refused page. The error state stops the list
    // from asking again by itself, which would otherwise repeat the failing request.
    expect(calls(fetch, 'partakers')).toHaveLength(2)
    refuse = false
    // Tapping the error text is the retry. It asks for the refused page again and appends its
    // three rows to the ten already kept.
    await wrapper.find('.van-list__error-text').trigger('click')
    await flush()
    // the second page had three and a cursor of 0: the list is finished
    expect(wrapper.findAll('.free-partaker')).toHaveLength(13)
    expect(list.props('finished')).toBe(true)
  })

  it('steps the winners ticker every second while shown, and not while hidden', async () => {
    const { wrapper } = await mountPage('/package/pages/freelunch/index?i=1')
    const ticker = wrapper.findComponent({ name: 'van-swipe' })
    expect(ticker.props('autoplay')).toBe(1000)
    visibility('hidden')
    await flush()
    // An autoplay of 0 switches the swipe's timer off, so the ticker stands still while the
    // document is hidden.
    expect(ticker.props('autoplay')).toBe(0)
  })

  it('sends one participation for two taps and hands its order to the cashier in the page’s place', async () => {
    const { wrapper, fetch, router } = await mountPage('/package/pages/freelunch/index?i=1')
    // The spy still calls the real replace, so the navigation goes through and the resulting route
    // can be checked as well. It has to be in place before the first tap.
    const replace = vi.spyOn(router, 'replace')
    const join = wrapper.find('.free-join')
    await join.trigger('click')
    await join.trigger('click')
    await flush()
    expect(calls(fetch, 'partake')).toHaveLength(1)
    expect(calls(fetch, 'partake')[0].get('record_id')).toBe('301')
    expect(replace).toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toMatch(/^\/pages\/public\/pay\?order_id=\d+&order_type=freelunch&i=1$/)
  })

  it('keeps the button off after a refused participation, and shows why the member may not join', async () => {
    // Only the participation is refused; the home itself loads normally, so the button can be
    // tapped first.
    const fetch = answering((query) =>
      query.get('op') === 'partake' ? { message: { errno: 1, message: '本期人数已满' } } : undefined,
    )
    const { wrapper } = await mountPage('/package/pages/freelunch/index?i=1', { fetch })
    await wrapper.find('.free-join').trigger('click')
    await flush()
    expect(shownToast()).toBe('本期人数已满')
    expect(wrapper.find('.free-join').attributes('disabled')).toBeDefined()

    // The outer errno of 0 makes the load succeed, while the inner partake_status with errno 1
    // bars the member from joining. Its message becomes the button's label. This reply describes
    // no Plus draw, so the tab for it is absent.
    const closed = answering((query) =>
      query.get('ctrl') === 'freeLunch' && !query.get('op')
        ? { message: { errno: 0, message: { record: { id: 1 }, partake_status: { errno: 1, message: '活动已暂停' } } } }
        : undefined,
    )
    const { wrapper: paused } = await mountPage('/package/pages/freelunch/index?i=1', { fetch: closed })
    expect(paused.find('.free-join').text()).toBe('活动已暂停')
    expect(paused.find('.free-join').attributes('disabled')).toBeDefined()
    expect(paused.find('.free-tab-plus').exists()).toBe(false)
  })
})

describe('a free-meal period', () => {
  it('shows a period another member won: five boxes for the number and the winner’s own times', async () => {
    const { wrapper } = await mountPage('/package/pages/freelunch/detail?record_id=300&i=1')
    expect(wrapper.find('.free-period-result').text()).toBe('很遗憾 未中奖')
    expect(wrapper.find('.free-period-prize').text()).toBe('30元红包与你擦肩而过')
    // The winning number 10086 is split into single digits, one to a box.
    expect(wrapper.findAll('.free-number-box').map((box) => box.text())).toEqual(['1', '0', '0', '8', '6'])
    expect(wrapper.findAll('.free-winner-time')).toHaveLength(1)
    expect(wrapper.find('.free-bar-text').text()).toBe('新的一期正在火热进行中…')
  })

  it('congratulates the winner, and offers to join again on a running period the member holds a ticket of', async () => {
    const { wrapper } = await mountPage('/package/pages/freelunch/detail?record_id=299&i=1')
    expect(wrapper.find('.free-period-result').text()).toBe('恭喜您 中奖了')
    expect(wrapper.find('.free-mine-count').text()).toBe('我参与了: 2次')
    const fetch = createDevFetch()
    // Copies a stored ticket and overrides its id, owner and number, so that the demo member holds
    // number 10099. It is pushed before the mount because the page reads its tickets on load.
    fetch.state.freeLunchTickets.push({ ...fetch.state.freeLunchTickets[0], id: 9999, member: 1, number: '10099' })
    const { wrapper: running } = await mountPage('/package/pages/freelunch/detail?record_id=301&i=1', { fetch })
    expect(running.find('.free-period-result').text()).toBe('活动进行中')
    expect(running.find('.free-bar-link').text()).toBe('再次参与,中奖率翻倍')
    await running.find('.free-bar-refresh').trigger('click')
    await flush()
    // One detail call comes from opening the page and one from the refresh tap.
    expect(fetch.calls.filter((call) => call.url.includes('op=detail'))).toHaveLength(2)
    expect(running.find('.free-mine-number').text()).toBe('参与号码: 10099')
  })

  it('shows what the server answers when opened without a period', async () => {
    const { wrapper } = await mountPage('/package/pages/freelunch/detail?i=1')
    expect(shownToast()).toBe('活动期数不存在')
    // With the load refused, the page shows neither a period nor a loading indicator, so the toast
    // is the only answer the member gets.
    expect(wrapper.find('.free-period').exists()).toBe(false)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})
