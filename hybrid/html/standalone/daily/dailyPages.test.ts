import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@platform/web/bridge', async () => (await import('../frame/testPage')).bridgeModule)
vi.mock('@platform/web/nativeServices', async () => (await import('../frame/testPage')).nativeModule)
vi.mock('@platform/web/visibility', async () => (await import('../frame/testPage')).visibilityModule)

import { demoToken } from '../../../../devserver/data/members'
import type { DevFetch } from '../../../../devserver/fetch'
import { callsOf, everyText, mountPage, native, settle, shell, shown, standInServer } from '../frame/testPage'
import DailyBenefits from './DailyBenefits.vue'
import DailyFlDetail from './DailyFlDetail.vue'
import DailyFlOrder from './DailyFlOrder.vue'
import OrderDetail from './OrderDetail.vue'

let server: DevFetch
let page: VueWrapper | undefined

/**
 * Looks the elements up anew on each call, so a result taken before a redraw is not reused by
 * accident.
 */
const find = (id: string) => page!.findAll(`[data-testid="${id}"]`)
/**
 * Settles after the click, so the calls and redraws it sets off are done before the test goes on.
 * Timers still wait for the clock.
 */
const tap = async (id: string, index = 0) => {
  await find(id)[index].trigger('click')
  await settle()
}
const opened = () => shell.navigateTo.mock.calls.map(([address]) => address)

/**
 * Changes the address without loading a page. It must run before the mount for the page to find
 * its id there.
 */
function atAddress(search: string): void {
  window.history.replaceState(null, '', `/hybrid/html/order_detail.html${search}`)
}

beforeEach(() => {
  // Only timeouts and intervals are faked; dates and promises stay real, so awaited replies still
  // come in without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  server = standInServer()
})

