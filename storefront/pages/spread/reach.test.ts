/*
 * Covers the ranking, the team, the promoted orders, the poster and the invitation code. The rules
 * kept in `rankPlace` and `orderKinds` are first called directly with small values, and mounted
 * pages then show that the same rules reach the screen. `setSpreadReach` changes the double's
 * settings before mounting, while `answeringPaths` replaces whole replies and `held` delays one.
 * The poster and code tests also watch local storage, where the pages leave their addresses, and
 * replace the layer calls with mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { setSpreadReach } from '../../../devserver/api/spreadReach'
import * as layer from '@platform/web/layer'
import { answeringPaths, held, pathOf, sentTo } from '@storefront/components/spread/testSpread'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import * as toasts from '@storefront/core/util/toast'
import { levelMarks, orderKinds } from './orderKinds'
import { medalOf, ownTotal, placeText, rowAmount } from './rankPlace'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** The address of the ranking's first call, to ask it again. */
const rankAddress = (fetch: ReturnType<typeof answeringPaths>) =>
  fetch.calls.find((call) => pathOf(call.url) === 'spread/rank')!.url

describe('the ranking', () => {
  // Place 301 is the last one on the board, so 301 still gets its number and 302 does not. Mode 2
  // hides the place whatever it is, even place 1.
  it.each([
    [0, 301, '第301名'],
    [1, 301, '第301名'],
    [0, 302, '暂未上榜'],
    [2, 1, '暂未上榜'],
    [0, 1, '第1名'],
  ])('under mode %i place %i reads %s', (mode, place, text) => {
    expect(placeText(mode, place)).toBe(text)
  })

  // The two amounts switch at different modes: the total leaves `final_fee` from mode 1 on, the
  // row only at mode 2. Mode 1 therefore pairs 120.00 with 90.00, which a single shared rule would
  // get wrong.
  it.each([
    [0, '100.00', '90.00'],
    [1, '120.00', '90.00'],
    [2, '120.00', '80.00'],
  ])('under mode %i the own total is %s and a row shows %s', (mode, total, amount) => {
    expect(ownTotal(mode, { final_fee: '100.00', count_final_fee: '120.00' })).toBe(total)
    expect(rowAmount(mode, { final_fee: '90.00', commission: '80.00' })).toBe(amount)
  })

  it('draws the medals of the first three places, numbers below, and the viewer above', async () => {
    const { wrapper, fetch } = await mountPage('/pages/spread/rank?i=1')
    const places = wrapper.findAll('.rank-place').slice(0, 5)
    // `map` also passes the index and the array, but `medalOf` takes the place alone, so 1, 2 and
    // 3 give the pictures medal-1 to medal-3.
    expect(places.slice(0, 3).map((place) => place.find('img').attributes('src'))).toEqual([1, 2, 3].map(medalOf))
    expect(places[3].text()).toBe('4')
    expect(places[3].find('img').exists()).toBe(false)
    expect(wrapper.find('.rank-own-place').text()).toBe('第12名')
    expect(wrapper.find('.rank-own-name').text()).toBe('宴会小当家')
    // Index 11 is the twelfth row, so the list holds the viewer at the same place as the line
    // above it says.
    expect(wrapper.findAll('.rank-name')[11].text()).toBe('宴会小当家')
    expect(sentTo(fetch, 'spread/rank')[0]).toMatchObject({ menufooter: '1', min: '0' })
  })

  it.each([
    [2, 5, '暂未上榜', 'commission'],
    [0, 302, '暂未上榜', 'final_fee'],
  ] as const)('set to mode %i and place %i shows %s and each row its %s', async (mode, place, text, field) => {
    const fetch = answeringPaths({})
    // Must come before mounting, as the page takes mode and place from its first reply.
    setSpreadReach(fetch.state, { rankType: mode, rankPlace: place })
    const { wrapper } = await mountPage('/pages/spread/rank?i=1', { fetch })
    expect(wrapper.find('.rank-own-place').text()).toBe(text)
    // Asks the page's own address again through the same double, so the expected amount comes from
    // the reply and not from a figure fixed here. The outer `message` is the envelope and the
    // inner one holds the list.
    const first = (await (await fetch(rankAddress(fetch))).json()).message
    expect(wrapper.find('.rank-amount').text()).toBe(`¥${first.message.list[0][field]}`)
  })

  it('shows the header row only for an empty ranking', async () => {
    const reply = { rank: { type: 0 }, member: {}, count: 0, list: [] }
    const fetch = answeringPaths({ 'spread/rank': { message: { errno: 0, message: reply, min: 0 } } })
    const { wrapper } = await mountPage('/pages/spread/rank?i=1', { fetch })
    expect(wrapper.find('.rank-head').text()).toBe('排名昵称累计佣金')
    expect(wrapper.findAll('.rank-row')).toHaveLength(0)
    // The ranking keeps its header and shows no empty text, unlike the ledger, which has one.
    expect(wrapper.find('.spread-empty').exists()).toBe(false)
  })

  it('says a closed ranking and returns to the home 1000 ms later', async () => {
    const fetch = answeringPaths({})
    fetch.state.spread.rankStatus = 0
    // Switched on before mounting, because the delay starts while the page loads; a timer started
    // on the real clock would not move with the advances below.
    vi.useFakeTimers()
    // The spy still runs the real toast, which is what carries out the move to the given path
    // after the delay.
    const shown = vi.spyOn(toasts, '$toast')
    const { router } = await mountPage('/pages/spread/rank?i=1', { fetch })
    expect(shown).toHaveBeenCalledWith('佣金排行榜暂未开放', '/pages/spread/index', 1000)
    // At 999 ms the ranking must still be open, and the one further millisecond must close it, so
    // both a shorter and a longer delay fail.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.path).toBe('/pages/spread/rank')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/spread/index')
  })
})

