/*
 * Drives the address chooser on a phone with a fixed clock and checks the records it writes. A
 * test stores start values, opens the chooser over the index tab, picks an area by chip, recent
 * entry, hot area or search, and then reads storage, toasts and the page stack. Server answers
 * come from the dev fetch unless the test's `Answer` takes the request. Stored values must be set
 * before the chooser opens, and the region table is forgotten between tests so that a replaced
 * table is really loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '@platform/phone/memory'
import { addressParamsSuffix } from '@shell/common/addressHandover'
import { forgetRegionTable } from '@shell/common/regionTable'
import * as keys from '@shell/common/storageKeys'
import { addresses, settle, toasts } from '@shell/common/testPhone'
import Address from './address.vue'

/**
 * Takes a request by returning a response, or a promise that may also reject; `undefined` leaves
 * the request to the dev fetch.
 */
type Answer = (url: URL) => Response | Promise<Response> | undefined

/**
 * The 750 ms are there on purpose: they show that the stored second is cut down and not rounded
 * up.
 */
const now = new Date('2026-05-01T08:00:00.750Z')
/**
 * Whole seconds: 1777622400750 ms become 1777622400.
 */
const expire = Math.floor(now.getTime() / 1000)
/**
 * The position as it stands before a choice: the city has its full name with 市 and the coordinates
 * are numbers, while chosen entries carry 贵阳 and texts.
 */
const startUp = { province: '贵州省', city: '贵阳市', district: '南明区', street: '', lat: 26.567, lng: 106.714 }

/** A phone on tab 1 with the chooser; `answer` may take a request from the stand-in. */
async function usePhone(stored: Record<string, unknown> = {}, answer: Answer = () => undefined): Promise<MemoryPhone> {
  // The clock is fixed before the phone exists, so nothing it stores can carry the real time.
  vi.useFakeTimers()
  vi.setSystemTime(now)
  const devFetch = createDevFetch()
  const memory = useMemoryPhone({
    config: createTestConfig({
      pages: [{ path: 'pages/address/address', window: { title: '选择地址' }, component: () => Address }],
    }),
    // Wrapping the answer in a promise treats a plain response, a pending one and `undefined`
    // alike; a rejection passes through as a failed request without asking the dev fetch.
    fetch: (input, init) => Promise.resolve(answer(new URL(String(input)))).then((r) => r ?? devFetch(input, init)),
  })
  // Texts are stored as they stand and other values as JSON, which lets a test store broken JSON
  // such as `[{`.
  for (const [key, value] of Object.entries(stored))
    memory.storage.set(key, typeof value === 'string' ? value : JSON.stringify(value))
  // The index tab lies under the chooser, so a finished choice shows as a stack holding the tab
  // alone.
  await memory.pages.switchTab('/pages/index/index')
  await memory.idle()
  return memory
}

async function openChooser(memory: MemoryPhone): Promise<Element> {
  // The navigation is not awaited; `settle` carries the phone through opening and loading.
  memory.pages.navigateTo('/pages/address/address').catch(() => {})
  await settle(memory)
  return memory.pageElement(memory.pages.current()!)!
}

