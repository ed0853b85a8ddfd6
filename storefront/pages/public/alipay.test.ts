/*
 * Checks the page that takes a member from the shop to Alipay: inside WeChat it only shows how to
 * open the browser, elsewhere it asks the server for an address and goes there. Each test mounts
 * the route built by `guide`, then compares the requests in `fetch.calls` with the addresses in
 * `navigation.assigned`. The container has to be chosen before mounting, since the page acts
 * without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch } from '../../../devserver/fetch'
import { setContainerUserAgent } from '@platform/web/containers'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { freshPage, userAgents } from '@storefront/core/testSupport'

const guide = (orderType: string, id: number) =>
  `/pages/public/alipay?pay_type=alipay&order_type=${orderType}&order_id=${id}&i=1`

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
})

afterEach(() => clearToasts())

describe('Alipay guide page', () => {
  it('asks the member inside WeChat to open it in the browser, sending nothing', async () => {
    setContainerUserAgent(userAgents.weixin)
    const { wrapper, fetch, navigation } = await mountPage(guide('takeout', 7))
    expect(wrapper.find('.alipay-guide-text').text()).toBe('请在菜单中选择在浏览器中打开,以完成支付')
    expect(wrapper.find('.alipay-guide-picture').attributes('src')).toBe('static/img/alipay-tip-ios.png')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(fetch.calls).toEqual([])
    expect(navigation.assigned).toEqual([])
  })

  // Sets no user agent, so it depends on the WeChat agent of the test above being gone by now.
  it("goes to the server's Alipay page in the browser", async () => {
    const { wrapper, fetch, navigation } = await mountPage(guide('takeout', 7))
    // The id is the string '7' because it comes from the route's query.
    expect(fetch.calls.map((call) => [call.method, call.body])).toEqual([
      ['POST', { pay_type: 'alipay', order_type: 'takeout', id: '7' }],
    ])
    // `trade` is matched by form alone, 32 lowercase hex digits; the rest of the address must
    // match exactly.
    expect(navigation.assigned).toEqual([
      expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:8081\/addons\/rx5_zelmo\/template\/vue\/pay\.html\?pay_type=alipay&order_id=7&order_type=takeout&trade=[0-9a-f]{32}$/,
      ),
    ])
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('shows a refusal and stays', async () => {
    const server = createDevFetch()
    // Marked as paid before mounting, so the page's first request is already refused.
    server.state.orders.find((order) => order.id === 7)!.status = 'paid'
    const { wrapper, navigation } = await mountPage(guide('takeout', 7), { fetch: server })
    expect(shownToast()).toBe('该订单已支付')
    expect(wrapper.find('.alipay-guide-failure').text()).toBe('该订单已支付')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(navigation.assigned).toEqual([])
  })

  it('loads no address of another scheme', async () => {
    const server = createDevFetch()
    // The reply has errno 0 like any success, so the scheme of its `url` is the one thing that can
    // keep the page from going there.
    const { navigation } = await mountPage(guide('takeout', 7), {
      fetch: Object.assign(
        async () => new Response(JSON.stringify({ message: { errno: 0, message: { url: 'javascript:alert(1)' } } })),
        { state: server.state, calls: server.calls },
      ),
    })
    expect(navigation.assigned).toEqual([])
  })
})
