/*
 * Draws local deal blocks through the whole designed page and checks the cards that come out for
 * the kind and list style asked for. `deal` makes one record, `block` wraps records into a page
 * item, and `mountBlocks` mounts the page and waits until the block is drawn. The cases then read
 * texts, links and inline styles from the DOM, covering malformed input and a missing position as
 * well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

const deal = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  thumb: 'd.png',
  title: '双人火锅套餐',
  price: 99,
  old_price: 168,
  discount: 5.9,
  sailed_percent: 40,
  falesailed_total: 12,
  peoplenum: 3,
  peopleimg: ['a.png', 'b.png'],
  status: 1,
  ...extra,
})

/**
 * `type`, `liststyle` and `data` are typed unknown so that cases can pass kinds, styles and lists
 * the block does not support. `params` is spread last and overrides the defaults, as `{
 * showoldprice: 0 }` does below.
 */
const block = (type: unknown, liststyle: unknown, data: unknown = [deal()], params = {}): diyitem => ({
  id: 'gohomeActivity',
  params: {
    type,
    headline_show: 1,
    headline: '同城好物',
    more: '查看更多',
    more_link: 'pages/home/help',
    showoldprice: 1,
    buybtntext_kanjia: '去砍价',
    buybtntext_pintuan: '去拼团',
    buybtntext_seckill: '马上抢',
    ...params,
  },
  style: { liststyle, buybtnbackground: '#123456' },
  data,
})

async function mountBlocks(items: diyitem[], getLocationFail = false) {
  const mounted = await mountDiy({ diydata: pageOf(items), getLocationFail })
  // The block's code arrives through a dynamic import, so the cards are looked up only after
  // pending work has been flushed.
  await flush()
  return mounted
}

