// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { defaultAddressId } from '../data/orderConfirm'
import { unavailableSurchargeText } from '../data/errander'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`

/**
 * The path gives ctrl, ac and op, so 'errander/diy/index' asks for ctrl errander, ac diy and op
 * index. Tests that change or inspect state take `server` as well; it is the same instance `call`
 * talks to.
 */
function client() {
  const server = createDevFetch()
  const call = async (path: string, fields: Record<string, unknown> = {}) => {
    const [ctrl, ac, op] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, istate: demoToken })
    for (const [key, value] of Object.entries(fields)) {
      // Objects travel as JSON, which is how the handler reads `extra`; a string goes as it is, so
      // a test can send text that does not parse.
      query.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
    const reply = await server(`${entry}&${query}`)
    // The outer `message` is the envelope itself, hence `reply.errno` beside a payload at
    // `reply.message`.
    return JSON.parse(await reply.text()).message
  }
  return { server, call }
}

const delivery = (extra: Record<string, unknown>) => ({ id: 2, is_calculate: 1, extra })

describe('errand scenes on the stand-in', () => {
  it('prices a delivery draft from its addresses, weight, tip, surcharges and red packet', async () => {
    const { call } = client()
    const reply = await call(
      'errander/diy/index',
      delivery({
        buyaddress_id: 12,
        acceptaddress_id: defaultAddressId,
        goods_weight: 8,
        delivery_tips: 4,
        extra_fee: { 0: { 1: 1 }, 2: { 1: 1 } },
        redpacket_id: 602,
      }),
    )
    expect(reply.errno).toBe(0)
    const { order, buyaddress, acceptaddress } = reply.message
    expect(buyaddress.id).toBe(12)
    expect(acceptaddress.id).toBe(defaultAddressId)
    expect(order.distance).toBeGreaterThan(3)
    const byTitle = Object.fromEntries(
      order.fees.map((line: { title: string; fee: unknown }) => [line.title, line.fee]),
    )
    // The distance line is not listed because it depends on the coordinates; the listed ones come
    // to 6 + 3 + 4 + 3 + 20 - 5 = 31, the red packet being a negative line.
    expect(byTitle).toMatchObject({ 基础配送费: 6, 重量附加费: 3, 小费: 4, 易碎品: 3, 小面包车: 20, 红包: -5 })
    // A line without a charge carries '' as its fee, which has to count as 0 in the sum.
    const sum = order.fees.reduce((total: number, line: { fee: unknown }) => total + (Number(line.fee) || 0), 0)
    expect(order.final_fee).toBeCloseTo(sum, 2)
    expect(order.redpacket).toEqual({ id: 602, discount: 5 })
  })

  it('answers -1000 for the surcharge no courier takes, on a recalculation only', async () => {
    const { call } = client()
    // Option 2 of group 0 is the refused one. `current` sits beside the groups and must not be
    // read as a group itself.
    const extra = { extra_fee: { 0: { 0: 0, 2: 2 }, current: { pindex: 0, cindex: 2 } } }
    expect(await call('errander/diy/index', delivery(extra))).toEqual({
      errno: -1000,
      message: unavailableSurchargeText,
    })
    // Without is_calculate this is a load: option 2 is dropped, option 0 stays, and `current` is
    // gone from the echo because the filtered choices replace the sent ones.
    const load = await call('errander/diy/index', { id: 2, extra })
    expect(load.message.order.extra_fee).toEqual({ 0: { 0: 0 } })
  })

  it('flags a pick-up address outside the service and leaves out addresses not chosen', async () => {
    const { server, call } = client()
    // The copy keeps the first address's member, which the lookup compares along with the id.
    server.state.addresses.push({ ...server.state.addresses[0], id: 99, location_x: 26.0, location_y: 106.0 })
    const flagged = await call('errander/diy/index', delivery({ buyaddress_id: 99 }))
    expect(flagged.message.buyaddress).toMatchObject({ id: 99, errno: 1, message: '取件地址不在跑腿服务范围内' })
    expect(flagged.message.acceptaddress).toBeUndefined()
    // A distance needs both ends, and no delivery address was sent.
    expect(flagged.message.order.distance).toBe(0)
  })

  it('creates an unpaid errand record that the cashier loads, and refuses an incomplete or resting one', async () => {
    const { server, call } = client()
    const draft = { note: '一份文件', buyaddress_id: 12, acceptaddress_id: defaultAddressId }
    expect(await call('errander/orderdiy/create', { id: 2, extra: { ...draft, note: '' } })).toEqual({
      errno: 1,
      message: '请填写物品信息',
    })
    // Scene 3 is resting, which is refused before the draft is read.
    expect((await call('errander/orderdiy/create', { id: 3, extra: draft })).message).toBe('休息中暂不提供服务')
    const created = await call('errander/orderdiy/create', { id: 2, extra: draft })
    expect(created.errno).toBe(0)
    // The create call answers with the id of the payable record, the same id the cashier gets
    // below.
    expect(server.state.orders.find((order) => order.id === created.message)).toMatchObject({
      order_type: 'errander',
      status: 'unpaid',
    })
    const cashier = await call('system/paycenter/pay', { type: 1, order_type: 'errander', id: created.message })
    expect(cashier.errno).toBe(0)
  })

  it('keeps the addresses of a placed errand as the scene form drew them, house numbers and names included', async () => {
    const { call } = client()
    const draft = { note: '一份文件', buyaddress_id: 12, acceptaddress_id: defaultAddressId }
    const created = await call('errander/orderdiy/create', { id: 2, extra: draft })
    const detail = await call('errander/order/detail', { id: created.message })
    // The pick-up joins its house number with "-", the delivery with a blank.
    expect(detail.message.order).toMatchObject({
      buy_address: '贵州省贵阳市南明区花果园大街-V区2栋1203',
      buy_username: '王小明 13800000001',
      accept_address: '贵州省贵阳市云岩区中华北路8号 3单元501',
      accept_username: '王小明 13800000001',
    })
  })

  // The scene is looked up before the draft is parsed, so the first case needs no `extra`. The
  // lone '{' reaches the parser unchanged and makes it throw.
  it.each([
    { what: 'an unknown scene', fields: { id: 404 }, text: '跑腿场景不存在' },
    { what: 'a draft that is not JSON', fields: { id: 1, extra: '{' }, text: '参数错误: extra' },
  ])('refuses $what', async ({ fields, text }) => {
    const { call } = client()
    expect((await call('errander/diy/index', fields)).message).toBe(text)
  })

  it('gives the fee rules of a scene, possibly none', async () => {
    const { call } = client()
    expect((await call('errander/diy/feeRule', { id: 1 })).message.feeRule[0].title).toBe('基础费用')
    expect((await call('errander/diy/feeRule', { id: 3 })).message).toEqual({ feeRule: [] })
  })
})
