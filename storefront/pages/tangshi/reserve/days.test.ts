/*
 * Checks the two pages where a member chooses a reservation slot: the day and slot page, and the
 * list with its filters. Both show the dev server's days, categories and slots, and a slot that
 * can be booked opens the confirmation. A tapped day goes into `store.reserveExtra` at once, the
 * category and time only with an accepted slot, so the tests look at the draft as well as the
 * route and the toast. Cases the dev server does not offer are played with a fixed reply to its
 * `index` call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { hallCategoryId, reserveStoreId, roomCategoryId } from '../../../../devserver/data/reserve'
import { answerWith } from '../../../components/testStore'
import { mountPage, type mountPageOptions } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

async function open(page: 'index' | 'yuding', options: mountPageOptions<DevFetch> = {}) {
  const mounted = await mountPage(`/tangshi/pages/reserve/${page}?sid=${reserveStoreId}`, options)
  await flush()
  return mounted
}

/** The day keys the stand-in hands out, in order: its day reply asked once more. */
async function dayKeys(server: DevFetch): Promise<string[]> {
  // Repeats the page's own request, so the page must have been opened on this server first. Asking
  // the server keeps fixed dates out of the expectations.
  const asked = server.calls.find((call) => new URL(call.url).searchParams.get('ta') === 'index')
  const reply = await server(asked?.url ?? '')
  const { message } = (await reply.json()) as { message: { message: { year: string; days: { day: string }[] } } }
  // A day comes without its year: year 2027 and day 01-02 make the key 2027-01-02.
  return message.message.days.map((day) => `${message.message.year}-${day.day}`)
}

/**
 * Categories are found by position: the hall is drawn first, and any other id is taken as the
 * second block.
 */
const slotTile = (wrapper: VueWrapper, category: number, time: string) =>
  wrapper.findAll('.reserve-category')[category === hallCategoryId ? 0 : 1].find(`[data-time="${time}"]`)

