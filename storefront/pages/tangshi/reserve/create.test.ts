/*
 * Drives the reservation confirmation and note pages against a dev server called in place of
 * fetch, checking what the member sees, what lands in the draft and what is sent. A test mounts a
 * page, taps or types, then flushes so that replies settle before it looks. The draft,
 * `store.reserveExtra`, is the state they share: the page writes choices into it and sends it as
 * JSON in the `extra` query parameter, with `ta=post` to price it and `ta=submit` to place it. The
 * helpers filter and decode the server's recorded calls by that `ta`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { memberPriceGoodsId, plainGoodsId } from '../../../../devserver/data/goods'
import { hallCategoryId, reserveStoreId } from '../../../../devserver/data/reserve'
import type { reserveExtra } from '../../../core/records/reserve'
import { answerWith } from '../../../components/testStore'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

const memberId = 1

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  // Just these two are faked: promises and Date stay real, while the second a toast waits before
  // leaving the page passes when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

/**
 * The smallest draft that can be submitted: without its day, category or time nothing is sent. It
 * names no kind, table or voucher, and the first test compares the sent draft with it exactly, so
 * a field added here changes what that test expects.
 */
const picked: reserveExtra = { day: '2027-01-01', cid: hallCategoryId, time: '20:00' }

/** The member's reservation cart holding goods of 111.50 (above the category's 100). */
function withGoods(server: DevFetch): DevFetch {
  // Written straight into the server's state, so it has to happen before open(), whose first
  // pricing already counts the cart. The voucher tests' totals rest on these quantities.
  server.state.cart(memberId, reserveStoreId, 'reserve').lines = [
    { goods_id: memberPriceGoodsId, option_id: '0', num: 2 },
    { goods_id: plainGoodsId, option_id: '0', num: 1 },
  ]
  return server
}

/**
 * Pass null for a page without a draft; undefined would bring the default `picked` back. The draft
 * is spread into a new object so that what a page writes into it cannot leak into `picked` and the
 * next test.
 */
async function open(draft: reserveExtra | null = picked, server: DevFetch = createDevFetch()) {
  // The draft's store is set to the one in the address because a draft belonging to another store
  // loses its slot, table and voucher on opening.
  const mounted = await mountPage(`/tangshi/pages/reserve/create?sid=${reserveStoreId}`, {
    fetch: server,
    state: { reserveExtra: draft ? { ...draft } : undefined, reserveExtraSid: String(reserveStoreId) },
  })
  // Lets the pricing sent on opening come back, so tests start from a priced page and count later
  // calls from there.
  await flush()
  return mounted
}

const calls = (server: DevFetch, ta: 'post' | 'submit') =>
  server.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === ta)
/**
 * Decodes the newest call of that kind. Undefined means that no such call was made or that it
 * carried no `extra`.
 */
const sentDraft = (server: DevFetch, ta: 'post' | 'submit') => {
  const sent = calls(server, ta).at(-1)?.get('extra')
  return sent ? (JSON.parse(sent) as reserveExtra) : undefined
}
/**
 * Found by its title: the table picker has one, the guest picker's is the empty string.
 */
const picker = (wrapper: VueWrapper, title: string) =>
  wrapper.findAllComponents({ name: 'van-picker' }).find((found) => found.props('title') === title)!
/**
 * Goes by the pop-up's position on the page, where 0 is the table picker; reordering the pop-ups
 * shifts the index.
 */
const popupShown = (wrapper: VueWrapper, index: number) =>
  wrapper.findAllComponents({ name: 'van-popup' })[index].props('show') as boolean
/**
 * Index 0 is the seat alone, 1 the pre-order with goods.
 */
const kind = (wrapper: VueWrapper, index: number) => wrapper.findAll('.reserve-kind')[index]
const submitButton = (wrapper: VueWrapper) => wrapper.find('.reserve-submit')

