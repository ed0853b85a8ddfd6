/*
 * Mounts designed pages holding one promo block each and checks what is drawn and where taps lead.
 * The red-packet cases go through two gates: the registry's condition looks at the block's setting
 * and the record's errno, then the record itself must be marked shown and carry a look and a list.
 * The svipGuide cases need no host record, since that block has no condition and its texts, link
 * and style come from the item itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

/**
 * The setting is typed unknown so that cases can pass 1, '1' or 0 as a server might send it;
 * leaving it out gives 1, which lets the block open.
 */
const redpacketBlock = (showredpacket: unknown = 1): diyitem => ({ id: 'redpacket', params: { showredpacket } })

const packets = {
  type: 'redpacket',
  page: {
    image: 'https://img.test/banner.png',
    text: { backgroundColor: '#ff4a3d', color: '#ff0000' },
    button: { backgroundColor: '#ffdd55', color: '#c2281b' },
  },
  redpackets: [{ title: '新人红包', discount: 8, use_days_limit_text: '3天内有效', condition: 30 }],
}

/**
 * Coupons keep their look one level deeper, under page.params and page.style, and give the
 * validity as a number of days where red packets bring a finished text.
 */
const coupons = {
  type: 'coupon',
  page: { params: { image: 'https://img.test/c.png' }, style: { backgroundColor: '#ff6b3d' } },
  redpackets: [
    {
      sid: 4,
      store_logo: 'https://img.test/l.png',
      store_title: '甲秀甜品',
      use_days_limit: 3,
      discount: 5,
      condition: 30,
    },
  ],
}

async function mountRedpacket(item: diyitem, record: diydata['superRedpacketData']) {
  const mounted = await mountDiy({ diydata: { ...pageOf([item]), superRedpacketData: record } })
  // The pop-up is an async component, so its import has to settle before a search of the wrapper
  // can find it.
  await flush()
  return mounted
}

describe('redpacket', () => {
  // cards tells two outcomes apart: undefined means no pop-up at all, 0 means an open pop-up
  // without cards. An empty list gives 0 because only an undefined or null list keeps it closed.
  it.each([
    { case: 'red packets shown', show: 1, record: { errno: 0, is_show: true, message: packets }, cards: 1 },
    { case: 'coupons shown', show: '1', record: { errno: 0, is_show: true, message: coupons }, cards: 1 },
    {
      case: 'an empty list',
      show: 1,
      record: { errno: 0, is_show: true, message: { ...packets, redpackets: [] } },
      cards: 0,
    },
    { case: 'an error record', show: 1, record: { errno: 1, is_show: true, message: packets }, cards: undefined },
    { case: 'no errno', show: 1, record: { is_show: true, message: packets }, cards: undefined },
    { case: 'the setting off', show: 0, record: { errno: 0, is_show: true, message: packets }, cards: undefined },
    { case: 'closed', show: 1, record: { errno: 0, is_show: false, message: packets }, cards: undefined },
    {
      case: 'coupons without a list',
      show: 1,
      record: { errno: 0, is_show: true, message: { type: 'coupon', page: coupons.page } },
      cards: undefined,
    },
    { case: 'no look', show: 1, record: { errno: 0, is_show: true, message: { redpackets: [] } }, cards: undefined },
  ])('with $case draws $cards cards', async ({ show, record, cards }) => {
    const { wrapper } = await mountRedpacket(redpacketBlock(show), record)
    const popup = wrapper.find('.diy-redpacket')
    expect(popup.exists()).toBe(cards !== undefined)
    if (cards === undefined) return
    expect(popup.findAll('.packet-card, .coupon-card')).toHaveLength(cards)
  })

  it('draws a red packet with its amount, validity and minimum', async () => {
    const { wrapper } = await mountRedpacket(redpacketBlock(), { errno: 0, is_show: true, message: packets })
    const card = wrapper.find('.packet-card')
    expect(card.find('.packet-title').text()).toBe('新人红包')
    expect(card.find('.packet-money').text()).toBe('￥8')
    // The validity text and the minimum sit in one element: '3天内有效' is followed by the condition
    // 30 as '满30可用'.
    expect(card.find('.packet-bottom').text()).toBe('3天内有效满30可用')
  })

  it('opens a coupon\'s store and stays open; "进入首页" and the close mark ask the host to close it', async () => {
    const { wrapper, router } = await mountRedpacket(redpacketBlock(), { errno: 0, is_show: true, message: coupons })
    const card = wrapper.find('.coupon-card')
    expect(card.text()).toContain('有效期3天')
    expect(card.text()).toContain('满30元可用')
    expect(card.find('.coupon-use').text()).toBe('去使用')
    await card.trigger('click')
    await flush()
    // sid=4 is the sid of the tapped coupon.
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=4&i=1')
    expect(wrapper.find('.diy-redpacket').exists()).toBe(true)
    const diy = wrapper.findComponent({ name: 'diy' })
    await wrapper.find('.redpacket-enter').trigger('click')
    await wrapper.find('.redpacket-close').trigger('click')
    // Both taps count because the block only emits: the record stays marked shown, so the close
    // mark is still there after the first tap.
    expect(diy.emitted('onCloseRedpacket')).toHaveLength(2)
  })
})

describe('svipGuide', () => {
  // params is spread last, so a test can add a link or replace either text.
  const bar = (params: Record<string, unknown>): diyitem => ({
    id: 'svipGuide',
    params: { text_left: '每月领6张红包', text_right: '立即开通', ...params },
    style: { margintop: 8, innerbackgrountcolor: '#2d2a26', textcolor: '#f7d58b', paddingtop: 8, paddingleft: 12 },
  })

  it('draws the crown, the name and both texts, and opens its link on a tap', async () => {
    // SvipGuide is imported directly by the registry, so it can be searched for without a flush
    // first.
    const { wrapper, router } = await mountDiy({ diydata: pageOf([bar({ link: 'pages/home/help' })]) })
    const shown = wrapper.find('.diy-svipGuide')
    expect(shown.find('.svip-left').text()).toBe('超级会员•每月领6张红包')
    expect(shown.find('.svip-right').text()).toBe('立即开通')
    expect(shown.find('.svip-crown').attributes('src')).toBe('static/img/svip-crown.png')
    // paddingtop 8 and paddingleft 12 become the vertical and horizontal padding.
    expect(shown.find('.svip-bar').attributes('style')).toContain('padding: 8px 12px')
    await shown.find('.svip-bar').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/help?i=1')
  })

  // Neither an empty link nor a script link may move the router or reach navigation.assigned.
  it.each([[''], ['javascript:alert(1)']])('does nothing on a tap with the link "%s"', async (link) => {
    const { wrapper, router, navigation } = await mountDiy({ diydata: pageOf([bar({ link })]) })
    const before = router.currentRoute.value.fullPath
    await wrapper.find('.svip-bar').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(navigation.assigned).toEqual([])
  })
})
