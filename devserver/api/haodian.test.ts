/*
 * These tests drive the dev server in process through its fetch function and check the good-store
 * calls against each other: what a list shows must agree with the detail, the review form and the
 * deals' own details. Each test builds its own server, and the calls inside one test share that
 * server's state, so their order matters: a second view, claim or review is judged by what the
 * earlier call left behind. Requests go out through one helper that signs them as the sample
 * member and unwraps the reply.
 */
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { placelessGoodStore } from '../data/haodian'
import { createDevFetch, type DevFetch } from '../fetch'

/**
 * The review test builds its upload address on this same root, which is what makes the server keep
 * that picture as one of its own.
 */
const root = 'http://127.0.0.1:8081'

/** The reply message of a call to `ctrl/ac/op` by the sample member; a POST sends `form` as its body. */
async function call(fetch: DevFetch, path: string, query: Record<string, string | number> = {}, form?: string) {
  // A fourth segment is optional: 'zelmo/member/op/favorite' gives ta = favorite, while a
  // three-part path leaves ta empty and the key out of the address.
  const [ctrl, ac, op, ta = ''] = path.split('/')
  // Query values are spread last, so a test could override any of the keys above them, the token
  // included.
  const keys = new URLSearchParams({
    ctrl,
    ac,
    op,
    ...(ta ? { ta } : {}),
    istate: demoToken,
    ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  })
  const address = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&${keys}`
  // The check is against undefined and not for an empty value, so an empty form would still be
  // sent as a POST.
  const init =
    form === undefined
      ? undefined
      : { method: 'POST', body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } }
  // The envelope nests two messages: the outer one holds errno and the payload. The payload is a
  // record for data and a plain string for refusals, hence the intersection type.
  return (await (await fetch(address, init)).json()).message as {
    errno: number
    message: Record<string, unknown> & string
  }
}

describe('the merchant directory stand-in', () => {
  it('gives a store the same figures in its list, its detail and its review form, and counts each view', async () => {
    const fetch = createDevFetch()
    const list = await call(fetch, 'haodian/index/category', { haodian_cid: 41, psize: 10 })
    // The first store of the category is the sample, so the test depends on no particular id.
    const [entry] = list.message.store as unknown as Array<Record<string, unknown>>
    const first = await call(fetch, 'haodian/index/detail', { sid: entry.id as number })
    const store = first.message.store as unknown as Record<string, unknown>
    for (const field of ['title', 'logo', 'haodian_score', 'business_hours_cn'])
      expect(store[field]).toEqual(entry[field])
    expect(store.haodian_cid_cn).toBe('美食')
    const again = await call(fetch, 'haodian/index/detail', { sid: entry.id as number })
    // The detail counts the view before it answers, so the second reply is exactly one above the
    // first.
    expect((again.message.store as unknown as { click: number }).click).toBe((store.click as number) + 1)
    const form = await call(fetch, 'haodian/comment/index', { sid: entry.id as number })
    // toEqual also fails on extra fields, so the review form's store must carry the title and logo
    // and nothing more.
    expect(form.message.store).toEqual({ title: entry.title, logo: entry.logo })
  })

  it('leaves one store without coordinates, and names no store it does not have', async () => {
    const fetch = createDevFetch()
    const placeless = await call(fetch, 'haodian/index/detail', { sid: placelessGoodStore })
    expect((placeless.message.store as unknown as { location_x: string }).location_x).toBe('')
    expect(await call(fetch, 'haodian/index/detail', { sid: 7 })).toEqual({ errno: 1, message: '商户不存在' })
    expect(await call(fetch, 'zelmo/member/op/favorite', {}, 'id=99999&type=star')).toEqual({
      errno: 1,
      message: '门店不存在',
    })
  })

  // Counted from 801 the ids lie at 0, 1, 5, 10, 15 and 20. All but 802 are multiples of five and
  // expect three deals; 802 leaves 1 when divided by three and expects one.
  it.each([801, 802, 806, 811, 816, 821])(
    'lists deals of store %i that open their own detail with the same name and prices',
    async (sid) => {
      const fetch = createDevFetch()
      const shown = (await call(fetch, 'haodian/index/detail', { sid })).message as unknown as Record<
        string,
        Array<Record<string, unknown>>
      >
      const details = {
        kanjia: 'kanjia/activity/detail',
        pintuan: 'pintuan/index/detail',
        seckill: 'seckill/goods/detail',
      }
      // Each kind's detail puts its record under a different key of the payload.
      const records = { kanjia: 'activity', pintuan: 'detail', seckill: 'goods' } as const
      // Without this count, empty lists would skip the loops and the test would pass having
      // compared nothing.
      let listed = 0
      for (const kind of ['kanjia', 'pintuan', 'seckill'] as const) {
        for (const deal of shown[kind]) {
          listed++
          const opened = await call(fetch, details[kind], { id: deal.id as number })
          expect(opened.errno).toBe(0)
          const record = opened.message[records[kind]] as unknown as Record<string, unknown>
          for (const field of ['name', 'price', 'oldprice', 'discount', 'thumb'])
            expect(record[field]).toEqual(deal[field])
          // only a deal that can be bought is listed
          expect(record.status).toBe(1)
          expect(record.total).not.toBe(0)
        }
      }
      // every fifth store lists all three kinds, every third a flash sale
      expect(listed).toBe((sid - 801) % 5 === 0 ? 3 : (sid - 801) % 3 === 1 ? 1 : 0)
    },
  )

  it('hands out a voucher pack once; the detail then shows it held', async () => {
    const fetch = createDevFetch()
    expect((await call(fetch, 'zelmo/channel/coupon/get', {}, 'sid=801')).errno).toBe(0)
    // The second claim meets the mark the first one left in the same server's state.
    expect(await call(fetch, 'zelmo/channel/coupon/get', {}, 'sid=801')).toEqual({ errno: 1, message: '您已领取过了' })
    // every third store has no pack
    expect((await call(fetch, 'zelmo/channel/coupon/get', {}, 'sid=803')).message).toBe('暂无可领取的代金券')
    const { coupon } = (await call(fetch, 'haodian/index/detail', { sid: 801 })).message as unknown as {
      coupon: { can_collect: number; record: unknown[] }
    }
    // A store without a pack answers 0 here as well; the one held record below is what shows a
    // claim.
    expect(coupon.can_collect).toBe(0)
    expect(coupon.record).toHaveLength(1)
  })

  it('takes one review per member and store, of its own uploads only, and then says the member may not review', async () => {
    const fetch = createDevFetch()
    const before = (await call(fetch, 'haodian/index/detail', { sid: 804 })).message
    expect(before.can_comment).toBe(true)
    const upload = `${root}/attachment/images/upload/a.png`
    const form = new URLSearchParams({
      sid: '804',
      note: '味道好',
      haodianStar: '4',
      'thumbs[0][url]': upload,
      'thumbs[0][filename]': 'a.png',
      'thumbs[1][url]': 'https://elsewhere.example/b.png',
      'thumbs[1][filename]': 'b.png',
    })
    // This refusal must leave no mark on the member, since the full form sent next has to be
    // accepted.
    expect((await call(fetch, 'haodian/comment/post', {}, 'sid=804&note=&haodianStar=5')).message).toBe(
      '评论内容不能为空',
    )
    expect((await call(fetch, 'haodian/comment/post', {}, String(form))).errno).toBe(0)
    expect((await call(fetch, 'haodian/comment/post', {}, String(form))).message).toBe('您已评论过，请勿重复评论')
    const after = (await call(fetch, 'haodian/index/detail', { sid: 804 })).message
    expect(after.can_comment).toBe(false)
    const [newest] = after.comment as unknown as Array<{ note: string; thumbs: string[]; username: string }>
    // The array must match in length too, so this also shows that the picture from the other host
    // was dropped.
    expect(newest).toMatchObject({ note: '味道好', username: '宴会小当家', thumbs: [upload] })
  })
})
