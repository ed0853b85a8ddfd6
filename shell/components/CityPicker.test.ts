/*
 * Mounts the region picker on an in-memory phone and checks what it reports, shows and scrolls to.
 * A test installs a phone, mounts the picker through `place`, which waits for the region names,
 * then taps rows and reads the emitted `changeAdress` and `close` events. The phone sits in one
 * shared variable, so a test that needs another server answer must dispose it before installing
 * its own. Expected values follow from the order of provinces, cities and districts that the dev
 * fetch serves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createDevFetch } from '../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '@platform/phone/memory'
import { forgetRegionTable } from '@shell/common/regionTable'
import CityPicker from './CityPicker.vue'
import type { changeAdressPayload } from './cityPicker'

let memory: MemoryPhone

/**
 * Installs the phone the picker runs on and keeps it in `memory` for `place` and the clean-up. The
 * default answers come from the dev fetch; the last test passes its own function to make the names
 * fail to load.
 */
function usePhone(fetch = createDevFetch() as (input: string, init?: RequestInit) => Promise<Response>) {
  memory = useMemoryPhone({ config: createTestConfig(), fetch })
}

// The region table is dropped before the phone is set up, so names loaded by one test cannot serve
// the next; the 503 case depends on that.
beforeEach(() => {
  forgetRegionTable()
  usePhone()
})
afterEach(() => memory.dispose())

async function place(props: Record<string, unknown> = {}) {
  const picker = mount(CityPicker, { props })
  // Several idle rounds, since work finished in one round can start more: the names arrive first,
  // and the choice, report and scrolling follow from them.
  for (let round = 0; round < 5; round++) await memory.idle()
  return picker
}

/**
 * Cuts each payload down to comparable texts, with `regData` as district names only. No event yet
 * counts as an empty list, so a test can compare without a null check.
 */
const reports = (picker: Awaited<ReturnType<typeof place>>) =>
  (picker.emitted('changeAdress') ?? []).map(([payload]) => {
    const { pro, city, reg, val, regData } = payload as changeAdressPayload
    return { pro, city, reg, val, regData: regData.map((entry) => entry.text) }
  })

const marked = (picker: Awaited<ReturnType<typeof place>>) => picker.findAll('.picker-row-on').map((row) => row.text())

/**
 * Finds a row by column (0 province, 1 city, 2 district) and exact text. It throws when the text
 * is absent, so a wrong expectation fails with the row's name and not as a tap on nothing.
 */