afterEach(() => {
  // Unmounted while the fake timers are still in place, and then cleared so that a test which
  // mounts nothing does not unmount an old page.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('每日福利', () => {
  // The session key is taken away before the mount; the empty call list shows that the check comes
  // ahead of the first request.
  it('goes back at once without a session, and sends nothing', async () => {
    localStorage.removeItem('itoken')
    page = await mountPage(DailyBenefits)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(callsOf(server)).toEqual([])
  })

  it('draws the cards, the carousel 1 s after the reply, and toggles a rule block without opening the card', async () => {
    page = await mountPage(DailyBenefits)
    expect(find('sa-loading')).toHaveLength(0)
    expect(find('db-card')).toHaveLength(4)
    expect(find('dv-price')[1].text()).toBe('29')
    expect(find('dv-kind').map((kind) => kind.text())).toEqual(['现金券', '优惠券', '体验券', '现金券'])
    expect(page.find('.db-banner').exists()).toBe(false)
    // The banner is absent before this second and present after it, while the cards are already
    // drawn.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.db-banner').exists()).toBe(true)
    await tap('db-rule-line', 2)
    expect(find('db-rules')[2].isVisible()).toBe(true)
    expect(find('db-rules')[2].text()).toBe('暂无规则')
    // Still the one list call after the tap on the rule line: toggling the block asks the server
    // for nothing.
    expect(callsOf(server)).toEqual(['dailybenefits/list'])
  })

  it('shows nothing below the title bar for an empty list, and "暂无数据！" for a refused one', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response(JSON.stringify({ message: { errno: -1, message: { banner: [{ url: 'b.png' }] } } })),
      ),
    )
    page = await mountPage(DailyBenefits)
    await vi.advanceTimersByTimeAsync(1000)
    expect(native.toast).toHaveBeenCalledWith('暂无数据！')
    expect(find('db-card')).toHaveLength(0)
    expect(page.find('.db-banner').exists()).toBe(false)
  })

  // The number is the card's index, and the stored benefit id is one higher: card 3 stores 4, card
  // 1 stores 2. Both roads store the id before the page they open reads it.
  it.each([
    [
      'three helpers: the cashier, the benefit stored first',
      3,
      ['/pages/public/public?name=index.html#/pages/public/pay?order_id=1701&order_type=daily&i=1'],
    ],
    ['a paid order: the voucher after 1 s', 1, ['/pages/public/public?name=dailyfldetail.html?id=2']],
  ])('"1元体验" with %s', async (_, card, pages) => {
    page = await mountPage(DailyBenefits)
    await tap('db-try', card)
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened()).toEqual(pages)
    expect(localStorage.getItem('daily_id')).toBe(String(card + 1))
  })

  it('"1元体验" sends one order however often it is tapped while pending', async () => {
    page = await mountPage(DailyBenefits)
    const button = find('db-try')[3]
    // Both clicks are fired before either is awaited, so the second meets an order still pending.
    // Tapping one after the other would not test the guard.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(callsOf(server).filter((call) => call === 'dailybenefits/order')).toHaveLength(1)
    expect(localStorage.getItem('is_hdpay')).toBe('1')
  })

  // Card 2 is the one whose order reply reports two helpers. Inviting closes the help pop-up as
  // the share sheet opens.
  it('two of three helpers: the help pop-up at 2/3, whose button opens the share sheet', async () => {
    page = await mountPage(DailyBenefits)
    await tap('db-try', 2)
    expect(find('db-help-count')[0].text()).toBe('2/3')
    await tap('db-invite')
    expect(find('db-help')).toHaveLength(0)
    expect(find('sa-share')).toHaveLength(1)
  })

  it('an unpaid order: the pop-up; "重新购买" stores the benefit and opens the cashier 3 s later', async () => {
    page = await mountPage(DailyBenefits)
    await tap('db-try', 0)
    expect(find('db-unpaid-text')[0].text()).toBe('您领取的贵阳老味道 酸汤鱼券福利尚未支付。')
    await tap('db-buy-again')
    // One millisecond short of three seconds nothing has opened; the next one opens the cashier,
    // which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(2999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened()).toEqual([
      '/pages/public/public?name=index.html#/pages/public/pay?order_id=171&order_type=daily&i=1',
    ])
    expect([localStorage.getItem('daily_id'), localStorage.getItem('is_hdpay')]).toEqual(['1', '1'])
    // The pop-up stays on the page behind the cashier.
    expect(find('db-unpaid')).toHaveLength(1)
  })

  // Both cards are tapped, yet a single address results, and its id=2 belongs to the second card.
  it('a tap on a paid card opens its voucher; on an unpaid one nothing', async () => {
    page = await mountPage(DailyBenefits)
    await tap('db-card', 0)
    await tap('db-card', 1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened()).toEqual(['/pages/public/public?name=dailyfldetail.html?id=2'])
  })

  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ] as const)(
    'shares to audience %i with the member id of the stored profile, never a token',
    async (audience, scene) => {
      // The stored profile holds a token on purpose, so the test would catch a share message built
      // from the whole profile and not from the uid alone.
      localStorage.setItem('userInfo', JSON.stringify({ uid: '10001', nickname: '小明', token: demoToken }))
      page = await mountPage(DailyBenefits)
      await tap('db-try', 2)
      await tap('db-invite')
      await tap(audience === 1 ? 'sa-share-chat' : 'sa-share-moments')
      const [service, message] = native.share.mock.calls[0]
      expect(service).toBe('weixin')
      expect(message).toMatchObject({
        title: 'Banqora',
        href: 'http://127.0.0.1:8081/ulink/index.html?type=daily&code=10001',
        extra: { scene },
      })
      // Goes through the texts of the message for a telling key name as well as for the token's
      // own value.
      expect(everyText(message).some((each) => /token|istate/i.test(each) || each.includes(demoToken))).toBe(false)
      expect(find('sa-share')).toHaveLength(0)
    },
  )
})

