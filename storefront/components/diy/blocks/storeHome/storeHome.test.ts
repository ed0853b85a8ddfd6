import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf } from '../../testDiy'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@storefront/core/util/page', async (original) => ({
  ...(await original<typeof import('@storefront/core/util/page')>()),
  jsPreviewImage: preview,
}))

beforeEach(() => {
  freshPage()
  preview.mockClear()
})

async function mountBlocks(items: diyitem[], isGrant = 0) {
  const mounted = await mountDiy({ diydata: pageOf(items), isGrant })
  // the store-home blocks arrive in their own chunk
  await flush()
  return mounted
}

const pack = (more: Record<string, unknown> = {}) => ({
  can_collect: 1,
  price: 15,
  num: 2,
  title: '老味道代金券包',
  endtime_cn: '2030-12-31',
  collect_percent: 75,
  record: [],
  ...more,
})
const coupon = (data: unknown, more: Partial<diyitem> = {}): diyitem => ({
  id: 'coupon',
  sid: 1,
  params: { getbtntext: '立即领取', usebtntext: '去使用' },
  data,
  ...more,
})

describe('the voucher block', () => {
  it.each([
    { what: 'no pack and no voucher', data: pack({ can_collect: 0 }), cards: 0, none: true },
    {
      what: 'one held voucher only',
      data: pack({ can_collect: 0, record: [{ id: 1, discount: 5, condition: 30, title: '5元券' }] }),
      cards: 1,
      none: false,
    },
    { what: 'a pack to claim', data: pack(), cards: 1, none: false },
    { what: 'a record that is no pack', data: 'x', cards: 0, none: true },
  ])('with $what', async ({ data, cards, none }) => {
    const { wrapper } = await mountBlocks([coupon(data)])
    expect(wrapper.findAll('.coupon-card')).toHaveLength(cards)
    expect(wrapper.find('.coupon-none').exists()).toBe(none)
    if (none) expect(wrapper.find('.coupon-none').text()).toContain('暂无代金券信息!')
  })

  it('asks the page to claim, and leads to the menu once the pack is held', async () => {
    const { wrapper, router, props } = await mountBlocks([coupon(pack())])
    expect(wrapper.find('.coupon-ring').attributes('data-percent')).toBe('75')
    expect(wrapper.find('.coupon-ring span').text()).toBe('已抢75%')
    await wrapper.find('.coupon-get').trigger('click')
    expect(wrapper.findComponent({ name: 'diy' }).emitted('getCoupon')).toHaveLength(1)
    props.isGrant = 1
    await flush()
    expect(wrapper.find('.coupon-use').text()).toBe('去使用')
    await wrapper.find('.coupon-use').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(router.currentRoute.value.query.sid).toBe('1')
  })
})

describe('the section tabs, goods on sale and reviews', () => {
  it('a tab tap is chosen and told to the page', async () => {
    const tags: diyitem = { id: 'tags', data: [{ text: '代金券' }, { text: '在售商品' }, { text: '评价' }] }
    const { wrapper } = await mountBlocks([tags])
    expect(wrapper.find('.store-tag.active').text()).toBe('代金券')
    await wrapper.findAll('.store-tag')[2].trigger('click')
    expect(wrapper.find('.store-tag.active').text()).toBe('评价')
    expect(wrapper.findComponent({ name: 'diy' }).emitted('onChangeTab')).toEqual([[2]])
  })

  it.each([
    { goods: { svip_status: 1, discount: 10 }, label: '会员 10折' },
    { goods: { discount: 8.5 }, label: '8.5折' },
    { goods: { discount: 10 }, label: '' },
    { goods: { discount: 0 }, label: '' },
  ])('labels a goods on sale $goods as "$label"', async ({ goods, label }) => {
    const { wrapper } = await mountBlocks([
      { id: 'onsale', sid: 1, data: [{ id: 1, goods_id: 101, title: '红烧肉', price: 12, ...goods }] },
    ])
    expect(wrapper.find('.onsale-label').exists() ? wrapper.find('.onsale-label').text() : '').toBe(label)
  })

  it('an empty list still leads to all goods; an absent list says there is none', async () => {
    const empty = await mountBlocks([{ id: 'onsale', sid: 1, data: [] }])
    expect(empty.wrapper.find('.onsale-all').text()).toBe('查看全部')
    const absent = await mountBlocks([{ id: 'onsale', sid: 1 }])
    expect(absent.wrapper.find('.onsale-none').text()).toContain('暂无在售信息!')
  })

  it('one review picture opens nothing; of three, a tap on the third opens the viewer from the first', async () => {
    const review = (thumbs: string[]) => ({ mobile: '138****0001', score: 0, note: '好', thumbs })
    const { wrapper } = await mountBlocks([
      {
        id: 'evaluate',
        sid: 1,
        data: [review(['https://img.test/1.png']), review(['a', 'b', 'c'].map((n) => `https://img.test/${n}.png`))],
      },
    ])
    const [single, three] = wrapper.findAll('.evaluate-card')
    expect(single.find('.evaluate-stars').text()).toBe('')
    await single.find('.evaluate-pictures img').trigger('click')
    expect(preview).not.toHaveBeenCalled()
    await three.findAll('.evaluate-pictures img')[2].trigger('click')
    expect(preview).toHaveBeenCalledWith(
      ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'],
      0,
    )
  })

  it('the store card tells a resting store', async () => {
    const { wrapper } = await mountBlocks([{ id: 'info', data: { title: '夜猫子烧烤', is_rest: 1 } }])
    expect(wrapper.find('.info-state').text()).toBe('休息中')
  })
})
