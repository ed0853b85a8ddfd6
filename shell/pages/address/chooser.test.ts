/*
 * Runs the address chooser's functions directly against the sample region table, with no page
 * rendered. The table and the cleaned sample configuration go through `analysisAddress`, and small
 * helpers reduce the resulting letter index to plain names that can be compared. The search,
 * hot-area and record tests reuse such an index, built once per `describe` for a stored location
 * in 贵阳; they only read it, so their order does not matter. The recent-list tests work on handmade
 * entries instead.
 */
import { describe, expect, it } from 'vitest'
import { addressConfig as sampleConfig, provinces } from '../../../devserver/data/regions'
import type { shellLocation } from '@shell/app/location'
import type { regionRecord } from '@shell/common/regionTable'
import {
  analysisAddress,
  cityAt,
  configOf,
  currentLine,
  cutSuffixes,
  hotAreaHit,
  positionRecord,
  recentAfter,
  recentOf,
  searchAddress,
  type chooserIndex,
} from './chooser'

const table = provinces as unknown as regionRecord[]
const config = configOf(sampleConfig)
const guiyang = { province: '贵州省', city: '贵阳市', district: '南明区', street: '', lat: 26.56, lng: 106.71 }

const names = (index: chooserIndex) =>
  Object.fromEntries(index.letters.map(({ letter, cities }) => [letter, cities.map((city) => city.name)]))
/**
 * Null stands for both "no current place" and "the place points at no city", because `cityAt`
 * answers undefined in either case.
 */
const currentName = (index: chooserIndex) => cityAt(index.letters, index.current)?.name ?? null
const chipNames = (index: chooserIndex) => index.chips.map((district) => district.name)

describe('the letter index of the sample table', () => {
  it('with the configuration: cities left out on their full name, suffixes cut in turn, headings kept', () => {
    const index = analysisAddress(table, config, guiyang)
    expect(names(index)).toEqual({
      B: ['北京'],
      C: ['成都', '长春'],
      D: ['东莞'],
      G: ['广州', '贵阳'],
      // 黔南布依族苗族自治州: "自治州" goes, then "布依族苗族" ends the name and goes too
      Q: ['黔南'],
      S: ['深圳'],
      // 遵义市 matched "遵义市" before its "市" was cut; its letter keeps the heading
      Z: [],
    })
    // `toEqual` on the object of names ignores key order, so the order of the letters needs its
    // own check on the array.
    expect(index.letters.map((entry) => entry.letter)).toEqual(['B', 'C', 'D', 'G', 'Q', 'S', 'Z'])
    expect(index.letters.find((entry) => entry.letter === 'G')!.cities[1].province).toBe('贵州省')
    // Positions count only the cities kept under a letter: 广州 is 0 and 贵阳 is 1.
    expect(index.current).toEqual({ letter: 'G', position: 1 })
    // the start-up chips leave out 花溪区
    expect(chipNames(index)).toEqual(['南明区', '云岩区', '观山湖区'])
  })

  it('without a configuration: every city under its full name, no district left out', () => {
    // With no stored location the stored city is '', so the current city falls back to the name
    // containing 贵阳.
    const index = analysisAddress(table, null, undefined)
    expect(names(index).Z).toEqual(['遵义市'])
    expect(names(index).Q).toEqual(['黔南布依族苗族自治州'])
    expect(currentName(index)).toBe('贵阳市')
    expect(chipNames(index)).toEqual(['南明区', '云岩区', '花溪区', '观山湖区'])
  })

  // Each row feeds `setcity` through the whole index. With '市' and no configuration, each full
  // name containing 市 passes and overwrites the previous hit, so the last one in the table, 遵义市,
  // stays. A left-out city is skipped before the comparison and can never become current.
  it.each<[string, unknown, typeof config | null, string | null]>([
    ['the stored city contains the name', guiyang, config, '贵阳'],
    ['the name contains the stored city', { ...guiyang, city: '贵' }, config, '贵阳'],
    ['no stored location: 贵阳', undefined, config, '贵阳'],
    ['a stored location without a city: 贵阳', { district: '南明区' }, config, '贵阳'],
    ['several pass: the last in table order wins', { city: '市' }, null, '遵义市'],
    ['a city that is not in the table', { city: '杭州市' }, config, null],
    ['a city that was left out', { city: '遵义市' }, config, null],
  ])('current city: %s', (_case, location, chosenConfig, expected) => {
    const index = analysisAddress(table, chosenConfig, location)
    expect(currentName(index)).toBe(expected)
    if (expected === null) expect(index.chips).toEqual([])
  })

  it('letters stand in plain text order, cities in table order within a letter', () => {
    // Only the name matters for the grouping; the other fields are borrowed from a real record so
    // that the type holds.
    const city = (name: string): regionRecord => ({ ...table[0].districts[0], name })
    const mixed: regionRecord[] = [
      { ...table[0], districts: [city('重庆市'), city('2号城'), city('常州市'), city('安顺市')] },
    ]
    // The stored city '无' occurs in none of these names, so the index has no current city.
    const index = analysisAddress(mixed, null, { city: '无' })
    expect(index.letters.map((entry) => [entry.letter, entry.cities.map((c) => c.name)])).toEqual([
      ['2', ['2号城']],
      ['A', ['安顺市']],
      ['C', ['重庆市', '常州市']],
    ])
  })

  it('cuts suffixes in list order, skipping empty ones', () => {
    expect(cutSuffixes('黔南布依族苗族自治州', ['市', '自治州', '布依族苗族'])).toBe('黔南')
    // There is one pass over the list. 布依族苗族 is tried while the name still ends with 自治州, so it
    // stays; cutting 自治州 afterwards does not bring it back.
    expect(cutSuffixes('黔南布依族苗族自治州', ['布依族苗族', '自治州'])).toBe('黔南布依族苗族')
    // Every text ends with '', and `slice(0, -0)` is `slice(0, 0)`, so without the skip an empty
    // suffix would erase the whole name.
    expect(cutSuffixes('北京市', ['', '市'])).toBe('北京')
  })

  it('reads a configuration with missing or malformed lists as empty ones', () => {
    // A bare string is not taken as a list of one, and inside a real list only the texts survive,
    // so the number 1 goes and 遵义 stays.
    expect(configOf({ hotareas: '南明区', match_city: [1, '遵义'], del_str: null })).toEqual({
      hotareas: [],
      match_city: ['遵义'],
      del_str: [],
      match_dis: [],
    })
    expect(configOf('配置')).toEqual({ hotareas: [], match_city: [], del_str: [], match_dis: [] })
  })
})

