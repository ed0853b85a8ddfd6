// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amapWebPath } from '../amapWeb'
import { menuStoreId } from '../data/menuStore'
import { demoToken } from '../data/members'
import { defaultAddressId } from '../data/orderConfirm'
import { testSmsCode } from '../data/signIn'
import { openStoreId, sharedCartStoreId } from '../data/stores'
import { createDevFetch } from '../fetch'
import { errnoOutOfRange } from './address'

const root = 'http://127.0.0.1:8081'
/**
 * Ends without a trailing `&`; the callers add one before their own parameters.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`

/**
 * Builds a fresh server and a caller signed in as the demo member, so addresses saved or deleted
 * in one test are absent from the next. The server is returned as well for tests that edit its
 * state or ask the map service.
 */
function client() {
  const server = createDevFetch()
  const call = async (path: string, fields: Record<string, string | number> = {}, method = 'GET') => {
    // The path names the handler: `zelmo/member/address/post` becomes ctrl=zelmo, ac=member,
    // op=address, ta=post. With three parts `ta` is undefined and is left out of the query.
    const [ctrl, ac, op, ta] = path.split('/')
    const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}), istate: demoToken })
    const form = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)]))
    // The fields go into the query of a GET and into the body of a POST, while the handler name
    // and the session stay in the query both times.
    const reply =
      method === 'GET'
        ? await server(`${entry}&${query}&${form}`)
        : await server(`${entry}&${query}`, { method, body: form })
    // Drops the outer envelope, so tests read `errno` and `message` directly from the result.
    return JSON.parse(await reply.text()).message
  }
  return { server, call }
}

const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

/** A new address near the food court, where it delivers. */
const nearby = {
  realname: '李四',
  sex: '女士',
  mobile: '13900000002',
  address: '喷水池商圈',
  number: '8号',
  location_x: 26.584,
  location_y: 106.7128,
  tag: '2',
}

describe('the address list', () => {
  it("gives the member's own addresses, or a store's and the errand service's split by their range", async () => {
    const { call } = client()
    expect(ids((await call('zelmo/member/address')).message)).toEqual([defaultAddressId, 12, 13])
    const store = (await call('zelmo/member/address', { sid: menuStoreId })).message
    // Address 13 is too far for this store but still within the errand service's range, as the
    // errand case below shows.
    expect([ids(store.available), ids(store.dis_available)]).toEqual([[defaultAddressId, 12], [13]])
    expect(store.available[0]).toMatchObject({ available: true, realname: '王小明', tag: '1' })
    const errand = (await call('zelmo/member/address', { erranderId: 3 })).message
    expect([ids(errand.available), ids(errand.dis_available)]).toEqual([[defaultAddressId, 12, 13], []])
    // An unknown store is refused; it must not fall back to the member's plain list.
    expect(await call('zelmo/member/address', { sid: 999 })).toEqual({ errno: 1, message: '门店不存在' })
  })
})

