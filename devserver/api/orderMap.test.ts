// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

/**
 * Already carries a query string, so `call` appends its own parameters with "&".
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

interface position {
  latitude: number | ''
  longitude: number | ''
  vue_icon: string
}

/**
 * Splits the route into the four query parameters ctrl, ac, op and ta, signs in as the demo member
 * and strips the outer envelope. What remains has its own errno and message, and a refusal shows
 * up there.
 */
async function call(server: DevFetch, route: string, id: number) {
  const [ctrl, ac, op, ta] = route.split('/')
  const keys = new URLSearchParams({ ctrl, ac, op, ta, id: String(id), istate: demoToken })
  const response = await server(`${entry}&${keys}`)
  return ((await response.json()) as { message: { errno: number; message: unknown } }).message
}

/**
 * Takes the inner message without looking at errno, so a refused order surfaces as a missing
 * `order` or `markers` in the test.
 */
const located = async (server: DevFetch, id: number) =>
  (await call(server, 'zelmo/order/index/location', id)).message as { order: { status: number }; markers: position[] }

const courierAt = async (server: DevFetch, id: number) =>
  (await call(server, 'system/common/deliveryer/location', id)).message as Record<string, unknown>

describe('the live map of an order', () => {
  it('gives the delivery address, the courier and the store of an order in delivery, in that order', async () => {
    const { order, markers } = await located(createDevFetch(), 201)
    expect(order.status).toBe(4)
    // The pages tell the markers apart by index alone: 0 is the address, 1 the courier, 2 the
    // store.
    expect(markers.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([
      [26.572, 106.722],
      [26.578, 106.713],
      [26.58, 106.71],
    ])
    expect(markers.every((marker) => marker.vue_icon.startsWith('http://127.0.0.1:8081/'))).toBe(true)
  })

  // `missing` holds marker indexes. Order 210 appears twice because it lacks both a courier and a
  // store position, while 203 has only the courier missing.
  it.each([
    { what: 'the courier of an order without one', id: 210, missing: [1, 2] },
    { what: 'the store that has set no position', id: 210, missing: [2] },
    { what: 'nobody of a completed order with its address', id: 203, missing: [1] },
  ])('leaves out the coordinates of $what', async ({ id, missing }) => {
    const { markers } = await located(createDevFetch(), id)
    // An absent party keeps its place with empty strings. Dropping the marker would shift the ones
    // after it.
    for (const index of missing) expect(markers[index]).toMatchObject({ latitude: '', longitude: '' })
    expect(markers[0].latitude).toBe(26.572)
  })

  it('moves the courier a step on every ask, the same steps as the detail refresh, up to the address', async () => {
    // One server serves the whole test, since the courier's progress is kept in its state and a
    // fresh one would start the route again.
    const server = createDevFetch()
    const first = await courierAt(server, 1)
    // Order 201 starts with the courier at 26.578, as the first test shows, so the first ask
    // already answers the next point, 26.576.
    expect(first).toMatchObject({ location_x: 26.576, location_y: 106.716 })
    expect(String(first.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:8081\//)
    // The refresh of the order detail advances the same counter, which is why it answers 26.574
    // and not 26.576 again.
    const detail = await call(server, 'zelmo/order/index/refresh_map', 201)
    expect((detail.message as { deliveryer: unknown }).deliveryer).toMatchObject({ location_x: 26.574 })
    await courierAt(server, 1)
    // After a further unchecked ask the courier stands at 26.572, 106.722, the very coordinates of
    // the delivery address.
    expect(await courierAt(server, 1)).toMatchObject({ location_x: 26.572, location_y: 106.722 })
  })

  // 0 is rejected as an id outright, while 99 matches no order of the member. Both end in the same
  // refusal.
  it.each([0, 99])('refuses the position of courier %s, who delivers nothing to the member', async (id) => {
    expect(await call(createDevFetch(), 'system/common/deliveryer/location', id)).toEqual({
      errno: 1,
      message: '骑手还未接单，暂无位置信息',
    })
  })
})

describe('the on-time guarantee of an order', () => {
  const guaranteeOf = (id: number) => call(createDevFetch(), 'zelmo/order/index/zhunshibao', id)

  // The rows cover settlements 0 to 4. Only those with status 5 expect an end time; 201 and 205
  // are at other statuses and expect an empty one.
  it.each([
    { id: 201, status: 4, settled: 0, endtime: '' },
    { id: 205, status: 6, settled: 0, endtime: '' },
    { id: 203, status: 5, settled: 0, endtime: '2026-04-30 12:45' },
    { id: 204, status: 5, settled: 1, endtime: '2026-04-29 19:05' },
    { id: 316, status: 5, settled: 2, endtime: '2026-04-28 12:58' },
    { id: 315, status: 5, settled: 3, endtime: '2026-04-27 13:02' },
    { id: 314, status: 5, settled: 4, endtime: '2026-04-26 13:15' },
  ])('order $id: status $status, settlement $settled', async ({ id, status, settled, endtime }) => {
    const reply = await guaranteeOf(id)
    expect(reply.errno).toBe(0)
    const { order } = reply.message as { order: Record<string, unknown> }
    expect(order).toMatchObject({ status, zhunshibao_status: settled, endtime_cn: endtime, zhunshibao_price: '2.00' })
    expect(order.prredict_time_cn).toBe('12:40')
    expect(order.zhunshibao_tips).toHaveLength(3)
    expect(order.zhunshibao_agreement).toContain('<script>')
  })

  // Two different refusals: 202 is the member's order but has no guarantee, while 999 already
  // fails the order lookup.
  it('refuses an order bought without one, and an order of nobody', async () => {
    expect(await guaranteeOf(202)).toEqual({ errno: 1, message: '该订单未购买准时宝' })
    expect((await guaranteeOf(999)).message).toBe('订单不存在或已删除')
  })
})