describe('search and hot areas', () => {
  const index = analysisAddress(table, config, guiyang)
  const at = (place: ReturnType<typeof searchAddress>) => cityAt(index.letters, place)?.name ?? null

  it.each<[string, string | null]>([
    ['贵阳', '贵阳'],
    ['贵阳市', '贵阳'],
    ['南', '黔南'],
    // both letters hit: the later letter wins
    ['广州深圳', '深圳'],
    // two hits in one letter: its first
    ['贵阳广州', '广州'],
    ['杭州', null],
    ['', null],
    ['   ', null],
  ])('search "%s" → %s', (text, expected) => {
    // 南 is found inside 黔南, while 贵阳市 is found the other way round, as the text containing the
    // name 贵阳.
    expect(at(searchAddress(index.letters, text))).toBe(expected)
  })

  it.each<[string, string | null, string | null]>([
    // 朝阳区 of 北京 (B) and of 长春 (C): the later city wins
    ['朝阳区', '长春', '朝阳区'],
    ['观山湖', '贵阳', '观山湖区'],
    // the start-up exclusion does not reach hot areas
    ['花溪', '贵阳', '花溪区'],
    // 东城区 of 北京 and the sub-district 东城街道 of 东莞
    ['东城', '东莞', '东城街道'],
    ['西湖区', null, null],
  ])('hot area "%s" → %s %s', (name, city, district) => {
    const hit = hotAreaHit(index.letters, name)
    expect(hit ? [hit.city.name, hit.district.name] : [null, null]).toEqual([city, district])
  })
})

describe('the record of a choice and the recent list', () => {
  const index = analysisAddress(table, config, guiyang)
  // The assertion holds because the stored 贵阳市 contains the indexed name 贵阳, which makes it the
  // current city.
  const city = cityAt(index.letters, index.current)!

  it('takes the coordinates as texts from the centre, empty without one', () => {
    // The longitude comes before the comma in `center` and the latitude after it.
    expect(positionRecord(city, city.districts[0])).toEqual({
      province: '贵州省',
      city: '贵阳',
      district: '南明区',
      street: '',
      lat: '26.567944',
      lng: '106.714374',
    })
    // Without a comma the whole centre becomes `lng` and `lat` is '', so an empty centre leaves
    // both empty.
    const bare = positionRecord(city, { ...city.districts[0], center: '' })
    expect([bare.lat, bare.lng]).toEqual(['', ''])
  })

  const place = (district: string, cityName = '贵阳'): shellLocation => ({
    province: '贵州省',
    city: cityName,
    district,
    street: '',
    lat: '1',
    lng: '2',
  })
  const a = place('南明区')
  const b = place('云岩区')
  const c = place('花溪区')

  // A listed place trades positions with the front entry and the entries between do not shift:
  // choosing c in [a, b, c] gives [c, b, a], not [c, a, b].
  it.each<[string, shellLocation[], shellLocation, shellLocation[]]>([
    ['the second entry swaps the first two', [a, b, c], b, [b, a, c]],
    ['the third swaps first and third', [a, b, c], c, [c, b, a]],
    ['the front entry stays', [a, b], a, [a, b]],
    ['a new place goes in front', [a, b], place('观山湖区'), [place('观山湖区'), a, b]],
    [
      'a district of the same name in another city is a new place',
      [place('朝阳区', '北京')],
      place('朝阳区', '长春'),
      [place('朝阳区', '长春'), place('朝阳区', '北京')],
    ],
  ])('%s', (_case, list, record, expected) => {
    expect(recentAfter(list, record)).toEqual(expected)
  })

  it('keeps the old entry where the place was already listed', () => {
    // Same province, city and district as `a` but different coordinates, so the result shows which
    // of the two objects was kept.
    const started = { ...a, lat: 26.56, lng: 106.71 }
    expect(recentAfter([b, started], a)).toEqual([started, b])
  })

  it('reads the stored list: absent, not JSON, not a list, with stray entries', () => {
    // Null means nothing was stored, which callers can tell apart from stored text that yields no
    // usable entries.
    expect(recentOf('')).toBeNull()
    expect(recentOf('{oops')).toEqual([])
    expect(recentOf('{"district":"南明区"}')).toEqual([])
    expect(recentOf(JSON.stringify([a, 'x', null, b]))).toEqual([a, b])
  })

  it('names the stored place on the current line', () => {
    expect(currentLine(guiyang)).toBe('您正在看：贵阳市南明区')
    expect(currentLine(undefined)).toBe('您正在看：定位失败')
    // The city decides: a district alone is not shown.
    expect(currentLine({ district: '南明区' })).toBe('您正在看：定位失败')
  })
})
