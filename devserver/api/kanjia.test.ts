// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * With a body the request is a form POST, otherwise a plain GET. The result is the inner object
 * with errno and message, after the outer envelope is taken off.
 */
async function call(server: DevFetch, query: string, token: string, body?: string): Promise<reply> {
  const init = body === undefined ? undefined : { method: 'POST', body: new URLSearchParams(body) }
  return JSON.parse(await (await server(`${entry}&${query}&istate=${token}`, init)).text()).message
}

const join = (server: DevFetch, id: number, token: string) =>
  call(server, 'ctrl=kanjia&ac=activity&op=create', token, `activityid=${id}`)
/**
 * The uid names the bargain's owner, while the token belongs to the friend who cuts.
 */
const cut = (server: DevFetch, id: number, uid: number, token: string) =>
  call(server, 'ctrl=kanjia&ac=activity&op=bargain', token, `activityid=${id}&uid=${uid}`)
const help = (server: DevFetch, id: number, uid: number, token: string) =>
  call(server, `ctrl=kanjia&ac=activity&op=share&activityid=${id}&uid=${uid}&page=1&psize=6`, token)

describe('the stand-in bargains', () => {
  it("joins a bargain, and friends' cuts lower it once each down to the floor", async () => {
    // The whole story runs on one server, since each step builds on the bargain the earlier ones
    // left.
    const server = createDevFetch()
    // The answer is the joining member's id, which the later calls pass as uid.
    expect(await join(server, 502, demoToken)).toEqual({ errno: 0, message: 1 })
    const owner = (await help(server, 502, 1, demoToken)).message
    expect(owner).toMatchObject({
      self: 1,
      takeinfo: { price: '199.00', per_price: 0, status: 1, nickname: '宴会小当家' },
    })
    expect(owner.sharedata.share_url).toContain('jumptype=kanjia&activityid=502&uid=1')

    // The price runs from 199.00 to a floor of 99.00, and one cut takes 40.00 of that 100.00,
    // leaving 159.00.
    const first = await cut(server, 502, 1, newMemberToken)
    expect(first.message).toMatchObject({ nickname: '新朋友', bargainprice: '40.00', afterprice: '159.00' })
    // A friend gets one cut per bargain, so the repeat is refused.
    expect(await cut(server, 502, 1, newMemberToken)).toMatchObject({ errno: 1, message: '您已经帮TA砍过了' })
    const friend = (await help(server, 502, 1, newMemberToken)).message
    expect(friend).toMatchObject({ self: 0, takeinfo: { price: '159.00', per_price: 40 } })
    expect(friend.rank.map((row: reply) => row.nickname)).toEqual(['新朋友'])

    // the last cut stops at the floor
    server.state.bargains.find((row) => row.activity === 502)!.cents = 12000
    // The state was set to 120.00, where a full cut of 40.00 would pass the floor. Only the
    // remaining 21.00 is taken, and the price lands on 99.00 exactly.
    expect((await cut(server, 502, 1, friendToken)).message).toMatchObject({
      bargainprice: '21.00',
      afterprice: '99.00',
    })
    const detail = (await call(server, 'ctrl=kanjia&ac=activity&op=detail&id=502', demoToken)).message
    expect(detail).toMatchObject({ take_status: 1, member_takeinfo: { uid: 1, price: '99.00', per_price: 100 } })
    // Status 2 in the records means the bargain has reached its floor.
    const records = (await call(server, 'ctrl=kanjia&ac=record&op=index&status=1&page=1&psize=15', demoToken)).message
    expect(records.records.find((row: reply) => row.activityid === 502)).toMatchObject({ price: '99.00', status: 2 })
  })

  // The handler looks for the bargain before it checks the deal, so the ended deal's row needs a
  // sample bargain of member 1 to reach its own text.
  it.each([
    ['the owner cutting his own bargain', 501, 1, demoToken, '不能给自己砍价哦'],
    ['a bargain at the floor', 504, 1, newMemberToken, '已经砍到最低价了'],
    ['a bargain nobody runs', 502, 1, newMemberToken, '砍价不存在或已结束'],
    ['an ended deal', 503, 1, newMemberToken, '活动未开始或已结束'],
  ])('refuses a cut of %s', async (_, id, uid, token, text) => {
    const server = createDevFetch()
    // A deep copy is needed because a cut changes the bargain records in place; a plain reference
    // would equal itself whatever happened.
    const before = structuredClone(server.state.bargains)
    expect(await cut(server, id, uid, token)).toMatchObject({ errno: 1, message: text })
    expect(server.state.bargains).toEqual(before)
  })

  // All three share one refusal text, as joining only asks whether the deal is running and has
  // stock.
  it.each([
    ['ended', 503],
    ['sold out', 505],
    ['not started', 506],
  ])('refuses to join a deal that has %s', async (_, id) => {
    const server = createDevFetch()
    expect(await join(server, id, newMemberToken)).toMatchObject({ errno: 1, message: '活动未开始或已结束' })
  })

  it('sells a bargain at the member’s current price', async () => {
    const server = createDevFetch()
    // Nothing is joined or cut first, so the bargain comes from the sample state. The 71.00 still
    // to pay and the 27.00 already cut add up to 98.00.
    const preview = (await call(server, 'ctrl=kanjia&ac=order&op=create&activityid=501', demoToken)).message
    expect(preview.takeinfo).toEqual({ price: '71.00', has_bargain: '27.00' })
  })
})