describe('the team', () => {
  it('shows the counts of the last reply in both tabs and the rows of the tab shown', async () => {
    const { wrapper, fetch } = await mountPage('/pages/spread/down?i=1')
    expect(wrapper.findAll('.spread-tab').map((tab) => tab.text())).toEqual(['一级（12）', '二级（6）'])
    expect(sentTo(fetch, 'spread/down/index')[0]).toMatchObject({ spreadid: 'spread1', min: '0', menufooter: '1' })
    await wrapper.findAll('.spread-tab')[1].trigger('click')
    await flush()
    // The tab changes `spreadid` from spread1 to spread2 and starts again at cursor 0. The six
    // rows then agree with the count in the second tab's title.
    expect(sentTo(fetch, 'spread/down/index').at(-1)).toMatchObject({ spreadid: 'spread2', min: '0' })
    expect(wrapper.findAll('.team-row')).toHaveLength(6)
    expect(wrapper.find('.team-side').text()).toMatch(/^消费：\d+\.\d{2}元\d+个订单$/)
    expect(wrapper.find('.team-avatar').attributes('loading')).toBe('lazy')
  })

  it('keeps an empty page and shows the text of an error reply', async () => {
    const fetch = answeringPaths({ 'spread/down/index': { message: { errno: -1, message: '系统繁忙' } } })
    const shown = vi.spyOn(toasts, '$toast')
    const { wrapper } = await mountPage('/pages/spread/down?i=1', { fetch })
    expect(shown).toHaveBeenCalledWith('系统繁忙')
    expect(wrapper.findAll('.team-row')).toHaveLength(0)
    // Without a reply the counts stay blank between the brackets; a 0 would claim a team known to
    // be empty.
    expect(wrapper.findAll('.spread-tab').map((tab) => tab.text())).toEqual(['一级（）', '二级（）'])
  })
})

