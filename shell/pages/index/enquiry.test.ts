/*
 * Exercises the two enquiry forms of the home page, the venue finder and the conference request,
 * against a test server and an in-memory phone. A test seeds storage, shows the page on a fixed
 * day, taps through sheets and pickers, and then reads the toasts, the opened addresses, the
 * stored text or the requests the server recorded. The page under test is held in one shared
 * variable, which the helpers read, so it must be shown before they are called. The last tests
 * call the date functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addresses, settle } from '@shell/common/testPhone'
import { demoToken } from '../../../devserver/data/members'
import { scheduleReceived } from '../../../devserver/data/venues'
import { failure, offline, openHome, showHome, tap, type Home } from './testHome'
import { datesLabel, storedDates } from './enquiry'

let home: Home

// `home` is still unset if the very first opening fails, hence the `?.`. Disposing before the next
// test keeps two phones from running side by side.
afterEach(() => {
  home?.memory.dispose()
  vi.useRealTimers()
})

const nanming = JSON.stringify({ lat: 26.57, lng: 106.71, district: '南明区' })

/**
 * The given storage is spread last, so a test can replace the defaults, for instance blank the
 * position. The clock (1 December 2021; months count from 0) and `prepare` come before the page is
 * shown, because what it loads and which stored dates it accepts depend on them.
 */
async function shown(storage: Record<string, string> = {}, prepare: (home: Home) => void = () => {}) {
  home = await openHome({ storage: { itoken: demoToken, locationInfo: nanming, ...storage } })
  vi.setSystemTime(new Date(2021, 11, 1, 10))
  prepare(home)
  await showHome(home)
  return home
}

const text = (selector: string) => home.element().querySelector(selector)?.textContent?.trim()
const sheet = () => home.element().querySelector('[data-testid="choice-sheet"]')
const chips = () => [...home.element().querySelectorAll('[data-testid="sheet-chip"]')]
/**
 * The position of the marked chip, or -1 when none is marked.
 */
const highlighted = () => chips().findIndex((chip) => chip.classList.contains('sheet-chip-on'))

/**
 * Opens a sheet, taps one chip and leaves by the given button; by default that is the one that
 * commits.
 */
async function choose(row: 'guests' | 'budget', chip: number, end: 'sheet-ok' | 'sheet-close' = 'sheet-ok') {
  await tap(home, `[data-testid="finder-${row}"]`)
  await tap(home, '[data-testid="sheet-chip"]', chip)
  await tap(home, `[data-testid="${end}"]`)
}

describe('venue finder', () => {
  it('asks for a budget first, then leaves the choice as text and opens the venues of the district', async () => {
    await shown()
    expect(text('[data-testid="finder-district"]')).toBe('南明区')
    expect(text('[data-testid="finder-guests-text"]')).toBe('10-50人')
    expect(text('[data-testid="finder-budget-text"]')).toBe('请选择')
    expect(text('[data-testid="finder-reserve"]')).toBe('12680')
    // The guests already have a value at the start, so the budget is the one thing to ask for.
    await tap(home, '[data-testid="finder-go"]')
    expect(home.toasts()).toEqual(['请选择预算'])
    expect(addresses(home.memory)).toHaveLength(1)

    await choose('guests', 1)
    await choose('budget', 2)
    expect(text('[data-testid="finder-budget-text"]')).toBe('1万-2万')
    await tap(home, '[data-testid="finder-go"]')
    // Both parts end with a comma, the last one included, and the finder stores the labels here
    // while the address below carries the chip positions 1 and 2.
    expect(home.memory.storage.get('seldq')).toBe('人数：51-100人，预算：1万-2万，')
    expect(addresses(home.memory).at(-1)).toBe('/pages/store/store?address=南明区&renshuIndex=1&yusuanIndex=2')
  })

  it('commits a sheet only by 确定, and opens it on the committed choice', async () => {
    await shown()
    await choose('budget', 3)
    await tap(home, '[data-testid="finder-budget"]')
    expect(highlighted()).toBe(3)
    await tap(home, '[data-testid="sheet-chip"]', 5)
    // The mark moves with the tap while the sheet is open, although the committed choice is still
    // chip 3, as the next opening shows.
    expect(highlighted()).toBe(5)
    await tap(home, '[data-testid="sheet-close"]')
    expect(sheet()).toBeNull()
    expect(text('[data-testid="finder-budget-text"]')).toBe('2万-5万')
    await tap(home, '[data-testid="finder-budget"]')
    expect(highlighted()).toBe(3)
    // the dimmed area closes without committing too
    await tap(home, '[data-testid="sheet-chip"]', 0)
    await tap(home, '[data-testid="choice-sheet"]')
    expect(text('[data-testid="finder-budget-text"]')).toBe('2万-5万')
  })

  it('without configured guest ranges shows none, and leaves an empty guest text', async () => {
    // The ranges must be switched off before the page is shown, as it would otherwise load them.
    await shown({}, (home) => (home.server.state.venueGuestRanges = false))
    expect(text('[data-testid="finder-guests-text"]')).toBe('')
    await tap(home, '[data-testid="finder-guests"]')
    expect(text('[data-testid="sheet-none"]')).toBe('无选项数据')
    expect(chips()).toHaveLength(0)
    // Confirming a sheet without chips has to work too and leaves the guest text empty, which is
    // why nothing follows "人数：" below.
    await tap(home, '[data-testid="sheet-ok"]')
    await choose('budget', 0)
    await tap(home, '[data-testid="finder-go"]')
    expect(home.memory.storage.get('seldq')).toBe('人数：，预算：5千以下，')
  })

  it('says 定位失败 without a stored position and opens the address chooser from the row', async () => {
    await shown({ locationInfo: '' })
    expect(text('[data-testid="finder-district"]')).toBe('定位失败')
    await tap(home, '[data-testid="finder-address"]')
    expect(addresses(home.memory).at(-1)).toBe('/pages/address/address')
  })
})

