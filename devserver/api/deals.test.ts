// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
/**
 * Fixed part of each request address; it already holds a query string, so `call` joins the rest
 * with `&`.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * Unwraps only the outer layer of the reply, so the result is the inner `errno` and `message`;
 * tests read `.message` once more to reach the payload, and `.errno` to see a refusal.
 */
async function call(server: DevFetch, query: string): Promise<reply> {
  return JSON.parse(await (await server(`${entry}&${query}`)).text()).message
}

/**
 * For each kind: the list call, the field its rows come in, and the parameter that narrows by
 * category. The last two are not the same for every kind, so the shared test takes them from here.
 */
const lists = {
  kanjia: ['ctrl=kanjia&ac=activity&op=index', 'records', 'cateid'],
  pintuan: ['ctrl=pintuan&ac=index&op=index', 'goods', 'cateid'],
  seckill: ['ctrl=seckill&ac=goods&op=index', 'records', 'cid'],
} as const

describe('the stand-in deals', () => {
  it.each(Object.entries(lists))(
    'lists the %s deals by page and category, in every status and stock, with their shortcuts',
    async (_, [path, key, category]) => {
      const server = createDevFetch()
      const all = (await call(server, `${path}&page=1&psize=50`)).message
      const rows = all[key] as reply[]
      // Comparing sets ignores order and repeats but fails on a missing status or a fifth one.
      expect(new Set(rows.map((row) => row.status))).toEqual(new Set([1, 2, 3, 4]))
      expect(rows.map((row) => row.total)).toEqual(expect.arrayContaining([0, -1, 5]))
      expect(new Set(rows.map((row) => row.thumb)).size).toBe(rows.length)
      expect(rows.every((row) => row.store.location_x && row.store.location_y && row.store.title)).toBe(true)
      // `_` holds the kind's name. Shortcut links use `cid` for pintuan although its list call
      // narrows by `cateid`, so the key here can't be taken from `category`.
      expect(all.navs[0].map((nav: reply) => nav.link)).toEqual(
        [1, 2, 3].map((id) => `gohome/pages/${_}/category?${_ === 'kanjia' ? 'cateid' : 'cid'}=${id}`),
      )
      const narrowed = (await call(server, `${path}&page=1&psize=50&${category}=2`)).message
      expect(narrowed.category).toEqual({ id: 2, title: '休闲' })
      expect(narrowed[key].length).toBeLessThan(rows.length)
      // Pages one and two of three rows must join into the first six of the full list, so a row
      // repeated or lost at the page border fails.
      const paged = [
        ...(await call(server, `${path}&page=1&psize=3`)).message[key],
        ...(await call(server, `${path}&page=2&psize=3`)).message[key],
      ]
      expect(paged.map((row: reply) => row.id)).toEqual(rows.slice(0, 6).map((row) => row.id))
    },
  )

  it('gives the group-buy index more than one page', async () => {
    const server = createDevFetch()
    // Page two at 15 a page starts at the sixteenth deal, so the sample data needs at least 16
    // pintuan deals.
    expect((await call(server, `${lists.pintuan[0]}&page=2&psize=15`)).message.goods.length).toBeGreaterThan(0)
  })

  it('refuses the bargains to a blacklisted member with the record the page reads', async () => {
    const server = createDevFetch()
    const refused = await call(server, `${lists.kanjia[0]}&page=1&psize=15&istate=${newMemberToken}`)
    expect(refused).toEqual({ errno: -1000, message: { black_member: { status: 1, tip: '您已被限制参与砍价活动' } } })
    expect((await call(server, `${lists.kanjia[0]}&page=1&psize=15&istate=${demoToken}`)).errno).toBe(0)
  })

  it("answers a group-buy's detail with its teams, the member's part, the ticker and the share payload", async () => {
    const server = createDevFetch()
    const path = 'ctrl=pintuan&ac=index&op=detail&page=1&psize=8'
    const detail = (await call(server, `${path}&id=511&istate=${demoToken}`)).message
    expect(detail.detail).toMatchObject({ id: 511, name: '烙锅四人餐', price: 88, aloneprice: 118, peoplenum: 3 })
    // Places still free in each team, in reply order: one in the first, two in the second.
    expect(detail.teams.map((team: reply) => team.team_num - team.takepart_num)).toEqual([1, 2])
    expect(detail.teams.every((team: reply) => team.overtime > Date.now() / 1000)).toBe(true)
    expect(detail.record).toBeUndefined()
    expect(detail.comment).toHaveLength(8)
    expect(detail.danmu.length).toBeGreaterThan(0)
    expect(detail.shareData).toMatchObject({ path: 'gohome/pages/pintuan/detail?id=511' })
    expect((await call(server, `${path}&id=512&istate=${demoToken}`)).message.record).toEqual({
      id: 7001,
      team_id: 9201,
    })
    // Deals without teams come in two shapes, an empty array for 513 and null for 531, and both
    // are pinned.
    expect((await call(server, `${path}&id=513`)).message).toMatchObject({ teams: [], danmu: null })
    expect((await call(server, `${path}&id=531`)).message.teams).toBeNull()
    expect((await call(server, `${path}&id=4242`)).errno).not.toBe(0)
  })

  it('keeps a favourite per member, counts views and shares', async () => {
    const server = createDevFetch()
    // A function, so that each use sends a new request: the second reply must show what the
    // favourite and share calls changed in between.
    const detail = () => call(server, `ctrl=seckill&ac=goods&op=detail&id=521&istate=${demoToken}`)
    const first = (await detail()).message
    expect(first).toMatchObject({ goods: { is_favor: false }, sharedata: { title: '辣子鸡半价' } })
    expect(first.recommend.length).toBeGreaterThan(0)
    await call(server, `ctrl=gohome&ac=favorite&op=favorite&goods_id=521&type=seckill&istate=${demoToken}`)
    // Sent without `istate`: a share counts with no member signed in.
    await call(server, 'ctrl=gohome&ac=common&op=share&id=521&type=seckill')
    const second = (await detail()).message.goods
    expect(second.is_favor).toBe(true)
    expect(second.total_sharenum).toBe(first.goods.total_sharenum + 1)
    expect(second.total_looknum).toBe(first.goods.total_looknum + 1)
    const bargain = (await call(server, 'ctrl=kanjia&ac=activity&op=detail&id=501&page=1&psize=8')).message
    // The empty `sharedata` asks only that the field be there, since `toMatchObject` ignores
    // fields the expectation leaves out.
    expect(bargain).toMatchObject({ activity: { id: 501 }, store: { title: '贵阳老味道' }, sharedata: {} })
  })
})
