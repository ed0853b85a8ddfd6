/*
 * Follows an order's shared red packets from the claim page, where a phone number is entered, to
 * the grant page that lists the packets and the other claimants. Claims live in the dev server's
 * orderShareClaims, so tests shape the outcome by editing that list before the mount. The last
 * cases call bestRows directly to pin down ties and empty lists, which the page tests do not
 * reach. Timers are fake from before each mount, and toasts are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch } from '../../../devserver/fetch'
import { fill, sent, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { bestRows } from './grantRecord'

const claimRoute = '/pages/superRedpacket/index?i=1&order_id=204'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})

afterEach(clearToasts)

describe('order-share claim page', () => {
  // Nothing typed and a number of the wrong form get different texts, and neither leaves the page.
  it.each([
    ['no number', '', '请输入手机号'],
    ['a landline', '0851-8888888', '手机号格式错误'],
  ])('keeps %s from the server', async (_, mobile, text) => {
    const { wrapper, fetch } = await mountPage(claimRoute)
    await fill(wrapper, { mobile })
    await tap(wrapper, '.share-claim-button')
    expect(shownToast()).toBe(text)
    expect(sent(fetch, 'index', 'POST')).toEqual([])
  })

  it('claims once for a double tap, then the grant page takes its place with the packets', async () => {
    const { wrapper, fetch, router } = await mountPage(claimRoute)
    await fill(wrapper, { mobile: '13900000111' })
    // Sends the form in two ways, by button and by submit event, with no flush between them, so
    // the second comes while the first claim is still under way.
    await wrapper.find('.share-claim-button').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(sent(fetch, 'index', 'POST').map((call) => call.body)).toEqual([{ mobile: '13900000111', order_id: '204' }])
    // The order id travels on to the grant page, which needs it to load the same share.
    expect(router.currentRoute.value.fullPath).toBe('/pages/superRedpacket/grant?order_id=204&i=1')
    await flush()
    expect(shownToast()).toBe('领取红包成功')
  })

  it('opens the grant page in its place for a member who has claimed, without the form', async () => {
    const fetch = createDevFetch()
    // Gives an existing claim the demo member's number. The page learns of it from its load, so
    // the change has to come before the mount.
    fetch.state.orderShareClaims[0].mobile = '13800000001'
    localStorage.setItem('itoken', demoToken)
    const { router } = await mountPage(claimRoute, { fetch })
    expect(router.currentRoute.value.path).toBe('/pages/superRedpacket/grant')
  })
})

describe('order-share grant page', () => {
  it('marks the best luck and shows the packets in the account of the number', async () => {
    localStorage.setItem('itoken', demoToken)
    const fetch = createDevFetch()
    // Appended after the claims already there, so it becomes the fourth row; its amount of 12 is
    // the largest for this order.
    fetch.state.orderShareClaims.push({
      order_id: 204,
      mobile: '13800000001',
      nickname: '宴会小当家',
      avatar: '',
      total_discount: 12,
      granttime_cn: '刚刚',
      reported: true,
      repeated: false,
    })
    const { wrapper } = await mountPage('/pages/superRedpacket/grant?i=1&order_id=204', { fetch })
    expect(wrapper.findAll('.grant-packet')).toHaveLength(2)
    expect(wrapper.find('.grant-account').text()).toBe('红包已放入账号:宴会小当家 13800000001')
    const rows = wrapper.findAll('.grant-row')
    // Only index 3 is marked: bestRows compares the four amounts and 12 is the single highest.
    expect(rows.map((row) => row.find('.grant-best').exists())).toEqual([false, false, false, true])
    expect(rows[1].find('img').attributes('src')).toBe('static/img/head.png')
    expect(document.title).toBe('下单分享红包')
  })

  // The refusal for order 203 still brings an activity record, so the page draws an ended state
  // without its actions instead of staying blank.
  it('draws the ended activity a refusal carries, with its text as a toast', async () => {
    const { wrapper } = await mountPage('/pages/superRedpacket/grant?i=1&order_id=203')
    expect(shownToast()).toBe('活动已经结束')
    expect(wrapper.find('.grant-empty').text()).toBe('活动已经过期啦')
    expect(wrapper.find('.grant-actions').exists()).toBe(false)
  })

  // For 3, 9, 9, 1 the top is 9, so indexes 1 and 2 are both marked. With no rows Math.max gives
  // -Infinity, but there is nothing to compare with it and the set stays empty.
  it.each([
    [[], []],
    [
      ['3', '9', '9', '1'],
      [1, 2],
    ],
    [['5'], [0]],
  ])('best luck of %j', (amounts, marked) => {
    expect([...bestRows(amounts.map((total_discount) => ({ total_discount })))]).toEqual(marked)
  })
})
