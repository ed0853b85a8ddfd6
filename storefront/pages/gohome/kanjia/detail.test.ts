import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText, userAgents } from '../../../core/testSupport'
import { setContainerUserAgent } from '@platform/web/containers'
import { getStorage } from '../../../core/util/storage'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
afterEach(() => vi.useRealTimers())

/** The stand-in with one call's reply replaced by `answer` (given the stand-in's own). */
function serverAnswering(op: string, answer: (reply: { message: Record<string, unknown> }) => unknown): DevFetch {
  const server = createDevFetch()
  const editing = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    // Other calls are returned before the body is read, since a response body can be consumed only
    // once and the page needs it.
    if (sent.get('ctrl') !== 'kanjia' || sent.get('op') !== op) return response
    const body = (await response.json()) as { message: Record<string, unknown> }
    return new Response(JSON.stringify(answer(body)), { headers: { 'content-type': 'application/json' } })
  }
  // The same `state` and `calls` objects are attached, not copies, so the wrapper can be used
  // wherever a `DevFetch` is expected.
  return Object.assign(editing, { state: server.state, calls: server.calls })
}

/**
 * `activity` is merged into the nested activity and `rest` into the payload around it. The merge
 * is shallow: a `member_takeinfo` given in `rest` replaces the whole record, so it must bring all
 * the fields the page reads.
 */
const withDetail = (activity: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  serverAnswering('detail', (body) => {
    const payload = body.message.message as Record<string, unknown>
    Object.assign(payload.activity as object, activity)
    Object.assign(payload, rest)
    return body
  })

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text())
const detail = (id: number) => `/gohome/pages/kanjia/detail?id=${id}&i=1`