const requests = () => home.server.state.scheduleRequests

/**
 * Shows the page and switches to the conference form, which is not the one it starts with.
 */
async function conference(storage: Record<string, string> = {}, prepare: (home: Home) => void = () => {}) {
  await shown(storage, prepare)
  await tap(home, '[data-testid="mode-conference"]')
}

async function typePhone(value: string) {
  const input = home.element().querySelector('[data-testid="form-phone"]') as HTMLInputElement
  input.value = value
  // Setting `value` from code fires no event, so the form would not notice the new number without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle(home.memory)
}

async function pickAll() {
  // The answers are used up in the order of the taps: 2 goes to the attendees, 4 to the budget, 0
  // to the type. Reordering the taps would mix up the fields.
  home.memory.ui.answers.pick.push(2, 4, 0)
  await tap(home, '[data-testid="form-people"]')
  await tap(home, '[data-testid="form-budget"]')
  await tap(home, '[data-testid="form-type"]')
}

/**
 * The range crosses the new year, so the label reads 12.30-01.02 and looks reversed, while the
 * full dates are in order.
 */
const dates = JSON.stringify({ start_time: '2021-12-30', end_time: '2022-01-02' })

describe('conference request', () => {
  it.each([
    ['', '请输入手机号!'],
    ['1234', '手机号格式错误!'],
    ['12812345678', '手机号格式错误!'],
    ['138123456789', '手机号格式错误!'],
    ['13812345678', '请选择活动类型'],
  ])('with the phone "%s" and nothing chosen says %s', async (phone, message) => {
    await conference()
    await typePhone(phone)
    await tap(home, '[data-testid="form-go"]')
    // One toast, not a list: checking stops at the first problem. The numbers fail by being too
    // short, by starting with 12 and by having 12 digits; the valid one moves on to the next
    // check, the type.
    expect(home.toasts()).toEqual([message])
    expect(requests()).toEqual([])
  })

  it('checks type, budget, attendees and dates in that order', async () => {
    await conference({ userInfo: JSON.stringify({ mobile: '13812345678' }) })
    const steps: Array<[string, number]> = [
      ['form-type', 0],
      ['form-budget', 1],
      ['form-people', 2],
    ]
    // Each round taps send first and then fills just the field that was asked for, so the next
    // round must complain about the next field. The phone number comes from the stored user.
    for (const [field, answer] of steps) {
      await tap(home, '[data-testid="form-go"]')
      home.memory.ui.answers.pick.push(answer)
      await tap(home, `[data-testid="${field}"]`)
    }
    await tap(home, '[data-testid="form-go"]')
    expect(home.toasts()).toEqual(['请选择活动类型', '请选择预算', '请选择参与人数', '请选择活动时间'])
    expect(requests()).toEqual([])
  })

  it('sends a full form with the region, the dates unchanged and 无 for no needs, and shows the reply', async () => {
    await conference({ userInfo: JSON.stringify({ mobile: '13812345678' }), huiwutime: dates })
    expect(text('[data-testid="form-time"]')).toContain('12.30-01.02')
    expect(text('[data-testid="form-city"]')).toBe('贵阳市')
    expect(text('[data-testid="picker-choice"]')).toBe('南明区')
    await pickAll()
    await tap(home, '[data-testid="form-go"]')
    expect(home.memory.ui.loading).toBeNull()
    expect(home.toasts()).toEqual([scheduleReceived])
    // The region is sent as city and district joined without a separator, and the dates keep their
    // full form although the page shows them shortened.
    expect(requests()).toEqual([
      {
        phone: '13812345678',
        sel_type: '3',
        people: '60-100人',
        budget: '1.2万-1.5万',
        actType: '年会',
        demand: '无',
        start_time: '2021-12-30',
        end_time: '2022-01-02',
        address: '贵阳市南明区',
      },
    ])
  })

  it('joins the ticked needs by +, keeps the ticks between openings, and commits only by 确定', async () => {
    await conference({ userInfo: JSON.stringify({ mobile: '13812345678' }), huiwutime: dates })
    await pickAll()
    await tap(home, '[data-testid="form-needs"]')
    await tap(home, '[data-testid="needs-box"]', 2)
    await tap(home, '[data-testid="needs-box"]', 1)
    await tap(home, '[data-testid="needs-ok"]')
    expect(text('[data-testid="form-needs"]')).toContain('用餐+住宿')
    await tap(home, '[data-testid="form-needs"]')
    const boxes = [...home.element().querySelectorAll<HTMLInputElement>('[data-testid="needs-box"]')]
    expect(boxes.map((box) => box.checked)).toEqual([false, true, true, false, false, false, false, false])
    // This tick is left uncommitted: the sheet closes without 确定, so both the row and the request
    // keep the two earlier needs.
    await tap(home, '[data-testid="needs-box"]', 4)
    await tap(home, '[data-testid="needs-close"]')
    expect(text('[data-testid="form-needs"]')).toContain('用餐+住宿')
    await tap(home, '[data-testid="form-go"]')
    expect(requests().at(-1)?.demand).toBe('用餐+住宿')

    await tap(home, '[data-testid="form-needs"]')
    // Box 4 is among the taps because its tick outlived the closing. Had it been cleared, this tap
    // would set it again and the row would show a need instead of its prompt.
    for (const box of [1, 2, 4]) await tap(home, '[data-testid="needs-box"]', box)
    await tap(home, '[data-testid="needs-ok"]')
    expect(text('[data-testid="form-needs"]')).toContain('您的需求项目？')
  })

  it('takes one tap while the request is out, and a failed or refused request hides the indicator', async () => {
    await conference({ userInfo: JSON.stringify({ mobile: '13812345678' }), huiwutime: dates })
    await pickAll()
    // Holding the reply keeps the first request unfinished, so the second tap falls into the time
    // when sending is blocked.
    home.answer('op=search', () => 'hold')
    await tap(home, '[data-testid="form-go"]')
    await tap(home, '[data-testid="form-go"]')
    expect(home.memory.ui.loading).toBe('正在提交。。。')
    expect(home.held).toHaveLength(1)
    home.held[0].release()
    // Later requests get the server's usual answer again; the held one has already been released.
    home.answer('op=search', undefined)
    await settle(home.memory)
    expect(requests()).toHaveLength(1)

    home.answer('op=search', offline)
    // Reaching the server again shows that the block is lifted after a reply, and the refused
    // request below that it is lifted after a failure too.
    await tap(home, '[data-testid="form-go"]')
    expect(home.memory.ui.loading).toBeNull()
    home.answer('op=search', failure(1, '提交太频繁'))
    await tap(home, '[data-testid="form-go"]')
    expect(home.memory.ui.loading).toBeNull()
    expect(home.toasts().slice(-3)).toEqual([scheduleReceived, '网络连接失败，请稍后重试', '提交太频繁'])
  })

  it.each([
    ['not JSON', '{'],
    ['a past start', JSON.stringify({ start_time: '2021-11-30', end_time: '2021-12-02' })],
  ])('counts stored dates that are %s as none', async (_case, stored) => {
    // The stored user and address are broken JSON as well, so the page has to open with its
    // default city. In the second case the end lies ahead of the fixed 1 December, but the past
    // start alone makes the pair count as none.
    await conference({ huiwutime: stored, userInfo: 'x', addressInfo: '[' })
    expect(text('[data-testid="form-time"]')).toContain('活动举办的时间？')
    expect(text('[data-testid="form-city"]')).toBe('贵阳市')
  })
})

describe('event dates', () => {
  it('show without their years and need a start not before today', () => {
    expect(datesLabel({ start_time: '2021-05-01', end_time: '2021-05-03' })).toBe('05.01-05.03')
    // A start equal to today is accepted; one day earlier is refused even though the event has not
    // ended yet.
    expect(storedDates({ start_time: '2021-05-01', end_time: '2021-05-03' }, '2021-05-01')).toBeDefined()
    expect(storedDates({ start_time: '2021-04-30', end_time: '2021-05-03' }, '2021-05-01')).toBeUndefined()
    // Stored data can hold other types, so a start that is a number also counts as no dates.
    expect(storedDates({ start_time: 5, end_time: '2021-05-03' }, '2021-05-01')).toBeUndefined()
  })
})
