import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '@platform/phone/memory'
import { setSettings } from '@platform/settings'
import { cityData3Of, loadCityData3 } from './cityData3'
import { forgetRegionTable, loadRegionTable, regionTableAddress, type regionRecord } from './regionTable'

let memory: MemoryPhone
let answers: Array<() => Response>
let asked: string[]

beforeEach(() => {
  forgetRegionTable()
  answers = []
  asked = []
  const devFetch = createDevFetch()
  memory = useMemoryPhone({
    config: createTestConfig(),
    fetch: (input, init) => {
      asked.push(String(input))
      const answer = answers.shift()
      return answer ? Promise.resolve(answer()) : devFetch(input, init)
    },
  })
})

afterEach(() => {
  memory.dispose()
  setSettings({ regionTableUrl: '/addons/rx5_zelmo/template/vue/static/js/region_table.json' })
})

describe('the region table', () => {
  it('takes a path under the server root and a full address as it is', () => {
    setSettings({ serverRoot: 'https://server.example/', regionTableUrl: '/regions.json' })
    expect(regionTableAddress()).toBe('https://server.example/regions.json')
    setSettings({ regionTableUrl: 'https://cdn.example/regions.json' })
    expect(regionTableAddress()).toBe('https://cdn.example/regions.json')
    setSettings({ serverRoot: 'http://127.0.0.1:8081' })
  })

  it('is fetched once; a failed load is asked again next time', async () => {
    answers.push(() => new Response('busy', { status: 503 }))
    await expect(loadRegionTable()).rejects.toThrow()
    answers.push(() => Response.json({ address: [] }))
    await expect(loadRegionTable()).rejects.toThrow()
    const provinces = await loadRegionTable()
    expect(provinces.map((province) => province.name)).toContain('贵州省')
    await loadRegionTable()
    expect(asked).toHaveLength(3)
  })

  it('reads records leniently: fields that are missing or of another kind come empty, stray entries go', async () => {
    answers.push(() =>
      Response.json([
        null,
        {
          name: '贵州省',
          citycode: [],
          districts: [{ name: '贵阳市', citycode: 851, center: 7, districts: 'x' }, 'y'],
        },
      ]),
    )
    expect(await loadRegionTable()).toEqual([
      {
        citycode: [],
        adcode: '',
        name: '贵州省',
        center: '',
        level: '',
        districts: [{ citycode: '851', adcode: '', name: '贵阳市', center: '7', level: '', districts: [] }],
      },
    ])
  })
})

describe('the region picker names', () => {
  it('are the full names of the table, without provinces that have no city or cities that have no district', async () => {
    const place = (name: string, districts: regionRecord[] = []): regionRecord => ({
      citycode: '',
      adcode: '',
      name,
      center: '',
      level: '',
      districts,
    })
    const table = [
      place('北京市', [place('北京市', [place('东城区')])]),
      place('空省'),
      place('贵州省', [place('空市'), place('贵阳市', [place('南明区')])]),
    ]
    expect(cityData3Of(table)).toEqual([
      { text: '北京市', children: [{ text: '北京市', children: [{ text: '东城区', children: [] }] }] },
      { text: '贵州省', children: [{ text: '贵阳市', children: [{ text: '南明区', children: [] }] }] },
    ])
    const sample = await loadCityData3()
    expect(sample.find((province) => province.text === '广东省')!.children.map((city) => city.text)).toEqual([
      '广州市',
      '深圳市',
      '东莞市',
    ])
  })
})