describe('the promoted orders', () => {
  // Kind tabs need at least two kinds to choose from. With a single kind the state tabs stand
  // alone, and with none neither row appears.
  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
  ])('with %i order kinds shows kind tabs %s and state tabs %s', async (kinds, kindTabs, stateTabs) => {
    const fetch = answeringPaths({})
    setSpreadReach(fetch.state, { spreadTypes: kinds })
    const { wrapper } = await mountPage('/pages/spread/order?i=1', { fetch })
    expect(wrapper.find('.order-kinds').exists()).toBe(kindTabs)
    expect(wrapper.find('.order-states').exists()).toBe(stateTabs)
  })

  // The ids are compared as text, so a viewer '1' matches a `spread1` of 1. With `spread2` at 27
  // only the first mark is given, and a viewer found in neither field gets an empty text.
  it.each([
    [{ spreadid: 1, spread1: 1, spread2: 1 }, '（一级）（二级）'],
    [{ spreadid: '1', spread1: 1, spread2: 27 }, '（一级）'],
    [{ spreadid: 1, spread1: 27, spread2: 1 }, '（二级）'],
    [{ spreadid: 1, spread1: 27, spread2: 0 }, ''],
  ])('marks %j with %j', (order, marks) => {
    expect(levelMarks(order)).toBe(marks)
  })

  it('lists by kind, sends the filter as JSON and opens a row with the kind shown', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/spread/order?i=1')
    // The filter travels as one JSON string, so it is parsed before comparing. `toEqual` also
    // fixes the status as the number 0 and rules out further fields.
    expect(JSON.parse(String(sentTo(fetch, 'spread/order/index')[0].filter))).toEqual({
      status: 0,
      order_type: 'takeout',
    })
    expect(wrapper.findAll('.order-kinds .spread-tab').map((tab) => tab.text())).toEqual(['外卖订单', '生活圈订单'])
    const both = wrapper.findAll('.order-sn').find((sn) => sn.text().endsWith('（一级）（二级）'))
    expect(both).toBeDefined()
    await wrapper.findAll('.order-kinds .spread-tab')[1].trigger('click')
    await flush()
    expect(JSON.parse(String(sentTo(fetch, 'spread/order/index').at(-1)!.filter))).toMatchObject({
      order_type: 'gohome',
    })
    expect(wrapper.findAll('.order-row')).toHaveLength(6)
    await wrapper.find('.order-row').trigger('click')
    await flush()
    // The kind goes along with the id, because the detail sends an `order_type` of its own with
    // its call.
    expect(router.currentRoute.value.query).toMatchObject({ order_type: 'gohome', id: '9021' })
    await flush()
    const cells = wrapper.findAll('.detail-cell').map((cell) => cell.text())
    expect(cells[0]).toMatch(/^订单号SH\d+$/)
    expect(cells[2]).toMatch(/^订单佣金￥\d+\.\d{2}$/)
  })

  it.each([
    [1, true, '已结算'],
    [0, false, '未结算'],
  ])('a detail with spreadbalance %i shows "实际到账": %s', async (settled, shows, state) => {
    // `real_commission` is present in both cases, so the row for the money received depends on
    // `spreadbalance` alone: 1 shows 3.04, 0 leaves the row out.
    const order = {
      ordersn: 'WM1',
      username: '王小明',
      commission: '3.20',
      real_commission: '3.04',
      spreadbalance: settled,
    }
    const fetch = answeringPaths({ 'spread/order/detail': { message: { errno: 0, message: order } } })
    const { wrapper } = await mountPage('/pages/spread/detail?id=9001&i=1', { fetch })
    const cells = wrapper.findAll('.detail-cell').map((cell) => cell.text())
    expect(cells.includes('实际到账￥3.04')).toBe(shows)
    expect(cells).toContain(`结算状态${state}`)
    // The route names no kind, and the call falls back to "takeout", as `orderKinds` does for a
    // kind without a type.
    expect(sentTo(fetch, 'spread/order/detail')[0]).toMatchObject({ id: '9001', order_type: 'takeout' })
  })

  it('reads the order kinds of the settings, "takeout" where one names none', () => {
    // The text 'x' is no record and drops out, so three entries give two kinds; settings that are
    // no list at all give an empty one.
    expect(orderKinds([{ title: '外卖' }, { type: 'gohome', title: '生活圈' }, 'x'])).toEqual([
      { type: 'takeout', title: '外卖' },
      { type: 'gohome', title: '生活圈' },
    ])
    expect(orderKinds(undefined)).toEqual([])
  })
})

