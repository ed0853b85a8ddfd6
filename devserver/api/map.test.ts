// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDevFetch } from '../fetch'
import { errnoNoAddress } from './map'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=system&ac=common&op=map'

/**
 * Each question gets a newly built server, and the result is the inner object with errno and
 * message.
 */
async function ask(ta: string, query: string) {
  const response = await createDevFetch()(`${entry}&ta=${ta}&${query}`)
  return JSON.parse(await response.text()).message
}

describe('reverse geocoder', () => {
  // The second point has no sample place close enough, so its address falls back to the city and
  // district names.
  it.each([
    ['a sample place nearby', 'latitude=26.5636&longitude=106.6869', '花果园购物中心', '南明区'],
    ['only the district nearby', 'latitude=26.41&longitude=106.60', '贵阳市花溪区', '花溪区'],
  ])('names %s', async (_case, query, address, district) => {
    const reply = await ask('regeo', query)
    expect(reply.errno).toBe(0)
    expect(reply.message).toMatchObject({ address, district, city: '贵阳市', province: '贵州省' })
    // The coordinates must come back as numbers; toBe would fail on the query's own text.
    expect(reply.message.location_x).toBe(Number(new URLSearchParams(query).get('latitude')))
    expect(reply.message.location_y).toBe(Number(new URLSearchParams(query).get('longitude')))
  })

  // A point without an address has its own code, while a missing or unreadable coordinate gives
  // errno 1 and the parameter's name.
  it.each([
    ['a point far from every district', 'latitude=-28.024&longitude=140.887', errnoNoAddress, '无法获取该位置的地址'],
    ['no latitude', 'longitude=106.7', 1, '缺少参数: latitude'],
    ['a longitude that is no number', 'latitude=26.5&longitude=abc', 1, '缺少参数: longitude'],
  ])('refuses %s with a text', async (_case, query, errno, text) => {
    expect(await ask('regeo', query)).toEqual({ errno, message: text })
  })
})

describe('place suggestions and nearby places', () => {
  // Both actions must give the same answers, so one body runs for each.
  it.each(['suggestion', 'suggestion_google'])('%s finds places by name or street address', async (ta) => {
    const byName = await ask(ta, `key=${encodeURIComponent('公园')}`)
    expect(byName.message.map((place: { address: string }) => place.address)).toEqual([
      '黔灵山公园',
      '观山湖公园',
      '花溪公园',
      '深圳湾公园',
    ])
    // The street appears only in the reply's name, which holds the street address, while address
    // holds the place's name. The position is sent twice, under two pairs of keys.
    const byStreet = await ask(ta, `key=${encodeURIComponent('遵义路')}`)
    expect(byStreet.message).toEqual([
      {
        address: '贵阳火车站',
        name: '贵州省贵阳市南明区遵义路1号',
        lat: 26.5537,
        lng: 106.7099,
        location_x: 26.5537,
        location_y: 106.7099,
      },
    ])
    // An empty key must find nothing, although every text contains the empty string.
    expect((await ask(ta, 'key=')).message).toEqual([])
  })

  it('lists the places within the radius, nearest first', async () => {
    // The station lies about 2.5 km from this point, inside the 3000 metre radius, and follows the
    // mall because it is farther away.
    const around = await ask('place_around_google', 'lat=26.5634&lng=106.6867&radius=3000')
    expect(around.message.place_around.map((place: { address: string }) => place.address)).toEqual([
      '花果园购物中心',
      '贵阳火车站',
    ])
    // Without a radius only one place remains, so the default must be shorter than the distance to
    // the station.
    const wider = await ask('place_around_google', 'lat=26.5634&lng=106.6867')
    expect(wider.message.place_around).toHaveLength(1)
    // Finding no place here is a success with an empty list, whereas regeo refuses the same point.
    expect((await ask('place_around_google', 'lat=-28.024&lng=140.887&radius=1500')).message.place_around).toEqual([])
    expect(await ask('place_around_google', 'lng=106.7')).toEqual({ errno: 1, message: '缺少参数: lat' })
  })
})
