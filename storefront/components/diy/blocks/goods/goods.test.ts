/*
 * Covers the discount tag of a goods record and the three goods blocks: chosen stores, bargains
 * and takeaway goods. `goodsTag` is called directly, while the blocks are mounted inside a
 * designed page by `mountBlocks` and read from the DOM. Small factories build the records, and
 * each case varies the fields that decide the layout, such as `showtype`, `pagenum`, `data_num` or
 * `liststyle`. Absent data and unsupported layouts are drawn too, to pin down what stays off the
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsTag } from '@storefront/core/records/goods'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { drawnBlocks, mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

async function mountBlocks(items: diyitem[]) {
  // `config` is added beside the items because the placeholder picture for goods belongs to the
  // page, not to a single block.
  const mounted = await mountDiy({ diydata: { ...pageOf(items), config: { lazyload_goods: 'g.png' } } })
  await flush()
  return mounted
}

const stores = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ logo: `l${i}.png`, title: `店${i}`, url: `/pages/store/goods?sid=${i}` }))

const bargainGoods = (discount: number) => ({
  goods_id: 5,
  sid: 2,
  thumb: 't.png',
  title: '蒜香排骨',
  discount,
  discount_price: 18,
  price: 28,
  store_title: '黔味小馆',
})

describe('goodsTag', () => {
  // A discount of 10 means full price and gives no tag, unless the goods has member status: then
  // even 10 is labelled. Numbers may arrive as strings, so '9' with status '1' reads the same as
  // the numeric form.
  it.each([
    [{ discount: 8.5 }, '8.5折'],
    [{ discount: 10 }, ''],
    [{ discount: 0 }, ''],
    [{ discount: '' }, ''],
    [{ discount: 10, svip_status: 1 }, '会员 10折'],
    [{ discount: '9', svip_status: '1' }, '会员 9折'],
    [{}, ''],
  ])('%o reads %o', (goods, tag) => {
    expect(goodsTag(goods)).toBe(tag)
  })
})

describe('selective', () => {
  it.each([
    [6, '为您优选', true],
    [9, '精选好店', false],
  ])('7 stores with pagenum %i: titled %s', async (pagenum, title, swipe) => {
    // Seven stores exceed a `pagenum` of 6, which gives the carousel and its own fixed title; with
    // 9 they fit on one page and the title from `params` is kept. All seven are in the DOM either
    // way.
    const { wrapper } = await mountBlocks([
      { id: 'selective', params: { title: '精选好店', showtype: 1, pagenum }, data_num: 7, data: stores(7) },
    ])
    expect(wrapper.find('.block-header-title').text()).toBe(title)
    expect(wrapper.find('.diy-paged-swipe').exists()).toBe(swipe)
    expect(wrapper.findAll('.selective-store')).toHaveLength(7)
  })

  it('an empty list shows its header alone, absent data nothing; a store opens its route, "更多" the brands', async () => {
    const { wrapper, router } = await mountBlocks([
      { id: 'selective', params: { title: '空', showtype: 0 }, data: [] },
      { id: 'selective', params: { title: '无' } },
      {
        id: 'selective',
        params: { title: '一家', showtype: 0 },
        data: [...stores(1), { title: '坏链', url: 'javascript:alert(1)' }],
      },
    ])
    // Three blocks go in and two come out: an empty array still counts as data, a missing `data`
    // does not.
    expect(drawnBlocks(wrapper)).toEqual(['diy-selective', 'diy-selective'])
    expect(wrapper.findAll('.diy-selective')[0].findAll('.selective-store')).toHaveLength(0)
    const entries = wrapper.findAll('.diy-selective')[1].findAll('.selective-store')
    expect(entries[0].element.tagName).toBe('A')
    // The entry with a `javascript:` url is still listed, but as a plain element with no link.
    expect(entries[1].element.tagName).toBe('DIV')
    await wrapper.find('.block-header-more').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/channel/brand')
  })
})

describe('bargain', () => {
  // `data_num` defaults to the length of the outer array. That is the number of goods for a flat
  // list only; for grouped data it would count the groups, so the carousel case passes its own.
  const bargain = (showtype: unknown, data: unknown[], extra: Partial<diyitem> = {}): diyitem => ({
    id: 'bargain',
    params: { title: '天天特价', showtype, pagenum: 4 },
    data_num: data.length,
    data,
    ...extra,
  })

  it('labels a real discount in the grid and every discount in the carousel', async () => {
    const { wrapper } = await mountBlocks([
      bargain(0, [bargainGoods(10), bargainGoods(8)]),
      bargain(1, [[bargainGoods(10), bargainGoods(8)], [bargainGoods(9)]], { data_num: 5 }),
    ])
    const [grid, carousel] = wrapper.findAll('.diy-bargain')
    // The grid leaves out the label for a discount of 10, so one of its two goods is labelled; the
    // carousel labels all three.
    expect(grid.findAll('.bargain-label').map((label) => label.text())).toEqual(['8折'])
    expect(carousel.find('.diy-paged-swipe').exists()).toBe(true)
    expect(carousel.findAll('.bargain-label').map((label) => label.text())).toEqual(['10折', '8折', '9折'])
    expect(grid.find('.bargain-goods').attributes('href')).toContain('/pages/store/goodsDetail')
    // Either order of the two query parameters is accepted.
    expect(grid.find('.bargain-goods').attributes('href')).toMatch(/sid=2.*id=5|id=5.*sid=2/)
  })

  it('showtype 2 draws the strip whatever pagenum says, 3 the header alone, data_num 0 nothing', async () => {
    const { wrapper } = await mountBlocks([
      bargain(2, [bargainGoods(8), bargainGoods(9)], { data_num: 9 }),
      bargain(3, [bargainGoods(8)]),
      bargain(0, [bargainGoods(8)], { data_num: 0 }),
    ])
    const blocks = wrapper.findAll('.diy-bargain')
    expect(blocks).toHaveLength(2)
    expect(blocks[0].findAll('.bargain-card')).toHaveLength(2)
    expect(blocks[0].find('.bargain-card-buy').text()).toBe('立即抢购')
    expect(blocks[0].find('.bargain-card-price').text()).toBe('¥18')
    expect(blocks[1].find('.block-header-title').text()).toBe('天天特价')
    expect(blocks[1].find('.bargain-goods, .bargain-card').exists()).toBe(false)
  })
})

describe('waimai_goods', () => {
  const goods = (extra: Record<string, unknown> = {}) => ({
    goods_id: 3,
    sid: 1,
    thumb: 'g.png',
    title: '酸汤鱼',
    price: 48,
    old_price: 58,
    discount: 10,
    svip_status: 0,
    sailed: 120,
    comment_good_percent: '',
    store_title: '黔味小馆',
    ...extra,
  })
  // `liststyle` sits in `style` while the other switches sit in `params`, and the block reads
  // both.
  const block = (liststyle: unknown, params: Record<string, unknown>, data: unknown[]): diyitem => ({
    id: 'waimai_goods',
    params: { buybtntext: '马上抢', ...params },
    style: { liststyle },
    data,
  })

  it('styles 1 and 2 read their sales texts, tags follow showicon and the member discount', async () => {
    const { wrapper } = await mountBlocks([
      block(1, { showicon: 1, showoldprice: 1 }, [goods({ svip_status: 1 })]),
      block(2, { showicon: 0 }, [goods({ svip_status: 1 }), goods({ comment_good_percent: '98%' })]),
    ])
    const [rows, cells] = wrapper.findAll('.diy-waimai_goods')
    // With an empty `comment_good_percent`, style 1 leaves the rate blank after its colon, whereas
    // style 2 writes 暂无 in its place.
    expect(rows.find('.goods-card-sales').text()).toBe('已售:120 好评率:')
    expect(rows.find('.goods-card-tag').text()).toBe('会员 10折')
    expect(rows.find('.goods-card-old').text()).toBe('￥58')
    expect(cells.findAll('.goods-card-sales').map((sales) => sales.text())).toEqual([
      '已售120好评率 暂无',
      '已售120好评率 98%',
    ])
    // The first goods in this block has member status and would earn a tag; `showicon` 0
    // suppresses it.
    expect(cells.find('.goods-card-tag').exists()).toBe(false)
    expect(cells.find('.goods-card-old').exists()).toBe(false)
    expect(rows.find('.goods-card-buy').text()).toBe('马上抢')
  })

  it('style 3 shows the store only where the goods has one; other styles and bad data draw nothing', async () => {
    const { wrapper } = await mountBlocks([
      block(3, { storeshow: 2 }, [goods({ store: { title: '黔味小馆', delivery_time: 30 } }), goods(), 'x']),
      block(7, {}, [goods()]),
      { id: 'waimai_goods', style: { liststyle: 1 } },
    ])
    const cards = wrapper.findAll('.waimai-goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.waimai-card-store').text()).toBe('黔味小馆30分钟')
    expect(cards[1].find('.waimai-card-store').exists()).toBe(false)
    // Only the first block has cards, yet two block elements exist, so a block element by itself
    // does not prove that goods were drawn.
    expect(wrapper.findAll('.diy-waimai_goods')).toHaveLength(2)
  })
})