describe('the day and slot page', () => {
  it('shows each category with its deposit and its slots as the day stands', async () => {
    const { wrapper } = await open('index')
    const titles = wrapper.findAll('.reserve-category-title').map((title) => title.text())
    expect(titles).toEqual(['大厅4人 ¥20起订', '包间10人 ¥50起订'])
    // today: lunch has passed and shows its time; dinner has all three tables
    expect(slotTile(wrapper, hallCategoryId, '11:00').text()).toBe('11:00')
    expect(slotTile(wrapper, hallCategoryId, '11:00').classes()).toContain('closed')
    expect(slotTile(wrapper, hallCategoryId, '17:30').text()).toBe('晚餐 17:30-19:30(桌位3)')
    // The slots stay the same and their tables change with the day: the hall's dinner goes from
    // three free tables to none.
    await wrapper.findAll('.reserve-day')[1].trigger('click')
    expect(slotTile(wrapper, hallCategoryId, '11:00').text()).toBe('午餐 11:00-13:00(桌位4)')
    expect(slotTile(wrapper, hallCategoryId, '17:30').text()).toBe('晚餐 17:30-19:30(桌位0)')
    expect(slotTile(wrapper, hallCategoryId, '20:00').text()).toBe('夜宵 20:00-22:00(桌位3)')
  })

  it('writes the first day when no day was tapped, then the category and time, and opens the confirmation', async () => {
    const { wrapper, store, router, fetch } = await open('index')
    // The page opens on its first day without writing it to the draft, so the pick itself has to
    // add the day.
    const [first] = await dayKeys(fetch)
    await slotTile(wrapper, roomCategoryId, '17:30').trigger('click')
    await flush()
    expect(store.reserveExtra).toMatchObject({ day: first, cid: roomCategoryId, time: '17:30' })
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/create')
    expect(router.currentRoute.value.query).toMatchObject({ sid: String(reserveStoreId) })
  })

  it.each([
    { what: 'a passed slot today', day: 0, time: '11:00', toast: '该时间不能预定点餐' },
    { what: 'a full slot on the second day', day: 1, time: '17:30', toast: '该桌台类型下没有可以预订的桌位' },
  ])('refuses $what and writes nothing beyond the day tapped', async ({ day, time, toast }) => {
    const { wrapper, store, router, fetch } = await open('index')
    const keys = await dayKeys(fetch)
    // Day 0 is already shown and is left untapped, which is why that case expects no draft at all,
    // while the other expects the tapped day alone.
    if (day) await wrapper.findAll('.reserve-day')[day].trigger('click')
    await slotTile(wrapper, hallCategoryId, time).trigger('click')
    await flush()
    expect(toastText()).toBe(toast)
    expect(store.reserveExtra).toEqual(day ? { day: keys[day] } : undefined)
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/index')
  })

  it('keeps the tapped day in the draft while the page starts again from the first', async () => {
    const { wrapper, store, fetch } = await open('index')
    const keys = await dayKeys(fetch)
    await wrapper.findAll('.reserve-day')[2].trigger('click')
    expect(store.reserveExtra?.day).toBe(keys[2])
    // This time has passed on the first day and would be refused there; being accepted shows that
    // the slot is judged by the tapped day.
    await slotTile(wrapper, hallCategoryId, '11:00').trigger('click')
    await flush()
    expect(store.reserveExtra).toMatchObject({ day: keys[2], cid: hallCategoryId, time: '11:00' })
  })

  it('with no days draws an empty strip and takes no pick', async () => {
    const server = createDevFetch()
    // The slot has two tables and would be bookable on a listed day, as the next test shows with
    // the same slot. Here only the empty `days` stands in the way.
    const reply = {
      message: {
        errno: 0,
        message: {
          categorys: [{ id: 21, title: '大厅4人', reservation_price: 20 }],
          reserves: { 21: [{ title: '晚餐', time: '17:30', total_num: 2, timeout: 1 }] },
          days: [],
          year: '2026',
        },
      },
    }
    const { wrapper, store } = await open('index', { fetch: answerWith(server, 'index', reply) })
    expect(wrapper.findAll('.reserve-day')).toHaveLength(0)
    await wrapper.find('.reserve-slot').trigger('click')
    await flush()
    // Without a day there is no date to reserve for, so the pick ends in the toast for a time that
    // cannot be booked and no half-filled draft is left.
    expect(toastText()).toBe('该时间不能预定点餐')
    expect(store.reserveExtra).toBeUndefined()
  })

  it('reads missing booked counts as none booked', async () => {
    const server = createDevFetch()
    // No booked count is given, so both of the 2 tables are free. A `timeout` of 1 goes with a
    // slot that can be booked, whatever the name suggests.
    const reply = {
      message: {
        errno: 0,
        message: {
          categorys: [{ id: 21, title: '大厅4人' }],
          reserves: { 21: [{ title: '晚餐', time: '17:30', total_num: 2, timeout: 1 }] },
          days: [{ day: '01-02', day_cn: '今天', week_cn: '周六' }],
          year: '2027',
        },
      },
    }
    const { wrapper, router } = await open('index', { fetch: answerWith(server, 'index', reply) })
    expect(wrapper.find('.reserve-slot').text()).toBe('晚餐(桌位2)')
    await wrapper.find('.reserve-slot').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/create')
  })

  it('shows a refused reply and offers nothing to pick', async () => {
    const server = answerWith(createDevFetch(), 'index', { message: { errno: 1, message: '该门店暂未开启订座' } })
    const { wrapper } = await open('index', { fetch: server })
    expect(toastText()).toBe('该门店暂未开启订座')
    expect(wrapper.findAll('.reserve-slot')).toHaveLength(0)
    // A refusal has to end the loading state as well, or the member would keep waiting behind the
    // toast.
    expect(wrapper.find('.iloading').exists()).toBe(false)
  })

  it("drops another store's choices before its first request, keeping the member's own", async () => {
    // The draft belongs to store 6 while the address names another. Day, category, table, voucher,
    // note and kind mean something only in the old store; name, mobile and number of guests hold
    // anywhere.
    const { store } = await open('index', {
      state: {
        reserveExtraSid: '6',
        reserveExtra: {
          day: '2026-12-31',
          cid: 9,
          time: '11:00',
          table_id: 5,
          table_title: 'B2',
          coupon_id: 7,
          note: '靠窗',
          reserve_type: 'order',
          username: '王小明',
          mobile: '13800000001',
          person_num: 4,
        },
      },
    })
    expect(store.reserveExtra).toEqual({ username: '王小明', mobile: '13800000001', person_num: 4 })
    // The draft now counts as this store's, stored as a string, so the choices made next are kept.
    expect(store.reserveExtraSid).toBe(String(reserveStoreId))
  })
})

