import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCityData, hotCity } from './cityTree'

const d = (name: string) => ({ name, center: '106.7,26.5' })
const regions = {
  districts: [
    {
      name: '中国',
      districts: [
        { name: '北京市', districts: [{ name: '北京城区', districts: [d('东城区'), d('朝阳区')] }] },
        {
          name: '贵州省',
          districts: [
            { name: '贵阳市', districts: [d('南明区'), d('云岩区'), d('花溪区')] },
            { name: '遵义市', districts: [d('红花岗区')] },
          ],
        },
      ],
    },
  ],
}
const position = { location_x: 26.57, location_y: 106.71, address: '南明区', expire: 1900000000 }

beforeEach(() => {
  localStorage.clear()
  window.cityData = null
  window.whole_address = regions
})

afterEach(() => {
  delete window.whole_address
  window.cityData = null
})

describe('the city tree', () => {
  it('is built from the region data with every level reversed, headed by the position and the hot city', () => {
    localStorage.setItem('locationInfo', JSON.stringify(position))
    getCityData()
    const tree = window.cityData as Array<{ name: string; districts: Array<Record<string, unknown>> }>
    expect(tree[0]).toEqual({
      name: '推荐',
      districts: [
        { title: '当前定位', districts: [position] },
        { title: '热门城市', districts: [hotCity] },
      ],
    })
    expect(tree.slice(1).map((province) => province.name)).toEqual(['贵州省', '北京市'])
    const cities = tree[1].districts as Array<{ name: string; districts: Array<{ name: string }> }>
    expect(cities.map((city) => city.name)).toEqual(['遵义市', '贵阳市'])
    expect(cities[1].districts.map((district) => district.name)).toEqual(['花溪区', '云岩区', '南明区'])
    expect(JSON.parse(localStorage.getItem('cityData')!)).toEqual(tree)
    // the region data itself keeps its order
    expect(regions.districts[0].districts[0].name).toBe('北京市')
  })

  it('with a stored tree refreshes only entry 0, in memory', () => {
    const stored = [
      { name: '推荐', districts: [] },
      { name: '旧省', districts: [] },
    ]
    localStorage.setItem('cityData', JSON.stringify(stored))
    window.cityData = JSON.parse(JSON.stringify(stored))
    localStorage.setItem('locationInfo', JSON.stringify(position))
    getCityData()
    expect((window.cityData as Array<{ name: string }>).map((entry) => entry.name)).toEqual(['推荐', '旧省'])
    expect(JSON.stringify(window.cityData)).toContain('当前定位')
    expect(JSON.parse(localStorage.getItem('cityData')!)).toEqual(stored)
  })

  it.each([
    ['no region data', undefined],
    ['region data of another shape', { districts: 'x' }],
  ])('is not built with %s', (_case, data) => {
    window.whole_address = data
    getCityData()
    expect(window.cityData).toBeNull()
    expect(localStorage.getItem('cityData')).toBeNull()
  })
})
