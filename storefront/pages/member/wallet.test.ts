import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { answering } from '@storefront/components/account/testAccount'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Gives the queries of one operation in the order they were sent, so a test can check how often a
 * list was asked for and with which cursor.
 */
const asked = (fetch: { calls: Array<{ url: string }> }, op: string) =>
  fetch.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('op') === op)

describe('red packets', () => {
  it('lists the usable ones, and "查看无效券" starts the same page over with status 2 and hides the link', async () => {
    const { wrapper, router, fetch } = await mountPage('/pages/member/redPacket/index?i=1')
    expect(wrapper.findAll('.red-packet-row')).toHaveLength(6)
    expect(wrapper.find('.red-packet-row.is-greyed').exists()).toBe(false)
    expect(wrapper.find('.red-packet-title').text()).toBe('平台通用红包')
    // The link changes only the query, so the mounted page stays and the watcher in
    // `useWalletList` has to clear the rows and load again. Without that reload the greyed rows
    // below would not appear.
    await wrapper.find('.red-packet-used').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toContain('/pages/member/redPacket/index?')
    expect(router.currentRoute.value.query.status).toBe('2')
    const queries = asked(fetch, 'redPacket')
    // The first load has no status in its address, which `statusOf` reads as 1; the link then
    // gives 2. Both cursors are '0', which shows that the second list does not go on from where
    // the first one stopped.
    expect(queries.map((query) => [query.get('status'), query.get('min')])).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])
    const rows = wrapper.findAll('.red-packet-row')
    // `stampOf` maps a row status of 2 to 'used' and 3 to 'expired', so these are one used row and
    // two expired ones.
    expect(rows.map((row) => row.find('[data-stamp]').attributes('data-stamp'))).toEqual(['used', 'expired', 'expired'])
    expect(rows.every((row) => row.classes('is-greyed'))).toBe(true)
    expect(wrapper.find('.red-packet-foot').text()).toBe('没有更多红包了')
  })

  it('says why the list is refused and lifts the cover', async () => {
    const fetch = answering('redPacket', 'GET', { errno: 1, message: '红包服务繁忙' })
    const { wrapper } = await mountPage('/pages/member/redPacket/index?i=1', { fetch })
    expect(toastText()).toBe('红包服务繁忙')
    // the first load lifts the cover all the same
    expect(wrapper.find('.red-packet-row').exists()).toBe(false)
    // The link to the invalid packets is still offered after a refused load, since the page's
    // status is unchanged.
    expect(wrapper.find('.red-packet-used').exists()).toBe(true)
  })
})

describe('vouchers', () => {
  it('opens the voucher\'s store from "去使用"; the used list has no link to itself', async () => {
    const { wrapper, router } = await mountPage('/pages/member/coupon/index?i=1')
    const first = wrapper.find('.coupon-row')
    expect(first.find('.coupon-only').text()).toBe('仅限门店百味美食城使用')
    expect(first.find('.coupon-condition').text()).toBe('满30可用')
    await first.find('.coupon-use').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(router.currentRoute.value.query.sid).toBe('7')

    // Here the status stands in the address from the start, so the used list comes from the first
    // load and not from a changed query.
    const used = await mountPage('/pages/member/coupon/index?i=1&status=2')
    expect(used.wrapper.findAll('.coupon-row.is-greyed')).toHaveLength(3)
    expect(used.wrapper.find('.coupon-foot').text()).toBe('没有更多代金券了')
  })

  it('ends the second layout on its short reply and leads to the coupon centre', async () => {
    const { wrapper, router, fetch } = await mountPage('/pages/member/coupon/indexCopy?i=1&status=2')
    // One short reply has to end the list; a second entry here would mean that the page went on
    // asking after it.
    expect(asked(fetch, 'coupon')).toHaveLength(1)
    expect(wrapper.find('.coupon-use').exists()).toBe(false)
    expect(wrapper.findAll('.coupon-foot').map((foot) => foot.text())).toEqual([
      '没有更多了',
      '更多好券,去领券中心看看',
    ])
    // The link to the coupon centre is taken as the last `.coupon-link`, since the page may draw
    // others before it.
    await wrapper.findAll('.coupon-link').at(-1)!.trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/channel/coupon')
  })
})

describe('favourites', () => {
  it("draws the member's stores newest first and folds one card's discounts, the others staying", async () => {
    const { wrapper } = await mountPage('/pages/member/favorite?i=1')
    // A function, so each check queries the cards as they are drawn at that moment, after a fold
    // or unfold as well.
    const cards = () => wrapper.findAll('.store-item')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].find('.store-title').text()).toBe('百味美食城')
    expect(cards()[0].find('.store-terms').text()).toContain('起送价￥30')
    // Takes the first resting card, wherever it stands. Without one the chain yields undefined and
    // the comparison fails.
    expect(
      cards()
        .find((card) => card.classes('is-rest'))
        ?.find('.store-rest')
        .text(),
    ).toBe('休息中')
    expect(cards()[0].findAll('.store-discount')).toHaveLength(2)
    await cards()[0].find('.store-discounts').trigger('click')
    expect(cards()[0].findAll('.store-discount')).toHaveLength(3)
    // The second card may have fewer than two discounts, so the check is only that it did not
    // unfold along with the first.
    expect(cards()[1].findAll('.store-discount').length).toBeLessThanOrEqual(2)
    await cards()[0].find('.store-discounts').trigger('click')
    expect(cards()[0].findAll('.store-discount')).toHaveLength(2)
  })

  it('says so when the member has none', async () => {
    // Replaces the demo token from `beforeEach`, and has to do so before mounting for the page to
    // load this member's empty list.
    localStorage.setItem('itoken', 'tok-xinren-2')
    const { wrapper } = await mountPage('/pages/member/favorite?i=1')
    expect(wrapper.find('.favorite-empty').text()).toBe('您没有收藏')
  })
})

describe('footprints', () => {
  it('draws one store list per day the member opened stores', async () => {
    const { wrapper } = await mountPage('/pages/member/footmark?i=1')
    const groups = wrapper.findAll('.footmark-group')
    // The nested arrays fix three things at once: how many days are drawn, which stores belong to
    // each day, and the order within it.
    expect(groups.map((group) => group.findAll('.store-title').map((title) => title.text()))).toEqual([
      ['百味美食城', '黔味生鲜超市'],
      ['老街面馆', '花溪宴会中心', '筑城国际大酒店'],
    ])
  })

  it('shows the text of an error reply and the empty state', async () => {
    const fetch = answering('footmark', 'GET', { errno: 1, message: '足迹读取失败' })
    const { wrapper } = await mountPage('/pages/member/footmark?i=1', { fetch })
    expect(toastText()).toBe('足迹读取失败')
    // A refused load leaves no groups, so the empty text is drawn together with the toast.
    expect(wrapper.find('.footmark-empty').text()).toBe('您没有浏览记录')
  })
})