describe('the reservation list', () => {
  // Reduces each row to its category id and time, in page order, so that a filter's result can be
  // compared as a plain list.
  const rows = (wrapper: VueWrapper) =>
    wrapper.findAll('.yuding-row').map((row) => `${row.attributes('data-category-id')} ${row.attributes('data-time')}`)
  // Filter 0 is the category, 1 the time and 2 the discount. The entries are searched in
  // document.body by their exact trimmed text, so a label must be given just as the pop-up shows
  // it.
  const pick = async (wrapper: VueWrapper, filter: number, entry: string) => {
    await wrapper.findAll('.yuding-filter')[filter].trigger('click')
    const button = [...document.body.querySelectorAll<HTMLElement>('.yuding-entry')].find(
      (element) => element.textContent?.trim() === entry,
    )
    button?.click()
    await flush()
  }

  it('shows the booked bar and the tables left on the day chosen', async () => {
    const { wrapper } = await open('yuding')
    await wrapper.findAll('.reserve-day')[1].trigger('click')
    const late = wrapper.find(`.yuding-row[data-category-id="${hallCategoryId}"][data-time="20:00"]`)
    expect(late.find('.yuding-left').text()).toBe('剩3桌')
    // The bar shows the booked share: 3 tables left at 40% means 2 of 5 are taken. Lunch, with
    // nothing booked, stays at 0%.
    expect(late.find('.yuding-bar-fill').attributes('style')).toContain('width: 40%')
    const lunch = wrapper.find(`.yuding-row[data-category-id="${hallCategoryId}"][data-time="11:00"]`)
    expect(lunch.find('.yuding-left').text()).toBe('剩4桌')
    expect(lunch.find('.yuding-bar-fill').attributes('style')).toContain('width: 0%')
    await wrapper
      .find(`.yuding-row[data-category-id="${hallCategoryId}"][data-time="17:30"] .yuding-book`)
      .trigger('click')
    await flush()
    expect(toastText()).toBe('该桌台类型下没有可以预订的桌位')
  })

  it('filters by time and by category from the pop-up', async () => {
    const { wrapper } = await open('yuding')
    const all = rows(wrapper)
    // Three hall slots and two of the private room.
    expect(all).toHaveLength(5)
    await pick(wrapper, 1, '17:30')
    // The hall's row stays alone, although the room has a 17:30 row too, as the category filter
    // shows further down.
    expect(rows(wrapper)).toEqual([`${hallCategoryId} 17:30`])
    expect(wrapper.findAll('.yuding-filter')[1].text()).toBe('17:30')
    await pick(wrapper, 1, '全部时间')
    expect(rows(wrapper)).toEqual(all)
    await pick(wrapper, 1, '20:00')
    // The room has no 20:00 slot, so keeping the time chosen before would leave an empty list.
    // Choosing a category sets the time back to all, and both room rows appear.
    await pick(wrapper, 0, '包间10人')
    expect(rows(wrapper)).toEqual([`${roomCategoryId} 11:00`, `${roomCategoryId} 17:30`])
    expect(wrapper.findAll('.yuding-filter')[1].text()).toBe('全部时间')
    // The entry for all discounts narrows nothing and leaves the category filter in force.
    await pick(wrapper, 2, '全部折扣')
    expect(rows(wrapper)).toEqual([`${roomCategoryId} 11:00`, `${roomCategoryId} 17:30`])
  })

  it('greys a passed slot today and books it on a later day', async () => {
    const { wrapper, router } = await open('yuding')
    // A function, not a stored wrapper, so that the button is looked up afresh after the day
    // changes.
    const lunch = () =>
      wrapper.find(`.yuding-row[data-category-id="${roomCategoryId}"][data-time="11:00"] .yuding-book`)
    expect(lunch().classes()).toContain('closed')
    // A greyed button still takes the tap: it answers with the reason and does not stay silent.
    await lunch().trigger('click')
    await flush()
    expect(toastText()).toBe('该时间不能预定点餐')
    await wrapper.findAll('.reserve-day')[1].trigger('click')
    await lunch().trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/create')
  })
})