describe('the reservation confirmation', () => {
  it('shows the slot, takes the member defaults into the draft and leaves the table placeholder out of it', async () => {
    const { wrapper, store, fetch } = await open()
    expect(wrapper.find('.reserve-create-slot').text()).toBe('大厅4人桌 | 2027-01-01~20:00')
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('王小明')
    expect(store.reserveExtra).toMatchObject({ username: '王小明', mobile: '13800000001' })
    expect(wrapper.find('[data-row="table"]').text()).toBe('包厢/桌号请选择桌号')
    expect(store.reserveExtra?.table_title).toBeUndefined()
    expect(kind(wrapper, 0).text()).toContain('只定座 预付￥20')
    expect(kind(wrapper, 1).text()).toContain('提前下单100元起订')
    expect(wrapper.find('.reserve-submit-bar').text()).toContain('已优惠 ¥0.00')
    // The first pricing left before the member's name and mobile joined the draft, so it holds the
    // three picked fields and nothing else.
    expect(sentDraft(fetch, 'post')).toEqual(picked)
  })

  it('opens the goods page on every tap on pre-order, and prices a seat again', async () => {
    // Pre-order is already the chosen kind here, so the tap changes nothing in the draft and must
    // still open the goods page.
    const { wrapper, store, router, fetch } = await open({ ...picked, reserve_type: 'order' })
    await kind(wrapper, 1).trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/goods')
    expect(router.currentRoute.value.query).toMatchObject({
      sid: String(reserveStoreId),
      table_cid: String(hallCategoryId),
    })
    expect(store.reserveExtra?.reserve_type).toBe('order')

    // A second page on the same server: its calls add to those of the first, hence the count taken
    // before the tap.
    const seat = await open(picked, fetch)
    const before = calls(fetch, 'post').length
    await kind(seat.wrapper, 0).trigger('click')
    await flush()
    expect(calls(fetch, 'post')).toHaveLength(before + 1)
    expect(sentDraft(fetch, 'post')?.reserve_type).toBe('table')
  })

  it('refuses a table reserved by someone else, keeping the picker open, and takes a free one', async () => {
    const { wrapper, store } = await open()
    await wrapper.find('[data-row="table"]').trigger('click')
    // The event is emitted with empty options and values, so the page has to find the table by
    // `selectedIndexes` alone. Entry 1 is the table someone else holds, entry 0 the free one.
    picker(wrapper, '桌号选择').vm.$emit('confirm', { selectedIndexes: [1], selectedOptions: [], selectedValues: [] })
    await flush()
    expect(toastText()).toBe('该桌位已被他人提前预定, 请选择其他桌号')
    expect(popupShown(wrapper, 0)).toBe(true)
    // A refusal must come before the draft is touched, or the next pricing would carry a table the
    // member cannot have.
    expect(store.reserveExtra?.table_id).toBeUndefined()
    picker(wrapper, '桌号选择').vm.$emit('confirm', { selectedIndexes: [0], selectedOptions: [], selectedValues: [] })
    await flush()
    expect(store.reserveExtra).toMatchObject({ table_id: 201, table_title: 'A01 靠窗' })
    expect(popupShown(wrapper, 0)).toBe(false)
    expect(wrapper.find('[data-row="table"]').text()).toBe('包厢/桌号A01 靠窗')
  })

  it('counts the guests by the entry’s position, whatever its text', async () => {
    const { wrapper, store } = await open()
    expect(wrapper.find('[data-cell="person"]').text()).toBe('来客人数选择来客人数')
    await wrapper.find('[data-cell="person"]').trigger('click')
    // The number is the position plus one: index 2 gives 3 guests.
    picker(wrapper, '').vm.$emit('confirm', { selectedIndexes: [2], selectedOptions: [], selectedValues: [] })
    await flush()
    expect(store.reserveExtra?.person_num).toBe(3)
    expect(wrapper.find('[data-cell="person"]').text()).toBe('来客人数3人')
  })

  it('prices a voucher and "不使用代金券" again', async () => {
    const fetch = withGoods(createDevFetch())
    const { wrapper, store } = await open({ ...picked, reserve_type: 'order' }, fetch)
    expect(wrapper.find('[data-row="coupon"]').text()).toBe('商家代金券2张可用代金券')
    // The voucher entries are looked up in document.body and clicked natively, not through the
    // wrapper, as the pop-up's content is not searched for inside the page's own tree.
    await wrapper.find('[data-row="coupon"]').trigger('click')
    ;(document.body.querySelector('[data-coupon-id="32"]') as HTMLElement).click()
    await flush()
    expect(sentDraft(fetch, 'post')?.coupon_id).toBe(32)
    expect(wrapper.find('[data-row="coupon"]').text()).toBe('商家代金券-￥12.00')
    // 111.50 for the goods less the voucher's 12.00 leaves 99.50 to pay.
    expect(wrapper.find('.reserve-totals').text()).toBe('优惠￥12.00共计￥111.50实付 ¥99.50')
    await wrapper.find('[data-row="coupon"]').trigger('click')
    ;(document.body.querySelector('.order-popup-none') as HTMLElement).click()
    await flush()
    // Declining is stored as 0 and not as undefined, because JSON.stringify drops undefined keys
    // and the server would then not see the member's choice.
    expect(store.reserveExtra?.coupon_id).toBe(0)
    expect(sentDraft(fetch, 'post')?.coupon_id).toBe(0)
    expect(wrapper.find('[data-row="coupon"]').text()).toBe('商家代金券2张可用代金券')
  })

  it('applies only the newest recalculation, and keeps the figures when one is refused', async () => {
    const server = withGoods(createDevFetch())
    let hold: (() => void) | undefined
    let refuse = false
    // Wraps the server so that a test decides when and how a pricing comes back. It carries the
    // same `state` and `calls` objects, so the helpers read the wrapped server as they would the
    // plain one.
    const held = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        // The server is asked first, whatever follows: a held or refused pricing is still
        // recorded, and just its delivery changes.
        const response = await server(input, init)
        if (new URL(String(input)).searchParams.get('ta') !== 'post') return response
        if (refuse) return new Response(JSON.stringify({ message: { errno: 1, message: '网络繁忙' } }))
        // Holds the first pricing with voucher 32 and lets later ones through, since `hold` is set
        // from then on. The pricing on opening names no voucher and passes too.
        if (!hold && JSON.parse(new URL(String(input)).searchParams.get('extra') ?? '{}').coupon_id === 32) {
          await new Promise<void>((release) => (hold = release))
        }
        return response
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await open({ ...picked, reserve_type: 'order' }, held)
    const choose = async (selector: string) => {
      await wrapper.find('[data-row="coupon"]').trigger('click')
      ;(document.body.querySelector(selector) as HTMLElement).click()
      await flush()
    }
    // This reply stays held, so the next choice is priced and shown while the older request is
    // still open.
    await choose('[data-coupon-id="32"]')
    await choose('.order-popup-none')
    expect(wrapper.find('.reserve-totals').text()).toBe('优惠￥0.00共计￥111.50实付 ¥111.50')
    // The older reply arrives last. Applied, it would bring back the 12.00 discount and 99.50 to
    // pay; the totals must stay at 111.50.
    hold?.()
    await flush()
    expect(wrapper.find('.reserve-totals').text()).toBe('优惠￥0.00共计￥111.50实付 ¥111.50')
    // From here a pricing comes back with errno 1 inside an ordinary response, so it is the
    // reply's code, not a transport failure, that has to leave the figures alone.
    refuse = true
    await choose('[data-coupon-id="31"]')
    expect(toastText()).toBe('网络繁忙')
    expect(wrapper.find('.reserve-totals').text()).toBe('优惠￥0.00共计￥111.50实付 ¥111.50')
  })

  it.each([
    { what: 'an empty name', draft: { ...picked, username: '' }, clear: 'username', toast: '请完善预订信息' },
    { what: 'no category', draft: { day: picked.day, time: picked.time }, clear: '', toast: '请先选择预定桌台' },
    { what: 'no time', draft: { day: picked.day, cid: picked.cid }, clear: '', toast: '请先选择预定时间' },
    { what: 'no day', draft: { cid: picked.cid, time: picked.time }, clear: '', toast: '请先选择预定时间' },
  ])('sends nothing with $what', async ({ draft, clear, toast }) => {
    // This fixed pricing accepts whatever draft it gets. The dev server would refuse an incomplete
    // one, and the page's own checks before sending would not be what stops it.
    const server = answerWith(createDevFetch(), 'post', {
      message: {
        errno: 0,
        message: { category: { title: '大厅4人' }, order: { username: '王小明', mobile: '13800000001' }, islegal: 1 },
      },
    })
    const { wrapper } = await open(draft, server)
    // The reply supplies a name, so the empty one is made by clearing the input after the page has
    // opened.
    if (clear) await wrapper.find(`input[name="${clear}"]`).setValue('')
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(toastText()).toBe(toast)
    expect(calls(server, 'submit')).toHaveLength(0)
  })

  it('keeps the button disabled while the pricing says the reservation cannot go', async () => {
    // pre-order below the category's minimum
    const { wrapper, fetch } = await open({ ...picked, reserve_type: 'order' })
    // A present `disabled` attribute reads as an empty string and an absent one as undefined, so
    // the test asks whether it is defined, not whether it is truthy.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await submitButton(wrapper).trigger('click')
    expect(calls(fetch, 'submit')).toHaveLength(0)
  })

  it('sends an erased mobile as it stands, and after the refusal prices the draft once before the button comes back', async () => {
    const { wrapper, fetch } = await open()
    // Ten digits, the last one erased. The page does not judge the number itself; the refusal
    // comes from the server.
    await wrapper.find('input[name="mobile"]').setValue('1380000000')
    const before = calls(fetch, 'post').length
    await submitButton(wrapper).trigger('click')
    // Checked before the flush, while the submission is still on its way.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await flush()
    expect(sentDraft(fetch, 'submit')?.mobile).toBe('1380000000')
    expect(toastText()).toBe('请填写正确的手机号')
    expect(calls(fetch, 'post')).toHaveLength(before + 1)
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('submits once, as a seat when no kind was chosen, and the cashier takes the page’s place', async () => {
    const { wrapper, router, fetch, store } = await open()
    const depth = window.history.length
    await submitButton(wrapper).trigger('click')
    // The first tap has already disabled the button, so this one must not place a second order.
    await submitButton(wrapper).trigger('click')
    await flush()
    expect(calls(fetch, 'submit')).toHaveLength(1)
    expect(sentDraft(fetch, 'submit')).toMatchObject({ ...picked, reserve_type: 'table' })
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(router.currentRoute.value.query).toMatchObject({ order_type: 'takeout' })
    // Route queries hold strings, so the order's id is converted before comparing.
    const order = fetch.state.orders.find((held) => String(held.id) === router.currentRoute.value.query.order_id)
    expect(order).toMatchObject({ order_type: 'takeout', status: 'unpaid', fee: 20 })
    // An unchanged length shows that the cashier replaced this entry; a push would let the member
    // go back to a reservation already placed.
    expect(window.history.length).toBe(depth)
    // the draft stays for the next reservation
    expect(store.reserveExtra).toMatchObject(picked)
  })

  it('without a draft sends no extra, and its refusal leads back to the day page', async () => {
    const { router, fetch } = await open(null)
    expect(calls(fetch, 'post')[0]?.has('extra')).toBe(false)
    expect(toastText()).toBe('请先选择预定桌台')
    // The page is left once the toast has had its second, which passes here on the fake clock.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/index')
    expect(router.currentRoute.value.query).toMatchObject({ sid: String(reserveStoreId) })
  })
})

describe('the reservation note', () => {
  it('adds labels after a blank each and saves the note into the draft, opening the confirmation', async () => {
    const { wrapper, store, router } = await mountPage(`/tangshi/pages/reserve/note?sid=${reserveStoreId}`, {
      state: { reserveExtraSid: String(reserveStoreId) },
    })
    await flush()
    const labels = wrapper.findAll('.note-label')
    await labels[0].trigger('click')
    await labels[1].trigger('click')
    // The blank goes before the first label too, and the note is saved untrimmed, so the leading
    // blank reaches the draft.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(' 靠窗 生日宴')
    await wrapper.find('.reserve-note-save').trigger('click')
    await flush()
    expect(store.reserveExtra?.note).toBe(' 靠窗 生日宴')
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/reserve/create')
  })

  it('without a store says so and asks for no labels', async () => {
    // Neither the address nor the state names a store here.
    const { wrapper, fetch } = await mountPage('/tangshi/pages/reserve/note')
    await flush()
    expect(toastText()).toBe('参数错误')
    expect(wrapper.findAll('.note-label')).toHaveLength(0)
    expect(fetch.calls.filter((call) => call.url.includes('ta=note'))).toHaveLength(0)
  })
})