describe('the address editor', () => {
  // `type` 1 means that the editor offers areas to choose from, and just that row expects a filled
  // list. `auto` is the store's own setting, independent of the mode.
  it.each([
    { what: 'a map-mode store', sid: menuStoreId, auto: 1, type: 0, areas: 0 },
    { what: 'an area-mode store', sid: openStoreId, auto: 1, type: 1, areas: 4 },
    { what: 'a store whose addresses are typed', sid: sharedCartStoreId, auto: 0, type: 0, areas: 0 },
  ])('loads a new address for $what', async ({ sid, auto, type, areas }) => {
    const { call } = client()
    const reply = (await call('zelmo/member/address/post', { sid, id: 0 })).message
    // The position of a new address is an empty text and not 0, which tells the editor that
    // nothing has been placed yet.
    expect(reply).toMatchObject({ id: 0, address: '', location_x: '', address_type: type, tag: '0' })
    expect(reply.store.auto_get_address).toBe(auto)
    expect(reply.areas).toHaveLength(areas)
  })

  it('loads a kept address with the positions of its area in the list', async () => {
    const { server, call } = client()
    // Writes the area straight into the stored address 12. Parent 2 is then found at index 1 of
    // the areas and area 22 at index 1 of that parent's children, as the reply must show.
    server.state.addresses[1].area_parentid = 2
    server.state.addresses[1].area_id = 22
    const reply = (await call('zelmo/member/address/post', { sid: openStoreId, id: 12 })).message
    expect(reply).toMatchObject({ id: 12, number: 'V区2栋1203', area_parent_index: 1, area_index: 1 })
    expect(reply.areas[2].child[0]).toMatchObject({ title: '花溪大学城', status: 0 })
  })

  it('saves a new address that the next pricing of the order reads', async () => {
    const { call } = client()
    const id = (await call('zelmo/member/address/post', { sid: menuStoreId, id: 0, ...nearby }, 'POST')).message
    // Ids of saved addresses start at 101, above those of the sample addresses.
    expect(id).toBeGreaterThan(100)
    const list = (await call('zelmo/member/address', { sid: menuStoreId })).message
    // A new address is appended, so it is the last row of the available ones.
    expect(list.available.at(-1)).toMatchObject({ id, realname: '李四', address: '喷水池商圈', number: '8号' })
  })

  // The first two rows send the same far point: with force it is saved, without it the member is
  // asked. The third lies beyond the limit that force can overrule. The last has no position,
  // which counts as infinitely far.
  it.each([
    { what: 'far out', fields: { location_x: 26.4207, location_y: 106.6694 }, force: 1, errno: 0 },
    { what: 'far out', fields: { location_x: 26.4207, location_y: 106.6694 }, force: 0, errno: errnoOutOfRange },
    { what: 'in another province', fields: { location_x: 39.9, location_y: 116.4 }, force: 1, errno: 1 },
    { what: 'without a position', fields: { location_x: '', location_y: '' }, force: 0, errno: errnoOutOfRange },
  ])('answers a save $what with force $force by errno $errno', async ({ fields, force, errno }) => {
    const { call } = client()
    const reply = await call('zelmo/member/address/post', { sid: menuStoreId, ...nearby, ...fields, force }, 'POST')
    expect(reply.errno).toBe(errno)
  })

  it("refuses a sub-area out of range and the errand service's far places unless forced", async () => {
    const { call } = client()
    // Names sub-area 31 of area 3. In an area-mode store a sub-area with status 0 puts the address
    // out of range, whatever its distance.
    const area = { ...nearby, area_parentid: 3, area_id: 31, location_x: 26.3839, location_y: 106.6333 }
    expect((await call('zelmo/member/address/post', { sid: openStoreId, ...area }, 'POST')).errno).toBe(-1000)
    // No `sid` is sent; the channel alone selects the errand service's range.
    const errand = { ...nearby, channel: 'errander', location_x: 26.0, location_y: 106.0 }
    expect((await call('zelmo/member/address/post', errand, 'POST')).errno).toBe(-1000)
    expect((await call('zelmo/member/address/post', { ...errand, force: 1 }, 'POST')).errno).toBe(0)
    // the member's own list takes anything placed
    expect((await call('zelmo/member/address/post', { ...nearby, ...errand, channel: '' }, 'POST')).errno).toBe(0)
  })

  it("deletes only the member's own address", async () => {
    const { call } = client()
    expect((await call('zelmo/member/address/del', { id: 12 })).errno).toBe(0)
    expect(ids((await call('zelmo/member/address')).message)).toEqual([defaultAddressId, 13])
    // The same id a second time is refused, which shows that the first call really removed the
    // address.
    expect(await call('zelmo/member/address/del', { id: 12 })).toEqual({ errno: 1, message: '地址不存在' })
  })
})