describe('订单列表', () => {
  // The first hide and show finds no isRefresh mark and sends nothing. The second finds it, loads
  // the list again and removes it, so one cancellation causes one reload.
  it('filters by tab and reloads when shown again only after a cancellation', async () => {
    page = await mountPage(DailyFlOrder)
    expect(find('do-order')).toHaveLength(2)
    await tap('do-tab-paid')
    expect(find('do-order')).toHaveLength(1)
    expect(find('do-pay-time')).toHaveLength(1)
    shown(false)
    shown(true)
    await settle()
    expect(callsOf(server)).toEqual(['dailybenefits/order_list'])
    localStorage.setItem('isRefresh', '1')
    shown(false)
    shown(true)
    await settle()
    expect(callsOf(server)).toEqual(['dailybenefits/order_list', 'dailybenefits/order_list'])
    expect(localStorage.getItem('isRefresh')).toBeNull()
  })

  // The cashier's address carries the order id, 171, while the benefit id, 1, travels in storage;
  // the two must not be mixed up.
  it('"去支付" stores the order\'s benefit and opens the cashier 1 s later', async () => {
    page = await mountPage(DailyFlOrder)
    await tap('do-pay')
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened()).toEqual([
      '/pages/public/public?name=index.html#/pages/public/pay?order_id=171&order_type=daily&i=1',
    ])
    expect(localStorage.getItem('daily_id')).toBe('1')
  })
})

describe('订单详情', () => {
  // The address has a query but no id, and the page must still lift its loading cover although no
  // reply will come.
  it('opened without its id: the title bar only, uncovered, nothing sent', async () => {
    atAddress('?first=abc')
    page = await mountPage(OrderDetail)
    expect(find('sa-title')[0].text()).toBe('订单详情')
    expect(find('sa-loading')).toHaveLength(0)
    expect(find('od-goods')).toHaveLength(0)
    expect(callsOf(server)).toEqual([])
  })

  it('a paid order: its code and payment time, no buttons', async () => {
    atAddress('?id=172&first=abc')
    page = await mountPage(OrderDetail)
    expect(find('od-state')[0].text()).toBe('待使用')
    expect(find('od-code')[0].text()).toBe('6203 8145')
    expect(find('od-pay-time')).toHaveLength(1)
    expect(find('od-cancel')).toHaveLength(0)
  })

  // Covers two kinds of repeat: two clicks at once, and a third after the success while the page
  // waits to go back. One cancel call is expected for all three.
  it('"取消订单" sends once, marks the list stale and goes back 1 s later', async () => {
    atAddress('?id=171&first=abc')
    page = await mountPage(OrderDetail)
    expect(find('od-pay-time')).toHaveLength(0)
    const cancel = find('od-cancel')[0]
    await Promise.all([cancel.trigger('click'), cancel.trigger('click')])
    await settle()
    expect(native.toast).toHaveBeenCalledWith('订单已取消')
    expect(localStorage.getItem('isRefresh')).toBe('1')
    await tap('od-cancel')
    expect(callsOf(server).filter((call) => call === 'dailybenefits/del_order')).toHaveLength(1)
    // The list is marked stale at once, but going back waits for the second to pass.
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  // A refused order must lift the cover as well, or the page would stay hidden behind it.
  it('an order the server does not have: its text, and no cover', async () => {
    atAddress('?id=999&first=abc')
    page = await mountPage(OrderDetail)
    expect(native.toast).toHaveBeenCalledWith('订单不存在')
    expect(find('sa-loading')).toHaveLength(0)
  })
})

describe('the voucher page', () => {
  // The id is written straight to localStorage, the way the list pages leave it, and the benefit's
  // title ends up in both the title bar and the document.
  it('reads the benefit from page storage and takes its title', async () => {
    localStorage.setItem('daily_id', '4')
    page = await mountPage(DailyFlDetail)
    expect(find('sa-title')[0].text()).toBe('小吃街 丝娃娃套餐券')
    expect(document.title).toBe('小吃街 丝娃娃套餐券')
    expect(page.findAll('.df-picture')).toHaveLength(2)
  })

  // With no id to ask for, no call goes out and the loading cover is gone.
  it('without a stored benefit shows only its title bar', async () => {
    page = await mountPage(DailyFlDetail)
    expect(find('df-body')).toHaveLength(0)
    expect(find('sa-loading')).toHaveLength(0)
    expect(callsOf(server)).toEqual([])
  })
})