function rowOf(picker: Awaited<ReturnType<typeof place>>, column: number, text: string) {
  const row = picker
    .findAll('[data-testid="picker-column"]')
    [column].findAll('[data-testid="picker-row"]')
    .find((item) => item.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  return row
}

/**
 * The first row of each column, which is where a preset lands when its province is unknown.
 */
const beijing = {
  pro: '北京市',
  city: '北京市',
  reg: '东城区',
  val: '北京市北京市东城区',
  regData: ['东城区', '朝阳区', '海淀区'],
}

describe('the region picker', () => {
  // A case gives the props, the one report expected, the column offsets in px and whether the line
  // shows a choice. An offset is row × 80 units ÷ 2: 贵州省 in row 4 gives 320 units, so 160, and 遵义市
  // in row 1 gives 80 units, so 40.
  it.each<[string, Record<string, unknown>, typeof beijing, number[], boolean]>([
    [
      'a preset that matches',
      { addressDefault: '贵州省-贵阳市-花溪区' },
      {
        pro: '贵州省',
        city: '贵阳市',
        reg: '花溪区',
        val: '贵州省贵阳市花溪区',
        regData: ['南明区', '云岩区', '花溪区', '观山湖区'],
      },
      // rows 4, 0 and 2, 80 units each, 375 px to 750 units
      [160, 0, 80],
      true,
    ],
    [
      'a district that the city lacks falls to its first',
      { addressDefault: '贵州省-遵义市-南明区' },
      { pro: '贵州省', city: '遵义市', reg: '红花岗区', val: '贵州省遵义市红花岗区', regData: ['红花岗区', '汇川区'] },
      [160, 40, 0],
      true,
    ],
    ['a preset that matches nothing', { addressDefault: '浙江省-杭州市-西湖区' }, beijing, [0, 0, 0], true],
    ['the default preset', {}, beijing, [0, 0, 0], true],
    ['an empty preset: the placeholder, still reported', { addressDefault: '' }, beijing, [0, 0, 0], false],
  ])('%s', async (_case, props, report, offsets, chosen) => {
    const picker = await place(props)
    // Comparing with a one-item list also proves that loading reports once and not once per
    // column.
    expect(reports(picker)).toEqual([report])
    expect(
      picker.findAll('[data-testid="picker-column"]').map((column) => Number(column.attributes('data-offset'))),
    ).toEqual(offsets)
    expect(picker.findAll('[data-testid="picker-column"]').map((column) => column.element.scrollTop)).toEqual(offsets)
    expect(marked(picker)).toEqual([report.pro, report.city, report.reg])
    // With an empty preset the first rows are marked and reported, yet the line keeps the
    // placeholder until the user chooses.
    expect(picker.find('[data-testid="picker-line"]').text()).toBe(
      chosen ? `${report.pro}-${report.city}-${report.reg}` : '请选择',
    )
  })

  it('reports every tap, and "确定" reports and closes', async () => {
    const picker = await place({ addressDefault: '贵州省-贵阳市-花溪区' })
    await picker.find('[data-testid="picker-line"]').trigger('click')
    expect(picker.find('[data-testid="picker-modal"]').attributes('data-open')).toBe('true')
    await rowOf(picker, 0, '广东省').trigger('click')
    await rowOf(picker, 1, '东莞市').trigger('click')
    await rowOf(picker, 2, '东城街道').trigger('click')
    await picker.find('[data-testid="picker-confirm"]').trigger('click')
    const streets = ['莞城街道', '南城街道', '东城街道']
    // The first report, made on loading, is cut off. A province tap falls back to its first city
    // and district (广东省 gives 广州市, 越秀区), a city tap to its first district, and the confirm button
    // repeats the last choice as a fourth report.
    expect(reports(picker).slice(1)).toEqual([
      { pro: '广东省', city: '广州市', reg: '越秀区', val: '广东省广州市越秀区', regData: ['越秀区', '天河区'] },
      { pro: '广东省', city: '东莞市', reg: '莞城街道', val: '广东省东莞市莞城街道', regData: streets },
      { pro: '广东省', city: '东莞市', reg: '东城街道', val: '广东省东莞市东城街道', regData: streets },
      { pro: '广东省', city: '东莞市', reg: '东城街道', val: '广东省东莞市东城街道', regData: streets },
    ])
    expect(picker.emitted('close')).toEqual([['已关闭']])
    expect(picker.find('[data-testid="picker-modal"]').attributes('data-open')).toBe('false')
    expect(picker.find('[data-testid="picker-current"]').text()).toBe('广东省-东莞市-东城街道')
    // later taps do not scroll the columns
    expect(picker.findAll('[data-testid="picker-column"]').map((column) => column.element.scrollTop)).toEqual([
      160, 0, 80,
    ])
  })

  it('closes by the backdrop or the close icon and keeps the choices; a tap inside stays open', async () => {
    const picker = await place({ addressDefault: '' })
    await picker.find('[data-testid="picker-line"]').trigger('click')
    // This row is already chosen, but the tap still counts: it reports 东城区 a second time.
    await rowOf(picker, 1, '北京市').trigger('click')
    await rowOf(picker, 2, '海淀区').trigger('click')
    await picker.find('.picker-box').trigger('click')
    expect(picker.emitted('close')).toBeUndefined()
    await picker.find('[data-testid="picker-modal"]').trigger('click')
    expect(picker.emitted('close')).toEqual([['已关闭']])
    expect(picker.find('[data-testid="picker-line"]').text()).toBe('北京市-北京市-海淀区')
    await picker.find('[data-testid="picker-line"]').trigger('click')
    await picker.find('[data-testid="picker-close"]').trigger('click')
    expect(picker.emitted('close')).toHaveLength(2)
    // One report from loading and two from the taps; neither way of closing adds one.
    expect(reports(picker).map((report) => report.reg)).toEqual(['东城区', '东城区', '海淀区'])
  })

  // 1 to 3 pick a single part; 0 and 7 stand for the other numbers, which show all three.
  it.each([
    [1, '贵州省'],
    [2, '贵阳市'],
    [3, '花溪区'],
    [0, '贵州省-贵阳市-花溪区'],
    [7, '贵州省-贵阳市-花溪区'],
  ])('shows type %s as "%s", in the chosen style', async (showType, text) => {
    const picker = await place({ addressDefault: '贵州省-贵阳市-花溪区', showType, addStyle: 'color: red' })
    expect(picker.find('[data-testid="picker-choice"]').text()).toBe(text)
    expect(picker.find('[data-testid="picker-choice"]').attributes('style')).toContain('color: red')
  })

  it('without region names shows its placeholder, reports nothing and opens nothing', async () => {
    // The phone from the set-up goes first, so the picker can only meet the one that answers 503.
    memory.dispose()
    usePhone(() => Promise.resolve(new Response('busy', { status: 503 })))
    const picker = await place({ placeholder: '选择区域' })
    expect(picker.find('[data-testid="picker-placeholder"]').text()).toBe('选择区域')
    expect(picker.emitted('changeAdress')).toBeUndefined()
    await picker.find('[data-testid="picker-line"]').trigger('click')
    // The modal is absent here, not merely closed with `data-open` false.
    expect(picker.find('[data-testid="picker-modal"]').exists()).toBe(false)
  })
})
