// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

async function call(server: DevFetch, query: string, body?: Record<string, string>, token = demoToken): Promise<reply> {
  const init = body && {
    method: 'POST',
    body: new URLSearchParams(body).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }
  return JSON.parse(await (await server(`${entry}&${query}&istate=${token}`, init)).text()).message
}

const form = (publish: object) => encodeURIComponent(JSON.stringify({ content: '', days: 0, ...publish }))
const post = 'ctrl=tongcheng&ac=publish&op=post'

describe('the stand-in publishing', () => {
  it.each([
    ['a free category', 12, 0, 0, 1],
    ['a paid category', 3, 0, 2, 1],
    ['a paid category with a 7-day pin', 3, 7, 12, 1],
    ['a free category with a 3-day pin', 7, 3, 3, 1],
    ['a sold-out category', 8, 0, 1, 0],
  ])('prices %s from its fee and pin offer', async (_, parentid, days, fee, available) => {
    const reply = await call(createDevFetch(), `${post}&parentid=${parentid}&publish=${form({ days })}`)
    expect(reply.message.calculate).toEqual({ final_fee: fee, stick_is_available: available })
    expect(reply.message.member).toEqual({ realname: '王小明', mobile: '13800000001' })
  })

  it('keeps a free post for review and opens an order for one with an amount, which its payment settles', async () => {
    const server = createDevFetch()
    const free = await call(server, `${post}&parentid=12`, { publish: JSON.stringify({ content: '招工' }) })
    expect(free.message).toMatchObject({ need_pay: 0, message: '发布成功，请等待审核' })
    expect(server.state.posts[0]).toMatchObject({ content: '招工', status: 2 })

    const publish = JSON.stringify({ content: '整租两室', days: 7, keyword: ['近地铁', '随便写的'] })
    const paid = await call(server, `${post}&parentid=3&childid=31`, { publish })
    expect(paid.message.need_pay).toBe(1)
    const created = server.state.posts[0]
    expect(created).toMatchObject({ status: 1, is_stick: 0, keyword: ['近地铁'], childid: 31 })
    const orderId = paid.message.id
    const pay = await call(server, `ctrl=system&ac=paycenter&op=pay&pay_type=credit&order_type=tongcheng&id=${orderId}`)
    expect(pay.errno).toBe(0)
    expect(created).toMatchObject({ status: 2, is_stick: 1 })
    const detail = await call(server, `ctrl=tongcheng&ac=index&op=detail&trade_id=${orderId}`)
    expect(detail.message.detail.id).toBe(created.id)
  })

  it('refuses a barred member with its record, and a pin of a sold-out category', async () => {
    const server = createDevFetch()
    const barred = await call(server, 'ctrl=tongcheng&ac=publish&op=index', undefined, friendToken)
    expect(barred).toEqual({ errno: -1000, message: { status: 1, tip: '您已被禁止发布信息，如有疑问请联系客服' } })
    const soldOut = await call(server, `${post}&parentid=8`, { publish: JSON.stringify({ content: '修', days: 3 }) })
    expect(soldOut).toEqual({ errno: 1, message: '置顶位已售完,暂时不可购买' })
  })

  it("lists the member's posts by the status of the filter", async () => {
    const server = createDevFetch()
    const mine = async (status: number) =>
      (
        await call(
          server,
          `ctrl=tongcheng&ac=index&op=mine&page=1&psize=15&filter=${encodeURIComponent(`{"status":${status}}`)}`,
        )
      ).message.informations.map((entry: reply) => entry.status_all.text)
    expect(await mine(-1)).toEqual(['已通过', '待支付', '审核中', '未通过'])
    expect(await mine(1)).toEqual(['待支付'])
  })
})