describe('the bargain detail', () => {
  it("draws a joined member's progress and friends, and opens the help page", async () => {
    const { wrapper, router } = await mountPage(detail(501))
    expect(wrapper.find('.deal-title').text()).toBe('【邀请好友帮忙砍价】酸汤鱼双人套餐')
    expect(wrapper.find('.kanjia-bar-marker').text()).toBe('现价¥71.00')
    // The two cuts add up to 15.00 + 12.00 = 27.00, and 71.00 is still 32.00 above the floor of
    // 39.00. The bar shows 27 of 59, or 45.8%, rounded to 46.
    expect(wrapper.find('.kanjia-bar-fill').attributes('style')).toContain('width: 46%')
    expect(wrapper.find('.kanjia-progress-text').text()).toBe('目前2位好友帮忙砍价，已砍掉¥27.00，还需砍¥32.00')
    // The friends' list starts closed and is drawn only after the toggle is clicked.
    expect(wrapper.find('.kanjia-helpers').exists()).toBe(false)
    await wrapper.find('.kanjia-helpers-toggle').trigger('click')
    expect(texts(wrapper, '.kanjia-helper-name')).toEqual(['老顾客', '花溪阿梅'])
    expect(texts(wrapper, '.kanjia-helper-cut')).toEqual(['帮您砍掉¥15.00', '帮您砍掉¥12.00'])
    expect(texts(wrapper, '.deal-bar-buttons > *')).toEqual(['现价购买', '找人帮砍'])
    expect(wrapper.find('.kanjia-success-mask').exists()).toBe(false)
    await wrapper.find('.kanjia-askFriends').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/kanjia/share?activityid=501&uid=1&i=1')
  })

  // The price equals the deal's floor of 39.00 and nobody has helped, which is why the toggle for
  // friends is missing below. Each call builds a new server, so tests do not share state.
  const atFloor = () => withDetail({}, { member_takeinfo: { uid: 1, price: '39.00', now_price_buy: 1, helper: [] } })

  it('a member at the floor gets the pop-up on every load', async () => {
    const fetch = atFloor()
    // Both loads use one server, and the first closes the pop-up. Seeing it again on the second
    // load shows that closing it is not remembered.
    for (let load = 0; load < 2; load++) {
      const { wrapper } = await mountPage(detail(501), { fetch })
      expect(wrapper.find('.kanjia-success-mask').text()).toContain('恭喜您砍价成功')
      expect(texts(wrapper, '.deal-bar-buttons > *')).toEqual(['现价购买', '立即下单'])
      expect(wrapper.find('.kanjia-helpers-toggle').exists()).toBe(false)
      expect(wrapper.find('.kanjia-progress-text').text()).toContain('目前0位好友')
      await wrapper.find('.kanjia-success-close').trigger('click')
      expect(wrapper.find('.kanjia-success-mask').exists()).toBe(false)
      wrapper.unmount()
    }
  })

  // All three controls need the floor state: two sit in the bottom bar and the third belongs to
  // the success pop-up.
  it.each(['.kanjia-buyNow', '.kanjia-order', '.kanjia-success-buy'])('%s opens the order page', async (control) => {
    const { wrapper, router } = await mountPage(detail(501), { fetch: atFloor() })
    await wrapper.find(control).trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/kanjia/order/create?activityid=501&i=1')
  })

  // Stock of 0 means sold out while -1 means unlimited, so a plain "greater than zero" test would
  // wrongly hide the last row's button. With `now_price_buy` at 0 the 现价购买 button is gone, leaving
  // one entry. The price '39' counts as the floor just as '39.00' does.
  it.each([
    ['an ended deal', { status: 3 }, false, ['活动已结束']],
    ['a sold-out deal', { total: 0 }, false, ['商品已抢光']],
    ['a running deal with unlimited stock', { total: -1 }, true, ['立即下单']],
  ])('at the floor on %s: pop-up %s', async (_, activity, popup, buttons) => {
    const fetch = withDetail(activity, { member_takeinfo: { uid: 1, price: '39', now_price_buy: 0, helper: [] } })
    const { wrapper } = await mountPage(detail(501), { fetch })
    expect(wrapper.find('.kanjia-success-mask').exists()).toBe(popup)
    expect(texts(wrapper, '.deal-bar-buttons > *')).toEqual(buttons)
  })

  it('joins, says so, then opens the help page under the returned member', async () => {
    const { wrapper, router, fetch } = await mountPage(detail(502))
    expect(wrapper.find('.kanjia-progress').exists()).toBe(false)
    // Fake timers start only after mounting, so the load runs on real ones and just the delay
    // between the toast and the navigation is controlled.
    vi.useFakeTimers()
    await wrapper.find('.kanjia-join').trigger('click')
    await flush()
    expect(toastText()).toBe('参与成功')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/kanjia/detail')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/kanjia/share?activityid=502&uid=1&i=1')
    expect(fetch.state.bargains.some((entry) => entry.activity === 502 && entry.uid === 1)).toBe(true)
    // One detail request in total: joining goes straight to the help page without loading the
    // detail again.
    expect(fetch.calls.filter((call) => call.url.includes('op=detail'))).toHaveLength(1)
  })

  it('a failed join shows its text and leaves the page as it was', async () => {
    // Only the reply is turned into a refusal. The page has to go by that reply, keep its join
    // button and stay where it is.
    const fetch = serverAnswering('create', () => ({ message: { errno: 1, message: '您今天参与的砍价已达上限' } }))
    const { wrapper, router } = await mountPage(detail(502), { fetch })
    await wrapper.find('.kanjia-join').trigger('click')
    await flush()
    expect(toastText()).toBe('您今天参与的砍价已达上限')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/kanjia/detail')
    expect(texts(wrapper, '.deal-bar-buttons > *')).toEqual(['立即参与'])
  })

  // The refusal may carry its tip inside `black_member` or be the text itself; both forms must
  // reach the toast.
  it.each([
    ['a record', { black_member: { status: 1, tip: '您已被限制参与砍价活动' } }, '您已被限制参与砍价活动'],
    ['a text', '您已被限制参与砍价活动', '您已被限制参与砍价活动'],
  ])('a blacklisted member (the refusal as %s) gets an empty detail and the tip', async (_, message, tip) => {
    const fetch = serverAnswering('detail', () => ({ message: { errno: -1000, message } }))
    const { wrapper } = await mountPage(detail(501), { fetch })
    expect(toastText()).toBe(tip)
    expect(wrapper.find('#kanjia-detail').exists()).toBe(true)
    // Without an activity only the fixed prefix of the title remains, and no button is offered.
    expect(wrapper.find('.deal-title').text()).toBe('【邀请好友帮忙砍价】')
    expect(wrapper.findAll('.deal-bar-buttons > *')).toHaveLength(0)
  })

  it.each([
    ['inside WeChat', userAgents.weixin, true],
    ['in a plain browser', userAgents.browser, false],
  ])('the complaint %s', async (_, agent, shown) => {
    // The container is chosen before mounting so that the first render already knows whether it
    // runs inside WeChat.
    setContainerUserAgent(agent)
    const { wrapper, router } = await mountPage(detail(501))
    expect(wrapper.find('.kanjia-complain').exists()).toBe(shown)
    if (!shown) return
    await wrapper.find('.kanjia-complain').trigger('click')
    await flush()
    // The complaint page receives the address of the page complained about through storage, not
    // through its own query.
    expect(getStorage('complainUrl')).toBe(window.location.href)
    expect(router.currentRoute.value.path).toBe('/gohome/pages/complain/index')
  })
})
