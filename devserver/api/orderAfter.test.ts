// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken } from '../data/members'
import { openStoreId } from '../data/stores'
import { createDevFetch, type DevFetch } from '../fetch'
import { bracketList } from './orderAfter'

const root = 'http://127.0.0.1:8081'
/**
 * The query is already open here, so call can append its own pairs with an ampersand.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`

/**
 * On a refusal message is the text shown to the member; on success it is a text or a record,
 * depending on the route, hence the loose type.
 */
interface reply {
  errno: number
  message: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Sends one request as a member and unwraps the outer envelope, so tests compare errno and message
 * directly. The route is cut at its slashes: zelmo/order/comment/post gives ta the value post,
 * while zelmo/store/comment has three parts and sends no ta.
 */
async function call(server: DevFetch, route: string, given: Record<string, string | undefined> = {}, post = false) {
  // Undefined entries are dropped because URLSearchParams would send them as the word "undefined".
  const fields = Object.fromEntries(
    Object.entries(given).filter((entry): entry is [string, string] => entry[1] !== undefined),
  )
  const [ctrl, ac, op, ta] = route.split('/')
  // Requests act for the demo member unless the fields carry another istate, as the row with
  // friendToken does.
  const keys = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: fields.istate ?? demoToken })
  const body = new URLSearchParams(fields)
  // The method matters: the order_info_update and update_address handlers load on GET and save on
  // POST, and the bracket lists of a review are read from the body.
  const response = post
    ? await server(`${entry}&${keys}`, { method: 'POST', body })
    : await server(`${entry}&${keys}&${body}`)
  return ((await response.json()) as { message: reply }).message
}

const upload = `${root}/attachment/images/upload/a.png`

describe('reviews of completed orders', () => {
  it('files a review with the store’s reviews, first in its list, and closes the order to a second one', async () => {
    const server = createDevFetch()
    // The post below needs the line ids, which the server derives from the order: 20301 and 20302
    // for order 203.
    const lines = (await call(server, 'zelmo/order/comment/index', { id: '203' })).message.goods
    expect(lines.map((line: { goods_title: string }) => line.goods_title)).toEqual(['肠旺面', '丝娃娃'])
    // Only the second line is sent with activity 1, so it alone ends up among the liked goods. The
    // second picture does not lie under the upload path and is dropped, which leaves one thumb.
    const posted = await call(
      server,
      'zelmo/order/comment/post',
      {
        id: '203',
        goods_quality: '4',
        deliverScore: '4',
        note: '面很筋道',
        'goods[0][id]': String(lines[0].id),
        'goods[0][activity]': '2',
        'goods[1][id]': String(lines[1].id),
        'goods[1][activity]': '1',
        'thumbs[0][url]': upload,
        'thumbs[0][filename]': 'a.png',
        'thumbs[1][url]': 'javascript:alert(1)',
      },
      true,
    )
    expect(posted).toEqual({ errno: 0, message: '评论成功' })
    const listed = await call(server, 'zelmo/store/comment', {
      sid: String(openStoreId),
      type: '0',
      note: '0',
      min: '0',
    })
    const [newest] = listed.message.comments
    expect(newest).toMatchObject({ note: '面很筋道', data: { good: ['丝娃娃'] }, thumbs: [upload] })
    expect(newest.mobile).toBe('138****0001')
    // The total counts the sample reviews together with the one just posted, so it moves when the
    // sample data changes.
    expect(listed.message.stat.all).toBe(25)

    // The first post set is_comment, which closes both the posting and the loading of the review
    // page.
    const again = await call(server, 'zelmo/order/comment/post', { id: '203', goods_quality: '5' }, true)
    expect(again).toEqual({ errno: 1, message: '该订单不能评价' })
    expect((await call(server, 'zelmo/order/comment/index', { id: '203' })).errno).toBe(1)
  })

  // The rows stop at different checks: ownership comes first, then whether the order can be
  // reviewed, then the score. Order 201 is therefore refused in spite of its valid score of 5.
  it.each([
    { what: 'no score', fields: { id: '203' }, text: '请您评价服务' },
    { what: 'a score past 5', fields: { id: '203', goods_quality: '6' }, text: '请您评价服务' },
    { what: 'an order in progress', fields: { id: '201', goods_quality: '5' }, text: '该订单不能评价' },
    {
      what: 'another member’s order',
      fields: { id: '203', goods_quality: '5', istate: friendToken },
      text: '订单不存在或已删除',
    },
  ])('refuses a review with $what', async ({ fields, text }) => {
    const server = createDevFetch()
    expect(await call(server, 'zelmo/order/comment/post', fields, true)).toEqual({ errno: 1, message: text })
    // A fresh server gives the untouched number of reviews, so equal lengths show that the refusal
    // stored nothing.
    expect(server.state.storeComments.length).toBe(createDevFetch().state.storeComments.length)
  })

  // Position 1 is given before position 0 on purpose. The key with the position x and the bare key
  // goods do not fit the pattern and are left out.
  it('reads bracket lists in their positions’ order, whatever the order of the keys', () => {
    const values = {
      'goods[1][id]': '8',
      'goods[0][id]': '7',
      'goods[0][activity]': '1',
      'goods[x][id]': '9',
      goods: 'x',
    }
    expect(bracketList(values, 'goods')).toEqual([{ id: '7', activity: '1' }, { id: '8' }])
  })
})