describe("the map picker's calls", () => {
  it('centres on the store, else the town, and names its provider', async () => {
    const { call } = client()
    expect((await call('zelmo/member/address/location', { sid: menuStoreId })).message).toEqual({
      map: { center: { location_x: 26.58, location_y: 106.71 }, keywords: '' },
      map_type: 'gaode',
    })
    // The provider is a setting of the store, so two stores of one town may name different ones.
    expect((await call('zelmo/member/address/location', { sid: 4 })).message.map_type).toBe('google')
    expect((await call('zelmo/member/address/location', { sid: 999 })).errno).toBe(1)
  })

  it('looks a typed place up, without coordinates for a text it does not know', async () => {
    const { call } = client()
    expect((await call('zelmo/member/address/handAdd', { address: '甲秀楼' })).message.address).toMatchObject({
      address: '甲秀楼',
      location_x: 26.5741,
    })
    // The exact comparison matters here: it fails if the reply carries any coordinates for the
    // unknown text.
    expect((await call('zelmo/member/address/handAdd', { address: '无名小巷' })).message.address).toEqual({
      address: '无名小巷',
      name: '',
    })
    expect((await call('zelmo/member/address/handAdd', { address: ' ' })).errno).toBe(1)
  })

  it("answers the provider's nearby search in its own shape", async () => {
    const { server } = client()
    const ask = async (query: string) => (await server(`${root}${amapWebPath}/v3/place/around?${query}`)).json()
    // The provider writes longitude first, the reverse of `location_x` and `location_y` elsewhere
    // in these tests. The radius is in metres, so 1000 searches one kilometre.
    const around = await ask('key=k&location=106.71,26.58&radius=1000&offset=25&page=1')
    expect(around.info).toBe('OK')
    expect(around.pois.map((poi: { name: string }) => poi.name)).toEqual([
      '省府路步行街',
      '喷水池商圈',
      '甲秀楼',
      '北京路小区',
    ])
    // The provider's `name` holds the short place name and its `address` the full street address,
    // the other way round from the sample places.
    expect(around.pois[2]).toMatchObject({ address: '贵州省贵阳市南明区翠微巷8号', location: '106.7153,26.5741' })
    // The keyword narrows the places within the radius; it does not widen the search beyond it.
    const named = await ask(`key=k&location=106.71,26.58&radius=1000&keywords=${encodeURIComponent('小区')}`)
    expect(named.pois.map((poi: { name: string }) => poi.name)).toEqual(['北京路小区'])
    // The missing key is reported although the location is valid. The next call has a key and gets
    // as far as the location check.
    expect((await ask('location=106.71,26.58')).info).toBe('INVALID_USER_KEY')
    expect((await ask('key=k&location=x')).info).toBe('INVALID_PARAMS')
  })

  it("answers the shell's reverse geocoding with an address component", async () => {
    const { server } = client()
    const reply = await (await server(`${root}${amapWebPath}/v3/geocode/regeo?key=k&location=106.7128,26.584`)).json()
    expect(reply).toMatchObject({
      info: 'OK',
      regeocode: { addressComponent: { province: '贵州省', city: '贵阳市', streetNumber: { street: '中华中路' } } },
    })
  })
})

describe("a newcomer's first address", () => {
  it('is the one his orders go to, as nothing in the app chooses another', async () => {
    const server = createDevFetch()
    // Empty until the registration below fills it. `call` reads it at the time of each request, so
    // later calls run under the new member's session.
    let token = ''
    const call = async (path: string, fields: Record<string, string | number> = {}) => {
      const [ctrl, ac, op, ta] = path.split('/')
      const query = new URLSearchParams({ ctrl, ac, op, ...(ta ? { ta } : {}) })
      const body = new URLSearchParams({ istate: token })
      for (const [key, value] of Object.entries(fields)) body.set(key, String(value))
      return JSON.parse(await (await server(`${entry}&${query}`, { method: 'POST', body })).text()).message
    }
    // Seventeen characters with letters and digits, within the 8 to 20 that registration accepts.
    const password = 'abcd1234567890123'
    const registered = await call('zelmo/auth/register', {
      mobile: '13900000077',
      code: testSmsCode,
      password,
      repassword: password,
    })
    token = registered.message.member.token
    // Fills the cart before pricing. It stays the same from here on, so the change of `islegal`
    // from 0 to 1 is due to the address alone.
    for (let turn = 0; turn < 3; turn++) {
      await call('zelmo/store/goods/cart', { sid: menuStoreId, goods_id: 7001, option_id: '', sign: '+' })
    }
    const price = () => call('zelmo/order/create/index', { sid: menuStoreId, extra: '{}' })
    expect((await price()).message).toMatchObject({ address: { id: 0, address: '' }, islegal: 0 })

    const first = (await call('zelmo/member/address/post', { id: 0, ...nearby })).message
    const second = (await call('zelmo/member/address/post', { id: 0, ...nearby, realname: '王五' })).message
    // Ids count up by one from the highest in the state.
    expect(second).toBe(first + 1)
    // The older address is still proposed after a second one was saved, because the default is
    // given to the first and not to the latest.
    expect((await price()).message).toMatchObject({ address: { id: first, realname: '李四' }, islegal: 1 })
    // an address the draft names still wins
    const chosen = await call('zelmo/order/create/index', {
      sid: menuStoreId,
      extra: JSON.stringify({ address_id: second }),
    })
    expect(chosen.message.address).toMatchObject({ id: second, realname: '王五' })
  })
})