const all = (element: Element, testId: string) =>
  [...element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((item) => item.textContent!.trim())

async function tapText(memory: MemoryPhone, element: Element, testId: string, text: string): Promise<void> {
  const target = [...element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
    (item) => item.textContent!.trim() === text,
  )
  // Checked before the tap, so a missing text fails with the test id and the text searched for.
  expect(target, `${testId} ${text}`).toBeDefined()
  target!.click()
  await settle(memory)
}

async function search(memory: MemoryPhone, element: Element, text: string): Promise<void> {
  const input = element.querySelector<HTMLInputElement>('[data-testid="address-search"]')!
  // Setting `value` from code fires no event, so the input event is sent by hand before the form
  // is submitted.
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(memory)
}

/**
 * Reads the raw text; comparing it also pins the order of the keys, which `storedJson` does not.
 */
const stored = (memory: MemoryPhone, key: string) => memory.storage.get(key)
const storedJson = (memory: MemoryPhone, key: string) => JSON.parse(memory.storage.get(key)) as unknown

/**
 * The order of the keys matters, as some tests compare the stored text with this object turned
 * into JSON.
 */
const entry = (province: string, city: string, district: string, lat: string, lng: string) => ({
  province,
  city,
  district,
  street: '',
  lat,
  lng,
})
const yunyan = entry('贵州省', '贵阳', '云岩区', '26.604688', '106.724494')

beforeEach(() => forgetRegionTable())
afterEach(() => vi.useRealTimers())

describe('the address chooser', () => {
  it('starts from the stored position and writes the three records and the recent list for a district chip', async () => {
    const memory = await usePhone({ [keys.locationInfo]: startUp })
    const element = await openChooser(memory)
    expect(memory.log.firstArgs('ui.showLoading')).toEqual(['加载中。。。'])
    expect(memory.ui.loading).toBeNull()
    // the recent list starts as the stored position, stored at once
    expect(storedJson(memory, keys.locationInfo_rec)).toEqual([startUp])
    expect(all(element, 'address-current')).toEqual(['您正在看：贵阳市南明区'])
    // 花溪区 is missing from the chips at the start, although tapping the city itself does show it.
    expect(all(element, 'address-chip')).toEqual(['南明区', '云岩区', '观山湖区'])
    expect(all(element, 'address-recent')).toEqual(['南明区'])
    expect(all(element, 'address-hot')).toEqual(['南明区', '观山湖', '天河区', '朝阳区'])
    expect(all(element, 'address-letter')).toEqual(['B', 'C', 'D', 'G', 'Q', 'S', 'Z'])
    expect(all(element, 'address-side-letter')).toEqual(['B', 'C', 'D', 'G', 'Q', 'S', 'Z'])

    await tapText(memory, element, 'address-chip', '云岩区')
    // Compared as text: the coordinates stay texts, and the city is the short 贵阳.
    expect(stored(memory, keys.locationInfo)).toBe(JSON.stringify(yunyan))
    // `location_x` takes the latitude and `location_y` the longitude, 26.604688 and 106.724494
    // here. `expire` is the second of the choice.
    expect(stored(memory, keys.webaddr)).toBe(
      JSON.stringify({
        location_x: '26.604688',
        location_y: '106.724494',
        address: '云岩区',
        province: '贵州省',
        city: '贵阳',
        district: '云岩区',
        street: '',
        expire,
        seq: 0,
      }),
    )
    expect(stored(memory, keys.address_params)).toBe(
      'province=贵州省&city=贵阳&district=云岩区&street=&lat=26.604688&lng=106.724494',
    )
    // "贵阳" is another city than the start-up's "贵阳市": a new entry in front
    expect(storedJson(memory, keys.locationInfo_rec)).toEqual([yunyan, startUp])
    // Choosing closes the chooser, leaving the tab.
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  // The chosen entry trades places with the first; the list is not shifted. Taking the third of
  // 南明区, 云岩区, 花溪区 gives 花溪区, 云岩区, 南明区, so the middle one stays where it was.
  it.each<[string, number, string[]]>([
    ['the second entry swaps the first two', 1, ['云岩区', '南明区', '花溪区']],
    ['the third swaps the first and the third', 2, ['花溪区', '云岩区', '南明区']],
  ])('takes a recent entry as it is: %s', async (_case, position, order) => {
    const list = [
      entry('贵州省', '贵阳', '南明区', '26.567944', '106.714374'),
      yunyan,
      entry('贵州省', '贵阳', '花溪区', '26.409817', '106.670265'),
    ]
    const memory = await usePhone({ [keys.locationInfo]: startUp, [keys.locationInfo_rec]: list })
    const element = await openChooser(memory)
    element.querySelectorAll<HTMLElement>('[data-testid="address-recent"]')[position].click()
    await settle(memory)
    // The entry is written back unchanged, without a new look-up in the region table.
    expect(stored(memory, keys.locationInfo)).toBe(JSON.stringify(list[position]))
    const records = storedJson(memory, keys.locationInfo_rec) as Array<{ district: string }>
    expect(records.map((record) => record.district)).toEqual(order)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('takes a hot area to the district of the last city that has it; a district of the same name stays apart', async () => {
    const beijing = entry('北京市', '北京', '朝阳区', '39.921506', '116.443205')
    const memory = await usePhone({ [keys.locationInfo]: startUp, [keys.locationInfo_rec]: [beijing] })
    const element = await openChooser(memory)
    // 朝阳区 exists in both 北京 and 长春, and the later city wins.
    await tapText(memory, element, 'address-hot', '朝阳区')
    const changchun = entry('吉林省', '长春', '朝阳区', '43.833762', '125.288319')
    expect(storedJson(memory, keys.locationInfo)).toEqual(changchun)
    expect(stored(memory, keys.address_params)).toBe(
      'province=吉林省&city=长春&district=朝阳区&street=&lat=43.833762&lng=125.288319',
    )
    // The district name alone does not make two entries the same: 北京's 朝阳区 stays behind the new
    // one from 长春.
    expect(storedJson(memory, keys.locationInfo_rec)).toEqual([changchun, beijing])
  })

  it('shows every district of a tapped or searched city; a search without a hit or a blank one changes nothing', async () => {
    const memory = await usePhone({ [keys.locationInfo]: startUp })
    const element = await openChooser(memory)
    await tapText(memory, element, 'address-city', '贵阳')
    // Four chips, with the 花溪区 that the opening view leaves out.
    expect(all(element, 'address-chip')).toEqual(['南明区', '云岩区', '花溪区', '观山湖区'])
    await search(memory, element, '广州')
    expect(all(element, 'address-chip')).toEqual(['越秀区', '天河区'])
    await search(memory, element, '杭州')
    expect(toasts(memory)).toEqual(['未查询到城市信息！'])
    await search(memory, element, '  ')
    // Still the one toast of the search before: a blank text is ignored and not reported as a
    // miss.
    expect(toasts(memory)).toEqual(['未查询到城市信息！'])
    expect(all(element, 'address-chip')).toEqual(['越秀区', '天河区'])
    // the chips fold and unfold
    element.querySelector<HTMLElement>('[data-testid="address-toggle"]')!.click()
    await settle(memory)
    expect(all(element, 'address-chip')).toEqual([])
    element.querySelector<HTMLElement>('[data-testid="address-toggle"]')!.click()
    await settle(memory)
    // a sub-district of the city without districts writes like a district
    await search(memory, element, '东莞市')
    // The search used the full name 东莞市, yet the record below carries the short 东莞.
    await tapText(memory, element, 'address-chip', '东城街道')
    expect(stored(memory, keys.address_params)).toBe(
      'province=广东省&city=东莞&district=东城街道&street=&lat=23.043022&lng=113.754635',
    )
  })

  it('without a stored position: 定位失败, no recent entries, 贵阳 as the current city', async () => {
    const memory = await usePhone()
    const element = await openChooser(memory)
    expect(all(element, 'address-current')).toEqual(['您正在看：定位失败'])
    expect(all(element, 'address-no-recent')).toEqual(['暂无最近访问信息'])
    expect(stored(memory, keys.locationInfo_rec)).toBe('')
    // Without a position the chips fall back to 贵阳, again without 花溪区.
    expect(all(element, 'address-chip')).toEqual(['南明区', '云岩区', '观山湖区'])
  })

  it('shows 暂无区域信息 when the stored city is not kept, and starts empty on a recent list that is not JSON', async () => {
    const memory = await usePhone({
      [keys.locationInfo]: { ...startUp, city: '遵义市' },
      [keys.locationInfo_rec]: '[{',
    })
    const element = await openChooser(memory)
    expect(all(element, 'address-chip')).toEqual([])
    expect(all(element, 'address-no-chips')).toEqual(['暂无区域信息'])
    expect(all(element, 'address-recent')).toEqual([])
    // The unreadable list stays as it was: the start position is not written over it, although one
    // is stored.
    expect(stored(memory, keys.locationInfo_rec)).toBe('[{')
  })

  // An error reply shows the server's own text, while a rejected request shows the general
  // connection message. Both must leave the chooser usable.
  it.each<[string, Answer, string]>([
    [
      'an error reply',
      (url) =>
        url.searchParams.get('op') === 'address'
          ? Response.json({ message: { errno: 1, message: '配置暂停' } })
          : undefined,
      '配置暂停',
    ],
    [
      'no connection',
      (url) => (url.searchParams.get('op') === 'address' ? Promise.reject(new TypeError('offline')) : undefined),
      '网络连接失败，请稍后重试',
    ],
  ])('without the configuration (%s): full names, no hot areas, no district left out', async (_case, answer, text) => {
    const memory = await usePhone({ [keys.locationInfo]: startUp }, answer)
    const element = await openChooser(memory)
    expect(toasts(memory)).toEqual([text])
    expect(all(element, 'address-letter')).toContain('Z')
    // Names keep their 市 and 遵义市 is listed, since both the shortening and the leaving out come
    // from the configuration.
    expect(all(element, 'address-city')).toContain('遵义市')
    expect(all(element, 'address-city')).toContain('贵阳市')
    expect(all(element, 'address-hot')).toEqual([])
    expect(all(element, 'address-no-hot')).toEqual(['暂无最近访问信息'])
    // 花溪区 appears as well, for the same reason.
    expect(all(element, 'address-chip')).toEqual(['南明区', '云岩区', '花溪区', '观山湖区'])
    expect(memory.ui.loading).toBeNull()
  })

  it('leaves an empty index with a toast when the region table does not load', async () => {
    // Only the region table fails here. The configuration still arrives, which is why a hot area
    // can be tapped below although there is no district for it to find.
    const memory = await usePhone({ [keys.locationInfo]: startUp }, (url) =>
      url.pathname.endsWith('region_table.json') ? new Response('busy', { status: 503 }) : undefined,
    )
    const element = await openChooser(memory)
    expect(toasts(memory)).toEqual(['区域数据加载失败，请稍后重试'])
    expect(all(element, 'address-letter')).toEqual([])
    expect(all(element, 'address-no-chips')).toEqual(['暂无区域信息'])
    expect(memory.ui.loading).toBeNull()
    // a hot area finds nothing to choose, and the page stays
    await tapText(memory, element, 'address-hot', '南明区')
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/address/address'])
  })

  it('writes a region without a centre with empty coordinates', async () => {
    // 南明区 has no centre at all and 云岩区 has a number where a text belongs; neither may stop the
    // index from being built.
    const table = [
      {
        name: '贵州省',
        districts: [{ name: '贵阳市', districts: [{ name: '南明区' }, { name: '云岩区', center: 7 }] }],
      },
    ]
    const memory = await usePhone({}, (url) =>
      url.pathname.endsWith('region_table.json') ? Response.json(table) : undefined,
    )
    const element = await openChooser(memory)
    await tapText(memory, element, 'address-chip', '南明区')
    // The `lat` and `lng` keys stay in place with empty values, so the set of keys is the same as
    // for a region with a centre.
    expect(stored(memory, keys.address_params)).toBe('province=贵州省&city=贵阳&district=南明区&street=&lat=&lng=')
  })

  it('hands a choice over to the next hosted page even within the second of the last hand-over', async () => {
    // The stored hand-over time equals the second of the stored record, so that record counts as
    // already handed over.
    const memory = await usePhone({
      [keys.locationInfo]: startUp,
      [keys.webaddr]: { expire },
      [keys.upaddress_time]: String(expire),
    })
    // Checked first, so the suffix further down can only come from the new choice.
    expect(addressParamsSuffix()).toBe('')
    const element = await openChooser(memory)
    await tapText(memory, element, 'address-chip', '云岩区')
    // The clock gives the same second as the last hand-over, so comparing seconds alone would find
    // nothing new; the choice must still come through.
    expect(addressParamsSuffix()).toBe(
      '&province=贵州省&city=贵阳&district=云岩区&street=&lat=26.604688&lng=106.724494',
    )
  })
})

describe('the address chooser against names that carry query marks', () => {
  // Each name carries marks that have a meaning in an address. A centre is "longitude,latitude",
  // so the text splits at its comma into 106.71&tabIndex=4 and 26.56%26name=web.
  const marked = [
    {
      name: '贵州省&token=evil',
      districts: [
        {
          name: '贵阳#first=1市',
          districts: [{ name: '南明区?verif=1', center: '106.71&tabIndex=4,26.56%26name=web' }],
        },
      ],
    },
  ]
  // Reads the parameters the way a query is parsed, so a mark left in a name would show up as an
  // extra key.
  const keysOf = (params: string) => [...new URLSearchParams(params).keys()]

  it.each([
    [
      'a district chip',
      async (memory: MemoryPhone, element: Element) => tapText(memory, element, 'address-chip', '南明区?verif=1'),
    ],
    [
      'a searched city',
      async (memory: MemoryPhone, element: Element) => {
        // Index and search use the name as it came, less the 市 that `del_str` removes; the marks
        // are taken out when the choice is written.
        await search(memory, element, '贵阳#first=1')
        await tapText(memory, element, 'address-chip', '南明区?verif=1')
      },
    ],
    ['a hot area', async (memory: MemoryPhone, element: Element) => tapText(memory, element, 'address-hot', '南明区')],
  ])('%s plants no key in the address parameters', async (_case, choose) => {
    const memory = await usePhone({}, (url) => {
      if (url.pathname.endsWith('region_table.json')) return Response.json(marked)
      // The hot area 南明区 still leads to the district 南明区?verif=1, so this way of choosing writes
      // the same parameters as the others.
      if (url.searchParams.get('op') === 'address')
        return Response.json({ message: { errno: 0, message: { hotareas: ['南明区'], del_str: ['市'] } } })
      return undefined
    })
    const element = await openChooser(memory)
    await choose(memory, element)
    const params = stored(memory, keys.address_params)
    expect(keysOf(params)).toEqual(['province', 'city', 'district', 'street', 'lat', 'lng'])
    // The marks go and the characters around them stay: 26.56%26name=web loses % and =, leaving
    // 26.5626nameweb, and 南明区?verif=1 becomes 南明区verif1.
    expect(params).toBe(
      'province=贵州省tokenevil&city=贵阳first1&district=南明区verif1&street=&lat=26.5626nameweb&lng=106.71tabIndex4',
    )
    // The recent list holds the cleaned entry too, so a later tap on it starts from the same
    // values.
    expect(storedJson(memory, keys.locationInfo_rec)).toEqual([storedJson(memory, keys.locationInfo)])
  })

  it('cleans a recent entry that was stored with query marks', async () => {
    // A recent entry is taken from storage and not from the region table, so it needs its own
    // cleaning. The longitude also holds a line break.
    const tampered = entry('贵州省', '贵阳', '南明区&token=x', '26.5', '106.7\n&first=2')
    const memory = await usePhone({ [keys.locationInfo_rec]: [tampered] })
    const element = await openChooser(memory)
    // The list shows the entry as it was stored, so it is found by its uncleaned text.
    await tapText(memory, element, 'address-recent', '南明区&token=x')
    expect(keysOf(stored(memory, keys.address_params))).toEqual([
      'province',
      'city',
      'district',
      'street',
      'lat',
      'lng',
    ])
    // The line break, & and = are gone, so the longitude becomes 106.7first2, and the position is
    // stored in the same cleaned form as the parameters.
    expect(storedJson(memory, keys.locationInfo)).toEqual(
      entry('贵州省', '贵阳', '南明区tokenx', '26.5', '106.7first2'),
    )
  })
})
