// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { standInFix } from '@platform/phone/shared/standins'
import { districts, venueCategories } from '../data/venues'
import { createDevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap'

/**
 * Starts a new server for each call, so nothing one call changes reaches the next. The result is
 * the envelope's `message`, itself an object with `errno` and `message`, which is why the tests
 * read `.message` once more.
 */
async function call(route: string, query: Record<string, string | number> = {}) {
  const keys = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const reply = await (await createDevFetch()(`${entry}&${route}&${keys}`)).json()
  return reply.message
}

/**
 * A screen of -1 sets no limit, whereas 0 is a real choice; `query` is spread last so that a case
 * can override these defaults.
 */
const list = (query: Record<string, string | number>) =>
  call('ctrl=zelmo&ac=store&op=store', { ta: 'index', cate: 0, screen0: -1, screen1: -1, screen2: -1, ...query })

describe('the venue list', () => {
  // Choices combine, so adding price 2 cuts the 5 venues of the district to 1. '-1,2,-1' becomes
  // [-1, 2, -1]: the outer groups are skipped and a venue passes when its `features[1]` includes
  // 2. A filter that fits no venue still answers errno 0, with an empty list.
  it.each([
    ['nothing chosen', {}, 25],
    ['the conference category', { cate: venueCategories.conference }, 10],
    ['a district', { screen1: districts.huaxi }, 5],
    ['a district and a price', { screen1: districts.huaxi, screen2: 2 }, 1],
    ['a group choice', { screen3: '-1,2,-1' }, 5],
    ['conference venues for over 50 tables', { cate: venueCategories.conference, screen0: 3, screen2: 0 }, 0],
  ])('filters by %s', async (_case, query, count) => {
    const status = await list(query)
    expect(status.errno).toBe(0)
    expect(status.message).toHaveLength(count)
  })

  it('gives every venue a store whose menu page opens, with the halls its row is priced by', async () => {
    const venues: Array<{ id: number; title: string; banquethall?: unknown[] }> = (await list({})).message
    for (const venue of venues) {
      const menu = await call('ctrl=zelmo&ac=store&op=goods', { ta: 'index', sid: venue.id })
      expect(menu, venue.title).toMatchObject({ errno: 0, message: { store: { id: venue.id, title: venue.title } } })
      const halls = await call('ctrl=zelmo&ac=store&op=banquethall', { sid: venue.id })
      // `venueRow` leaves `banquethall` out for a venue without halls; the halls call must then
      // answer an empty list.
      expect(halls.message, venue.title).toHaveLength(venue.banquethall?.length ?? 0)
    }
  })

  it('gives each venue its labels as one text and its distance from the position sent', async () => {
    // `location_x` is the latitude and `location_y` the longitude.
    const [first] = (await list({ location_x: 26.41, location_y: 106.67 })).message
    expect(first).toMatchObject({ id: 2, title: '花溪宴会中心', merchant_label: '1,2', distance: 0 })
    expect(first.banquethall).toEqual([{ starting_price: 3888 }, { starting_price: 2688 }])
    expect(first.logo).toMatch(/^http:\/\/127\.0\.0\.1:8081\//)
  })

  it('gives a list asked without a position the distances from where the stand-in phone is', async () => {
    const distances = async (position: Record<string, string | number>) =>
      ((await list(position)).message as Array<{ id: number; distance: number }>).map(({ id, distance }) => [
        id,
        distance,
      ])
    const fromPhone = await distances({ location_x: standInFix.latitude, location_y: standInFix.longitude })
    // Without a position the rows carry the stored `venue.distance`, so those figures must equal
    // what `kilometres` works out from `standInFix`.
    expect(await distances({})).toEqual(fromPhone)
    expect(fromPhone.find(([id]) => id === 2)?.[1]).toBeGreaterThan(15)
  })
})

describe('the venue home', () => {
  it('answers the banners only when asked for them', async () => {
    expect((await call('ctrl=zelmo&ac=store&op=search&ta=v1', { type: 'bannar' })).message).toHaveLength(2)
    expect((await call('ctrl=zelmo&ac=store&op=search&ta=v1', { type: 'other' })).errno).not.toBe(0)
  })

  it.each([
    [demoToken, 0, 3],
    [newMemberToken, 0, 0],
    ['', 41009, '请先登录'],
  ])('counts the unread messages of %s', async (istate, errno, message) => {
    // The `message` slot holds the count for a member but the text of the refusal when `istate` is
    // empty.
    expect(await call('ctrl=zelmo&ac=news&op=news', { ta: 'isUnread', istate })).toEqual({ errno, message })
  })
})
