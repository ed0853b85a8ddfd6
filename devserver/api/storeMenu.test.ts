// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { banquetStoreId, openStoreId } from '../data/stores'
import { menuOptionGoodsId, menuPlainGoodsId, menuStoreId } from '../data/menuStore'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * One server serves the calls of a client, so a cart or a claim made by one call is seen by the
 * next. Each test makes its own client and starts from fresh state.
 */
function client() {
  const server = createDevFetch()
  const call = async (path: string, fields: Record<string, string | number> = {}, token = demoToken) => {
    // `zelmo/store/goods/index` becomes ctrl `zelmo`, ac `store`, op `goods` and ta `index`; a
    // path of three parts sends no `ta`.
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: token })
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    // Unwraps the outer envelope and leaves `errno`, `message` and, for paged replies, `min`.
    return JSON.parse(await (await server(`${entry}&${query}`)).text()).message
  }
  return { server, call }
}

type goods = { id: number; cid: number; price: number; sailed: number }

describe('the store menu of the stand-in server', () => {
  it('gives the food court all its categories in one scroll, every goods under its own category', async () => {
    const { call, server } = client()
    const menu = (await call('zelmo/store/goods/index', { sid: menuStoreId })).message
    expect(menu).toMatchObject({ template_page: 0, template: 2 })
    // The goods come inside their categories, so the reply must not carry a separate `goods` list
    // as well.
    expect(menu).not.toHaveProperty('goods')
    const sections: Array<{ id: number; goods: goods[] }> = menu.cate_has_goods
    expect(sections).toHaveLength(10)
    expect(sections.flatMap((section) => section.goods)).toHaveLength(300)
    for (const section of sections) expect(section.goods.every((item) => item.cid === section.id)).toBe(true)
    expect(menu.store.bannar).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:8081\//), expect.any(String)])
    // The state holds the same 300 goods as the sections add up to, so the menu left none out.
    expect(server.state.goods.filter((item) => item.sid === menuStoreId)).toHaveLength(300)
  })

  it('pages a category by 30, sorted by sales or price when asked', async () => {
    const { call } = client()
    const first = (await call('zelmo/store/goods/goods', { sid: menuStoreId, cid: 701, page: 1, psize: 30 })).message
    expect(first.goods).toHaveLength(30)
    // The second page sends no size and relies on the default. It is empty because the 30 goods of
    // the first page are the whole category.
    expect((await call('zelmo/store/goods/goods', { sid: menuStoreId, cid: 701, page: 2 })).message.goods).toEqual([])
    const cheap = (
      await call('zelmo/store/goods/goods', { sid: menuStoreId, cid: 702, page: 1, type: 'price', value: 'asc' })
    ).message.goods as goods[]
    // The comparison sorts a copy, because `sort` works in place and would otherwise reorder the
    // list being checked.
    expect(cheap.map((item) => item.price)).toEqual([...cheap.map((item) => item.price)].sort((a, b) => a - b))
    const sold = (await call('zelmo/store/goods/goods', { sid: menuStoreId, cid: 702, type: 'sailed', value: 'desc' }))
      .message.goods as goods[]
    expect(sold.map((item) => item.sailed)).toEqual([...sold.map((item) => item.sailed)].sort((a, b) => b - a))
    // a sub-category narrows the page
    const noodles = (await call('zelmo/store/goods/goods', { sid: openStoreId, cid: 12, child_id: 121 })).message
    expect(noodles.goods.map((item: goods) => item.id)).toEqual([103])
  })

  it("counts a goods' reviews among its store's reviews, alike on the menu, the detail and the reviews tab", async () => {
    const { call } = client()
    const reviews: Array<{ scores: string[]; data: { good: string[] } }> = []
    // A cursor of 0 means both the start and the end, so `first` is needed to let the first
    // request through.
    for (let min = 0, first = true; first || min > 0; first = false) {
      const reply = await call('zelmo/store/comment', { sid: menuStoreId, min })
      reviews.push(...reply.message.comments)
      min = reply.min
    }
    const naming = reviews.filter((review) => review.data.good.includes('招牌红烧肉'))
    // The reply gives stars instead of a score. Four or more full stars means a score of at least
    // 4, the server's limit for a good review: 4.5 draws four full and a half and counts, 3.5
    // draws three full and doesn't.
    const good = naming.filter((review) => review.scores.filter((star) => star === 'all').length >= 4).length
    // Keeps the comparison below from passing on two zero counts.
    expect(naming.length).toBeGreaterThan(0)
    const detail = (await call('zelmo/store/goods/detail', { sid: menuStoreId, id: menuPlainGoodsId })).message
    expect(detail.goodsDetail).toMatchObject({ comment_total: naming.length, comment_good: good })
    const menu = (await call('zelmo/store/goods/index', { sid: menuStoreId })).message
    const listed = (menu.cate_has_goods as Array<{ goods: goods[] }>).flatMap((category) => category.goods)
    // The menu must agree with the detail, since both figures are meant to come from the same
    // reviews.
    expect(listed.find((item) => item.id === menuPlainGoodsId)).toMatchObject({ comment_good: good })
    // a goods no review names has no figures to show
    expect(listed.find((item) => item.id === 7300)).toMatchObject({ comment_good: 0, comment_total: 0 })
  })

  it('answers the goods detail with the store and the cart, and refuses what does not exist', async () => {
    const { call } = client()
    // Puts one item in the cart first, so that the detail reply below has a count of 1 to show.
    await call('zelmo/store/goods/cart', { sid: menuStoreId, goods_id: menuPlainGoodsId, option_id: '', sign: '+' })
    const detail = (await call('zelmo/store/goods/detail', { sid: menuStoreId, id: menuPlainGoodsId })).message
    expect(detail.goodsDetail).toMatchObject({ id: menuPlainGoodsId, title: '招牌红烧肉', comment_good_percent: '75%' })
    expect(detail.goodsDetail.slides).toHaveLength(2)
    expect(detail).toMatchObject({
      is_Banquet: false,
      store: { id: menuStoreId },
      cart: { message: { cart: { num: 1 } } },
    })
    const options = (await call('zelmo/store/goods/detail', { sid: menuStoreId, id: menuOptionGoodsId })).message
    // Goods without slides answer with an empty list, not with a missing key.
    expect(options.goodsDetail.slides).toEqual([])
    // These goods exist, but in another store; the detail has to match the store as well as the
    // id.
    expect(await call('zelmo/store/goods/detail', { sid: openStoreId, id: menuPlainGoodsId })).toEqual({
      errno: 1,
      message: '商品不存在',
    })
    expect(await call('zelmo/store/goods/index', { sid: 999 })).toEqual({ errno: 1, message: '门店不存在' })
  })

  it('lists the banquet halls and lets a member claim a voucher pack once', async () => {
    const { call } = client()
    const halls = (await call('zelmo/store/banquethall', { sid: banquetStoreId })).message
    expect(halls.map((hall: { title: string }) => hall.title)).toEqual(['金色大厅', '花溪厅'])
    // A store without halls is a normal answer with an empty list, not an error.
    expect((await call('zelmo/store/banquethall', { sid: openStoreId })).message).toEqual([])

    expect(await call('zelmo/channel/coupon/get', { sid: menuStoreId })).toMatchObject({ errno: 0 })
    // The order of these calls matters: the first claim is recorded in the shared state, and that
    // record is what makes the second one fail.
    expect(await call('zelmo/channel/coupon/get', { sid: menuStoreId })).toEqual({ errno: 1, message: '您已领取过了' })
    expect(await call('zelmo/channel/coupon/get', { sid: banquetStoreId })).toMatchObject({ errno: 1 })
    // An empty token stands for a visitor who isn't signed in. The code differs from the 1 of a
    // repeated claim, so the member check must come before the claim check.
    expect(await call('zelmo/channel/coupon/get', { sid: menuStoreId }, '')).toMatchObject({ errno: 41009 })
  })
})