describe('the poster and the invitation code', () => {
  it('clears an earlier poster, stores the new one, and hands the touch to the layer', async () => {
    // An address left from before, so that finding the new one below proves it was overwritten.
    localStorage.setItem('poster', 'http://old.example/poster.jpg')
    // The mock answers in place of the layer, so the touches are only recorded, with their names
    // and in their order.
    const calls = vi.spyOn(layer, 'callVd').mockReturnValue(true)
    const { wrapper, fetch } = await mountPage('/pages/spread/poster?i=1')
    const address = localStorage.getItem('poster')!
    expect(address).toMatch(/spread-poster\.jpg\?code=10001$/)
    const picture = wrapper.find('.poster-picture')
    expect(picture.attributes('src')).toBe(address)
    await picture.trigger('touchstart')
    await picture.trigger('touchend')
    expect(calls.mock.calls).toEqual([['handelTouchstart'], ['handelTouchend']])
    expect(sentTo(fetch, 'spread/poster/vue_index')).toHaveLength(1)
  })

  it.each([
    ['/pages/spread/poster?i=1', 'spread/poster/vue_index', 'poster'],
    ['/pages/spread/qrcode?i=1', 'spread/poster/qrcode', 'inviteQr'],
  ])('%s leaves no stored address after a failed load, and says why', async (route, path, key) => {
    // Planted so that the null below can only come from clearing: a page that stored nothing on
    // failure but left the old value would fail.
    localStorage.setItem(key, 'http://old.example/stale')
    const fetch = answeringPaths({ [path]: { message: { errno: 1, message: '海报生成失败' } } })
    const shown = vi.spyOn(toasts, '$toast')
    await mountPage(route, { fetch })
    expect(localStorage.getItem(key)).toBeNull()
    expect(shown).toHaveBeenCalledWith('海报生成失败')
  })

  it('holds no invitation address of an earlier visit while its reply is on its way', async () => {
    localStorage.setItem('inviteQr', 'http://old.example/another-account')
    // Holding the reply opens the gap between clearing and storing. In it the key must be empty,
    // or another account's address could still be shared.
    const slow = held({ errno: 0, message: { url: 'http://127.0.0.1:8081/ulink/index.html?code=10001' } })
    const fetch = answeringPaths({ 'spread/poster/qrcode': slow.answer })
    await mountPage('/pages/spread/qrcode?i=1', { fetch })
    expect(localStorage.getItem('inviteQr')).toBeNull()
    slow.release()
    await flush()
    expect(localStorage.getItem('inviteQr')).toBe('http://127.0.0.1:8081/ulink/index.html?code=10001')
  })

  it('draws the invitation address as the code, stores it, and sets up the share icon 100 ms after mount', async () => {
    localStorage.setItem('inviteQr', 'http://old.example/stale')
    // Set before mounting so that the 100 ms timer runs on the fake clock; that is why the icon
    // call has not happened until the advance.
    vi.useFakeTimers()
    const icon = vi.spyOn(layer, 'callLayer').mockReturnValue(true)
    const { wrapper } = await mountPage('/pages/spread/qrcode?i=1')
    const address = localStorage.getItem('inviteQr')
    expect(address).toMatch(/\/ulink\/index\.html\?jumptype=recommend&code=10001&from=qrcode$/)
    // The picture gets the very address that was stored, so the scanned code and the stored value
    // cannot differ.
    expect(wrapper.findComponent({ name: 'QrPicture' }).props()).toMatchObject({ text: address, size: 150 })
    expect(wrapper.find('.qrcode-note').text()).toBe('好友扫描您的二维码,并且下单, 确认完成订单之后, 您就可以获得佣金')
    expect(icon).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(icon).toHaveBeenCalledWith('setshsreDom')
  })
})
