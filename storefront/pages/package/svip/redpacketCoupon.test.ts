/*
 * Exercises the red packet page on its two tabs, the monthly free picks and the exchange for
 * reward credit. A packet's own button loads its detail and opens a pop-up, whose button sends the
 * claim; a success changes the balance, a refusal leaves the top of the page alone. The request
 * lists show which of the two list calls was used: one for the first load, the other after a tab
 * switch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { friendToken } from '../../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { callsOf, refusal, scriptedServer } from '@storefront/components/package/testPackage'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', friendToken)
})

/**
 * Already carries a query, so tests append `&exchange_cost=1` to open on the exchange tab.
 */
const coupons = '/package/pages/svip/redpacketCoupon?i=1'
const queryOf = (call: { url: string }) => Object.fromEntries(new URL(call.url).searchParams)
/**
 * The pop-up is rendered outside the wrapper. The button is looked up at each use, as it is null
 * while no pop-up is open and may be a new element after the next opening.
 */
const popupButton = () => document.body.querySelector<HTMLButtonElement>('.coupon-claim')

/**
 * The flush lets the detail request finish, since the pop-up appears only after it.
 */
async function openPacket(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], index: number) {
  await wrapper.findAll('.coupon-open')[index].trigger('click')
  await flush()
}

describe('super member red packets', () => {
  // `can_exchange` counts the picks left and not the monthly total: with 2 picks made and a value
  // of 3, the row has 2 filled slots and 3 empty ones, not 1.
  it('draws a filled slot per pick this month and as many empty slots as picks are left', async () => {
    const picks = [
      { discount: 5, title: '会员通用红包', condition: 0 },
      { discount: 8, title: '会员满减红包', condition: 30 },
    ]
    const fetch = scriptedServer({
      'svip/redpacket/list': {
        answer: {
          errno: 0,
          message: { can_exchange: 3, member_redpackets: picks, member: {}, month: {}, redpackets: [] },
        },
      },
    })
    const { wrapper } = await mountPage(coupons, { fetch })
    expect(wrapper.findAll('.coupon-slot.is-filled').map((slot) => slot.text())).toEqual([
      '¥5会员通用红包无门槛',
      '¥8会员满减红包满30元',
    ])
    expect(wrapper.findAll('.coupon-slot.is-empty')).toHaveLength(3)
    expect(wrapper.find('.coupon-empty').text()).toBe('暂无可领取红包')
    expect(wrapper.find('.coupon-any').exists()).toBe(false)
  })

  it('opens on the exchange tab for the query "1": the balance, a "兑换" per packet with a cost, one first load', async () => {
    const { wrapper, fetch } = await mountPage(`${coupons}&exchange_cost=1`)
    expect(wrapper.find('.coupon-balance').text()).toContain('奖励金36个')
    expect(callsOf(fetch, 'svip/redpacket/list').map(queryOf)).toMatchObject([
      { page: '1', psize: '10', exchange_cost: '1', menufooter: '1' },
    ])
    // The first load brings the packets along, so the list call used for tab switches must not
    // follow it.
    expect(callsOf(fetch, 'svip/redpacket/more')).toHaveLength(0)
    expect(wrapper.findAll('.coupon-packet')).toHaveLength(5)
    expect(wrapper.findAll('.coupon-open').map((button) => button.text())).toEqual([
      '兑换',
      '兑换',
      '兑换',
      '兑换',
      '兑换',
    ])
  })

  it('offers a packet above the balance as "余额不足" and takes one within it, with the new balance', async () => {
    const { wrapper, fetch } = await mountPage(`${coupons}&exchange_cost=1`)
    await openPacket(wrapper, 3)
    expect(popupButton()?.textContent?.trim()).toBe('余额不足(需60个奖励金)')
    expect(popupButton()?.disabled).toBe(true)
    // A click on a disabled button does nothing, so no claim for 60 goes out against a balance of
    // 36.
    popupButton()?.click()
    await flush()
    expect(callsOf(fetch, 'svip/redpacket/exchange')).toHaveLength(0)

    await openPacket(wrapper, 4)
    expect(popupButton()?.textContent?.trim()).toBe('立即兑换(需20个奖励金)')
    // Both clicks run before Vue can redraw the button, so the single request can't be owed to a
    // disabled attribute; the page has to block the second claim in its own state.
    popupButton()?.click()
    popupButton()?.click()
    await flush()
    expect(callsOf(fetch, 'svip/redpacket/exchange').map((call) => call.body)).toMatchObject([
      { id: '23', exchange_cost: '1' },
    ])
    expect(toastText()).toBe('兑换成功')
    // The balance falls by the packet's cost, 36 - 20 = 16.
    expect(wrapper.find('.coupon-balance').text()).toContain('奖励金16个')
  })

  it('changes no counter when a claim is refused, and takes claims again', async () => {
    const fetch = scriptedServer({ 'POST svip/redpacket/exchange': { answer: refusal('本月3个免费红包已领完') } })
    const { wrapper } = await mountPage(coupons, { fetch })
    // The whole text of the top area is kept, so a change in any counter there would show up after
    // the refusal.
    const top = wrapper.find('.coupon-top').text()
    await openPacket(wrapper, 0)
    expect(popupButton()?.textContent?.trim()).toBe('立即领取')
    popupButton()?.click()
    await flush()
    expect(toastText()).toBe('本月3个免费红包已领完')
    expect(wrapper.find('.coupon-top').text()).toBe(top)
    // Opening the packet again has to give an enabled button, or one refusal would block every
    // later claim.
    await openPacket(wrapper, 0)
    expect(popupButton()?.disabled).toBe(false)
  })

  it('restarts only the list on a tab switch, and a tap on the tab shown sends nothing', async () => {
    const { wrapper, fetch } = await mountPage(coupons)
    expect(wrapper.findAll('.coupon-packet')).toHaveLength(10)
    const [monthly, exchange] = wrapper.findAll('.coupon-tabs button')
    // This tab is already shown, so its tap must add no call to the single one expected below.
    await monthly.trigger('click')
    await exchange.trigger('click')
    await flush()
    expect(callsOf(fetch, 'svip/redpacket/more').map(queryOf)).toMatchObject([
      { page: '1', psize: '10', exchange_cost: '1' },
    ])
    // Still only the mount's call: the switch goes through the lighter request and doesn't load
    // the page's whole data again.
    expect(callsOf(fetch, 'svip/redpacket/list')).toHaveLength(1)
    // The 5 packets of the exchange replace the 10 monthly ones; appended, they would make 15.
    expect(wrapper.findAll('.coupon-packet')).toHaveLength(5)
    expect(wrapper.find('.coupon-balance').text()).toContain('奖励金36个')
  })

  it('opens no pop-up when the packet’s detail fails to load', async () => {
    const fetch = scriptedServer({ 'svip/redpacket/redpacket': { answer: refusal('红包不存在') } })
    const { wrapper } = await mountPage(coupons, { fetch })
    await openPacket(wrapper, 0)
    expect(toastText()).toBe('红包不存在')
    // The refusal is shown as a toast, and the pop-up stays shut because there is no detail to
    // fill it.
    expect(popupButton()).toBeNull()
  })
})