describe('changing an unpaid delivery order', () => {
  // Form values travel as text, but the cutlery count has to come back as the number 4.
  it.each([
    { fields: { type: 'note', note: '放门口' }, changed: { note: '放门口' } },
    { fields: { type: 'person_num', person_num: '4' }, changed: { person_num: 4 } },
    { fields: { type: 'mobile', mobile: '13912345678' }, changed: { mobile: '13912345678' } },
  ])('saves the $fields.type, which the next load gives', async ({ fields, changed }) => {
    const server = createDevFetch()
    const saved = await call(server, 'zelmo/order/index/order_info_update', { id: '7', ...fields }, true)
    expect(saved).toEqual({ errno: 0, message: '修改成功' })
    // Without the post flag the same route loads, so this reads what the order now holds and not
    // an echo of the request.
    const loaded = await call(server, 'zelmo/order/index/order_info_update', { id: '7' })
    expect(loaded.message.order).toMatchObject(changed)
  })

  // The values sit just outside the limits: 6 where 5 is the most, a second digit of 2 where 3 to
  // 9 is accepted, and 51 characters where 50 fit. The last row names a type the handler does not
  // know.
  it.each([
    { fields: { type: 'person_num', person_num: '6' }, text: '请选择餐具数量' },
    { fields: { type: 'mobile', mobile: '12912345678' }, text: '手机号格式错误' },
    { fields: { type: 'note', note: '字'.repeat(51) }, text: '备注最多50字' },
    { fields: { type: 'address' }, text: '参数错误' },
  ])('refuses $fields.type "$text"', async ({ fields, text }) => {
    expect(await call(createDevFetch(), 'zelmo/order/index/order_info_update', { id: '7', ...fields }, true)).toEqual({
      errno: 1,
      message: text,
    })
  })

  it('refuses the changes of a paid order', async () => {
    // Even the load is refused, since the handler checks the order before it looks at the method.
    const loaded = await call(createDevFetch(), 'zelmo/order/index/order_info_update', { id: '201' })
    expect(loaded).toEqual({ errno: 1, message: '订单已支付，不能修改订单信息' })
  })

  it('moves the delivery within range as often as allowed, measured from where the order was to go', async () => {
    const server = createDevFetch()
    const first = await call(server, 'zelmo/order/index/update_address', { id: '7' })
    const ids = (list: Array<{ id: number }>) => list.map((address) => address.id)
    expect(ids(first.message.addresses.available)).toEqual([11, 12])
    expect(ids(first.message.addresses.dis_available)).toEqual([13])
    expect(first.message.config).toEqual({ address_update_num: 2, newaddress_distance: 5 })

    // A refused address uses up no change, which is why two moves still succeed after this one.
    const beyond = await call(server, 'zelmo/order/index/update_address', { id: '7', address_id: '13' }, true)
    expect(beyond).toEqual({ errno: 1, message: '该地址超出可更改范围' })
    for (const address of ['12', '11']) {
      const moved = await call(server, 'zelmo/order/index/update_address', { id: '7', address_id: address }, true)
      expect(moved.errno).toBe(0)
    }
    const after = await call(server, 'zelmo/order/index/update_address', { id: '7' })
    expect(after.message.order.address).toBe('贵州省贵阳市云岩区中华北路8号 3单元501')
    // Two moves out of two are spent, so 2 − 2 leaves 0, and the page still loads.
    expect(after.message.config.address_update_num).toBe(0)
    // The lists match those before the moves because distance is measured from the first
    // destination, not from the latest one.
    expect(ids(after.message.addresses.available)).toEqual([11, 12])
    // Address 12 is within range, so this refusal can come only from the used-up count.
    const third = await call(server, 'zelmo/order/index/update_address', { id: '7', address_id: '12' }, true)
    expect(third).toEqual({ errno: 1, message: '该订单修改地址次数已用完' })
    const detail = await call(server, 'zelmo/order/index/new_detail', { id: '7' })
    expect(detail.message.order.address).toBe('贵州省贵阳市云岩区中华北路8号 3单元501')
  })
})

describe('refunds and shared bills', () => {
  it('gives the shares of a shared order adding up to what it cost, each member named', async () => {
    for (const id of ['207', '206']) {
      const { order } = (await call(createDevFetch(), 'zelmo/order/index/pindan_detail', { id })).message
      // The shares are texts such as those of final_fee; adding them as numbers can leave a tiny
      // binary remainder, which toFixed(2) removes before the comparison.
      const owed = order.data.pindan.reduce(
        (sum: number, share: { pindan_fee: string }) => sum + Number(share.pindan_fee),
        0,
      )
      expect(owed.toFixed(2)).toBe(order.final_fee)
      for (const share of order.data.pindan) expect(share.member.nickname).not.toBe('')
    }
  })

  it('gives an order without refunds an empty list', async () => {
    // Having no refunds is a normal answer with an empty list, not a refusal.
    expect((await call(createDevFetch(), 'zelmo/order/index/refund', { id: '203' })).message).toEqual({ refunds: [] })
  })
})