describe('gohomeActivity', () => {
  it.each([
    ['kanjia', 4, '双人火锅套餐', '已售12份', false, '去砍价'],
    ['pintuan', 4, '双人火锅套餐', '已售12份', true, '去拼团'],
    ['seckill', 4, '双人火锅套餐', '已抢12份', false, '马上抢'],
    ['kanjia', 1, '【邀请好友帮忙砍价】双人火锅套餐', '', false, '去砍价'],
    ['pintuan', 1, '【邀请好友一起拼团】双人火锅套餐', '已团12份', true, '去拼团'],
    ['seckill', 1, '双人火锅套餐', '已抢12份', false, '马上抢'],
    ['kanjia', 2, '双人火锅套餐', '已售12份', false, '去砍价'],
    ['pintuan', 2, '双人火锅套餐', '已售12份', true, '去拼团'],
    ['seckill', 2, '双人火锅套餐', '已售12份', false, '马上抢'],
    ['kanjia', 3, '双人火锅套餐', '', false, ''],
    ['pintuan', 3, '双人火锅套餐', '', true, ''],
    ['seckill', 3, '双人火锅套餐', '', false, ''],
  ])('%s in style %i: title %s, bar %o, team mark %o, button %o', async (type, style, title, bar, mark, button) => {
    const { wrapper } = await mountBlocks([block(type, style)])
    const card = wrapper.find('.deal-card')
    expect(card.find('.deal-title').text()).toBe(title)
    expect(card.find('.deal-bar-text').exists() ? card.find('.deal-bar-text').text() : '').toBe(bar)
    // Both sides collapse to `false` when there is no team mark: a missing element gives `false`,
    // and so does `mark && '3人团'`. With a mark, the text must carry the record's `peoplenum`, here
    // 3.
    expect(card.find('.deal-team').exists() && card.find('.deal-team').text()).toBe(mark && '3人团')
    expect(card.find('.deal-button').exists() ? card.find('.deal-button').text() : '').toBe(button)
    // every link opens the kind's detail page with the deal's id
    const link = style === 3 ? card : card.find('.deal-button')
    // Style 3 has no button, so there the card itself is the link; in the other styles the button
    // carries it. The pattern leaves room for further query parameters before the id.
    expect(link.attributes('href')).toMatch(new RegExp(`/gohome/pages/${type}/detail\\?.*id=41`))
  })

  it('the bargain of style 1: avatars, joined count only above 0, the ended badge before a working button', async () => {
    // The first deal has a count of 0 and status 3, the second keeps the defaults of 12 and 1, so
    // each badge is seen both present and absent.
    const { wrapper } = await mountBlocks([block('kanjia', 1, [deal({ falesailed_total: 0, status: 3 }), deal()])])
    const [ended, running] = wrapper.findAll('.deal-card')
    expect(ended.findAll('.deal-avatar')).toHaveLength(2)
    expect(ended.find('.deal-joined').exists()).toBe(false)
    expect(ended.find('.deal-ended').text()).toBe('已结束')
    expect(ended.find('.deal-button').attributes('href')).toContain('/gohome/pages/kanjia/detail')
    expect(running.find('.deal-joined').text()).toBe('12人参与')
    expect(running.find('.deal-ended').exists()).toBe(false)
  })

  it('old prices follow showoldprice except in style 3, which lays it out hidden; the bar fills its share', async () => {
    const { wrapper } = await mountBlocks([
      block('seckill', 4, [deal({ sailed_percent: 100 }), deal({ sailed_percent: 0 })], { showoldprice: 0 }),
      block('seckill', 3),
      block('seckill', 2),
    ])
    const [hidden, strip, shown] = wrapper.findAll('.diy-gohomeActivity')
    expect(hidden.find('.deal-old').exists()).toBe(false)
    expect(strip.find('.deal-old').classes()).toContain('hidden')
    expect(shown.find('.deal-old').text()).toBe('¥168')
    // The fill's width is the record's `sailed_percent`, taken here at both ends of its range.
    const fills = hidden.findAll('.deal-bar-fill').map((fill) => (fill.element as HTMLElement).style.width)
    expect(fills).toEqual(['100%', '0%'])
    // The bar's text comes from `falesailed_total`, not from the percentage, so a bar filled to 0%
    // still reads 12.
    expect(hidden.findAll('.deal-bar-text')[1].text()).toBe('已抢12份')
    expect((shown.find('.deal-button').element as HTMLElement).style.background).toBe('#123456')
  })

  it.each([
    ['an unknown kind', block('tuangou', 1)],
    ['an unknown style', block('kanjia', 5)],
    ['empty data', block('kanjia', 1, [])],
    ['data that is no list', block('kanjia', 1, 'x')],
    ['records missing fields', block('pintuan', 2, [{}])],
  ])('%s draws the header and no card that crashes', async (_, item) => {
    const { wrapper } = await mountBlocks([item])
    expect(wrapper.find('.block-header-title').text()).toBe('同城好物')
    // The bound admits one card because the record without fields may still be drawn; the other
    // rows have no usable deal.
    expect(wrapper.findAll('.deal-card').length).toBeLessThanOrEqual(1)
  })

  it('the more link opens its page; without a position the failure panel stands alone', async () => {
    const first = await mountBlocks([block('kanjia', 1)])
    await first.wrapper.find('.block-header-more').trigger('click')
    await flush()
    expect(first.router.currentRoute.value.path).toBe('/pages/home/help')
    // `freshPage` runs between tests, not within one, so the first page is taken down before the
    // second is mounted.
    first.wrapper.unmount()

    const { wrapper, vd } = await mountBlocks([block('kanjia', 1)], true)
    expect(wrapper.find('.deal-card').exists()).toBe(false)
    // The failure panel replaces the header as well as the cards, although `headline_show` is 1.
    expect(wrapper.find('.block-header-title').exists()).toBe(false)
    await wrapper.find('.location-fail-button').trigger('click')
    expect(vd.createWebview).toHaveBeenCalledWith('/pages/address/address')
  })
})
