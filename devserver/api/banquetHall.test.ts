// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { banquetStoreId } from '../data/stores'
import { sampleVenues, venueFilters } from '../data/venues'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'
import { DevState } from '../state'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile'

/**
 * Every test builds its own state and server, so records and enquiries don't carry over from one
 * test to the next. The state is returned beside `call` so that a test can read what a handler
 * stored.
 */
function client() {
  const state = new DevState()
  const server = createDevFetch(state)
  const call = async (path: string, fields: Record<string, string | number> = {}) => {
    // A path has three or four parts. `zelmo/home/activitynav` leaves `ta` undefined, and the
    // spread below then omits it, since URLSearchParams would send the text "undefined".
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: demoToken })
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value))
    // The whole envelope is returned, because one test reads its `global` block. The status record
    // is therefore `.message`, and what it carries is `.message.message`.
    return JSON.parse(await (await server(`${entry}&${query}`)).text())
  }
  return { state, call }
}

describe('the banquet hall calls of the stand-in server', () => {
  it('answers one hall by its id with the desk number, and keeps the list by store', async () => {
    const { call } = client()
    const gold = await call('zelmo/store/banquethall', { id: 31 })
    expect(gold.message.message).toMatchObject({
      title: '金色大厅',
      type: 2,
      office_column: '无',
      starting_price: 3888,
    })
    expect(gold.message.message.details).toContain('&lt;script&gt;')
    expect(gold.message.message.details).toContain('onerror=&quot;')
    // An exact match: the handler replaces `configmall` of the usual global block with an object
    // holding the desk number alone.
    expect(gold.global.configmall).toEqual({ mobile: '0851-86681234' })
    // the flags come as numbers and as texts
    const garden = (await call('zelmo/store/banquethall', { id: 32 })).message.message
    expect([garden.type, garden.welcome_area, garden.stage, garden.starting_price]).toEqual([1, '0', '1', 2688])
    expect((await call('zelmo/store/banquethall', { id: 999 })).message).toEqual({ errno: 1, message: '宴会厅不存在' })
    // The same path answers a list when it gets a store's `sid` instead of a hall's `id`.
    const list = (await call('zelmo/store/banquethall', { sid: banquetStoreId })).message.message
    expect(list.map((hall: { id: number }) => hall.id)).toEqual([31, 32])
  })

  it('gives the store detail with its district, and keeps every enquiry it accepts', async () => {
    const { call, state } = client()
    expect((await call('zelmo/store/index/detail', { sid: banquetStoreId })).message.message).toMatchObject({
      title: '花溪宴会中心',
      store_district: '花溪区',
    })
    const times = '花溪宴会中心：金色大厅，区域：花溪区，查询日期：2026年9月9日'
    expect((await call('zelmo/store/banquethall/schedule', { mobile: '13800000000', times })).message.errno).toBe(0)
    // Refused because the second digit of a mobile number must be 3 to 9. The stored list below
    // therefore holds just the first enquiry.
    expect((await call('zelmo/store/banquethall/schedule', { mobile: '12800000000', times })).message.errno).toBe(1)
    expect(state.scheduleEnquiries).toEqual([{ memberId: expect.any(Number), mobile: '13800000000', times }])
  })

  it('lists activity pictures leading to a storefront page, an outside site and nowhere', async () => {
    const tiles = (await client().call('zelmo/home/activitynav')).message.message
    expect(tiles.map((tile: { link: string }) => tile.link)).toEqual([
      `pages/store/goods?sid=${banquetStoreId}&i=1`,
      'http://www.example.com/activity',
      '',
    ])
    // The stored icon path starts with a slash, so the handler puts the server root before it.
    expect(tiles[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:8081\/.+\.jpg$/)
  })

  // the schedule enquiry of a venue's hall tells the venue the district of its store: a venue with halls that
  // the home lists under one district must not name another
  const districtOptions = venueFilters[1].child as Array<{ id: number; title: string }>
  // The home's filter gives the district by id, while the store detail cuts it out of the address
  // text. Comparing the two catches a venue whose address and listing disagree.
  const districtName = (id: number) => districtOptions.find((option) => option.id === id)?.title
  it.each(
    sampleVenues
      .filter((venue) => venue.halls)
      .map((venue) => [venue.title, venue.id, districtName(venue.district)] as const),
  )('gives %s (store %i) the district %s it is listed under', async (_title, sid, district) => {
    // One `.message` is read here, so `errno` and the inner record are checked together.
    const detail = (await client().call('zelmo/store/index/detail', { sid })).message
    expect(detail).toMatchObject({ errno: 0, message: { store_district: district } })
  })
})
