/*
 * Checks the bill page at two levels: the amount functions called directly, then the mounted page
 * driven through its own fields and popups. The page tests go through open, which mounts the page
 * for a store and returns helpers to type, choose a voucher and read what is shown. The simulated
 * server keeps its calls and state, so a test can compare what the guest sees with what was sent.
 * Timers are faked before each test, so waiting time is advanced by hand, and replies are flushed
 * before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { banquetStoreId, openStoreId } from '../../../devserver/data/stores'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { recordHistory } from '../order/noteTestSupport'
import { canSubmit, leadingNumber, payable } from './paybillAmounts'

// The token is written after freshPage, so a reset that empties storage cannot take it away.
// Faking the timers here, before a page is mounted, puts timers set during mounting under the
// test's control too.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', 'tok-demo-1')
  vi.useFakeTimers()
})

// Waiting for the toasts to clear keeps shownToast in the next test from reading a text left by
// this one. The timers are still faked at this point, since nothing here puts the real ones back.
afterEach(async () => {
  await clearToasts()
})

// every voucher of the fixture, whatever the amount asked: the page itself must judge the conditions
const fixtureVouchers = [
  { id: 302, title: '满80减10', discount: 10, condition: 80, endtime_cn: '2030-06-30', logo: '' },
  { id: 305, title: '立减50', discount: 50, condition: 0, endtime_cn: '2030-06-30', logo: '' },
]

/**
 * One voucher request whose reply is withheld: the amount it asked about, and the function that
 * lets the reply through. Keeping the amount lets a test check the order of the requests before
 * answering them in a different one.
 */
type held = { sum: string; answer: () => void }

/** The stand-in, with the voucher calls answered from the fixture (at once, or held until answered). */
function voucherServer(hold = false) {
  const server = createDevFetch()
  const heldCalls: held[] = []
  // open expects a fetch that also carries state and calls, so both are attached to the function.
  // They are the inner server's own objects: an order the inner server creates is visible through
  // the wrapper.
  const fetch = Object.assign(
    async (input: string | URL | Request, init?: RequestInit) => {
      // Parsing needs an absolute address; a relative one would throw here.
      const url = new URL(String(input))
      if (url.searchParams.get('ta') !== 'coupon') return server(input, init)
      const sum = url.searchParams.get('sum') ?? ''
      // The asked amount is added to each title, so 满80减10 asked with 120 becomes "满80减10 120".
      // That tells a test which request a drawn list came from. The spread makes copies and leaves
      // the fixture unchanged between calls.
      const list = fixtureVouchers.map((voucher) => ({ ...voucher, title: `${voucher.title} ${sum}` }))
      const body = JSON.stringify({ message: { errno: 0, message: list, num: list.length } })
      const reply = () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })
      if (!hold) return reply()
      // The promise stays pending until the test calls answer. Calls are stored in the order they
      // arrive, so heldCalls[1] is the second request even when it is answered first.
      return new Promise<Response>((resolve) => heldCalls.push({ sum, answer: () => resolve(reply()) }))
    },
    { state: server.state, calls: server.calls },
  )
  return { fetch, heldCalls, server }
}

/**
 * Mounts the page for the store in sid and adds helpers bound to that one wrapper. A test that
 * needs special replies passes its own fetch; otherwise the one mountPage supplies is returned
 * with the rest.
 */
async function open(sid: number | string, options: { fetch?: DevFetch } = {}) {
  const mounted = await mountPage(`/pages/store/paybill?sid=${sid}&i=1`, options)
  // Advancing by 0 runs the timers that are already due without using up a longer delay, and the
  // flush lets the first replies settle before the test begins.
  await vi.advanceTimersByTimeAsync(0)
  await flush()
  const { wrapper } = mounted
  // setValue replaces the whole text in one input event, so typing 120 is one change and not
  // three. The test of competing requests relies on this to get one request per amount.
  const type = async (selector: string, text: string) => {
    await wrapper.find(selector).setValue(text)
    await flush()
  }
  // Opens the voucher row and clicks an entry. The popup is searched for in document.body, not in
  // the wrapper. Id 0 is falsy and selects the entry for using no voucher. The helper does not say
  // whether the page accepted the choice; the caller has to read shown for that. A missing entry
  // throws at the click.
  const choose = async (id: number) => {
    await wrapper.find('.paybill-coupon').trigger('click')
    await flush()
    ;(document.body.querySelector(id ? `[data-coupon-id="${id}"]` : '.order-popup-none') as HTMLElement).click()
    await flush()
  }
  // Reads the page at the moment of the call. active means that the submit button lacks the
  // inactive class; the disabled attribute is not looked at.
  const shown = () => ({
    coupon: wrapper.find('.paybill-coupon .paybill-value').text(),
    final: wrapper.find('.paybill-final').text(),
    active: !wrapper.find('.paybill-submit').classes().includes('inactive'),
  })
  const openNoDiscount = async () => {
    await wrapper.find('.paybill-tick').trigger('click')
    await flush()
  }
  return { ...mounted, type, choose, shown, openNoDiscount }
}

describe('the bill arithmetic', () => {
  // Reading stops at the first character that cannot belong to the number, so 12元 gives 12. A
  // negative number is passed on as it is: turning it away is left to canSubmit and asksVouchers.
  it.each([
    ['12元', 12],
    ['12.50', 12.5],
    ['', NaN],
    ['abc', NaN],
    ['-3', -3],
  ])('"%s" reads as %s', (text, number) => {
    // toBe compares with Object.is, under which NaN equals NaN; a === comparison would fail the
    // two NaN rows.
    expect(leadingNumber(text)).toBe(number)
  })

  // 0.3 - 0.1 is 0.19999999999999998 in floating point, and rounding to the cent makes it 0.2. 20
  // - 50 is negative and becomes 0. NaN fails the "above 0" test and so gives 0 as well.
  it.each([
    { total: 0.3, fee: 0.1, shown: 0.2 },
    { total: 20, fee: 50, shown: 0 },
    { total: NaN, fee: 0, shown: 0 },
  ])('pays $shown of $total with $fee off', ({ total, fee, shown }) => {
    expect(payable(total, fee)).toBe(shown)
  })

  // The refused rows fail for different reasons: 50 is not strictly above 50, -1 is no valid part
  // although 50 exceeds it, NaN makes its comparisons false, and a total of 0 is not above 0.
  it.each([
    { total: 100, nodiscount: 30, ok: true },
    { total: 50, nodiscount: 50, ok: false },
    { total: 50, nodiscount: -1, ok: false },
    { total: 50, nodiscount: NaN, ok: false },
    { total: NaN, nodiscount: 0, ok: false },
    { total: 0, nodiscount: 0, ok: false },
  ])('total $total with $nodiscount apart may go out: $ok', ({ total, nodiscount, ok }) => {
    expect(canSubmit(total, nodiscount)).toBe(ok)
  })
})

describe('the bill page', () => {
  it('takes the store, its tables and the table and note rows only where the store asks for them', async () => {
    const withTables = await open(openStoreId)
    expect(document.title).toBe('贵阳老味道')
    expect(withTables.wrapper.find('.paybill-table').text()).toContain('请选择桌号')
    expect(withTables.wrapper.find('.paybill-note').exists()).toBe(true)
    // nothing is asked of the vouchers until an amount is typed
    expect(withTables.fetch.calls.some((call) => call.url.includes('ta=coupon'))).toBe(false)
    // The first page is taken down before the second store is opened, so two mounted pages do not
    // share the document.
    withTables.wrapper.unmount()
    const without = await open(banquetStoreId)
    expect(without.wrapper.find('.paybill-table').exists()).toBe(false)
    expect(without.wrapper.find('.paybill-note').exists()).toBe(false)
  })

  // Steps run in order; a voucher step holds an id, the others hold text to type. Voucher 302
  // needs 80: 100 - 30 = 70 is refused, while 120 - 30 = 90 is accepted and 120 - 10 = 110 is due.
  // Emptying the total gives NaN, and NaN < 80 is false, so the voucher stays; typing 60 then
  // drops it, since 60 < 80.
  it.each([
    {
      what: 'a voucher the discountable part does not reach is refused',
      steps: [
        ['total', '100'],
        ['nodiscount', '30'],
        ['voucher', 302],
      ],
      shown: { coupon: '未使用', final: '100', active: true },
    },
    {
      what: 'a voucher the discountable part reaches comes off the total',
      steps: [
        ['total', '120'],
        ['nodiscount', '30'],
        ['voucher', 302],
      ],
      shown: { coupon: '10元券', final: '110', active: true },
    },
    {
      what: 'a refused card leaves the earlier choice whole',
      steps: [
        ['total', '100'],
        ['voucher', 305],
        ['nodiscount', '30'],
        ['voucher', 302],
      ],
      shown: { coupon: '50元券', final: '50', active: true },
    },
    {
      what: 'a voucher above the total leaves nothing to pay',
      steps: [
        ['total', '30'],
        ['voucher', 305],
      ],
      shown: { coupon: '50元券', final: '0', active: true },
    },
    {
      what: 'a non-discount part equal to the total holds the bill',
      steps: [
        ['total', '50'],
        ['nodiscount', '50'],
      ],
      shown: { coupon: '未使用', final: '50', active: false },
    },
    {
      what: 'an emptied total shows 0 and keeps the voucher to judge later',
      steps: [
        ['total', '120'],
        ['voucher', 302],
        ['total', ''],
      ],
      shown: { coupon: '10元券', final: '0', active: false },
    },
    {
      what: 'the kept voucher is judged again once a total is typed',
      steps: [
        ['total', '120'],
        ['voucher', 302],
        ['total', ''],
        ['total', '60'],
      ],
      shown: { coupon: '未使用', final: '60', active: true },
    },
    {
      what: 'a non-discount part raised past the condition drops the voucher',
      steps: [
        ['total', '120'],
        ['voucher', 302],
        ['nodiscount', '50'],
      ],
      shown: { coupon: '未使用', final: '120', active: true },
    },
    {
      what: '"不使用代金券" puts the whole total back',
      steps: [
        ['total', '120'],
        ['voucher', 302],
        ['voucher', 0],
      ],
      shown: { coupon: '未使用', final: '120', active: true },
    },
    {
      what: 'a total that is no number holds the bill',
      steps: [['total', 'abc']],
      shown: { coupon: '未使用', final: '0', active: false },
    },
    {
      what: 'an emptied non-discount field holds the bill',
      steps: [
        ['total', '80'],
        ['nodiscount', '5'],
        ['nodiscount', ''],
      ],
      shown: { coupon: '未使用', final: '80', active: false },
    },
    {
      what: 'a total with a unit counts by its number',
      steps: [
        ['total', '12.5元'],
        ['voucher', 305],
      ],
      shown: { coupon: '50元券', final: '0', active: true },
    },
  ])('$what', async ({ steps, shown }) => {
    const page = await open(openStoreId, { fetch: voucherServer().fetch })
    for (const [field, value] of steps) {
      if (field === 'voucher') {
        await page.choose(value as number)
        continue
      }
      // The non-discount field is not there until the tick is clicked. Looking for it first means
      // that a second nodiscount step, such as 5 and then an empty text, types into the open field
      // instead of clicking the tick again.
      if (field === 'nodiscount' && !page.wrapper.find('.paybill-nodiscount').exists()) await page.openNoDiscount()
      await page.type(`.paybill-${field}`, value as string)
    }
    expect(page.shown()).toEqual(shown)
  })

  it('asks no voucher for an amount it cannot read and warns of a part above the total', async () => {
    const { fetch, type, openNoDiscount } = await open(openStoreId, { fetch: voucherServer().fetch })
    await type('.paybill-total', 'abc')
    await openNoDiscount()
    await type('.paybill-nodiscount', '-2')
    expect(fetch.calls.filter((call) => call.url.includes('ta=coupon'))).toEqual([])
    await type('.paybill-total', '10')
    await type('.paybill-nodiscount', '20')
    // 20 is above 0 and above the total of 10, the case exceedsTotal describes.
    expect(shownToast()).toBe('超出消费总额,重新输入')
  })

  it('applies only the reply to the newest voucher request', async () => {
    const { fetch, heldCalls } = voucherServer(true)
    const page = await open(openStoreId, { fetch })
    await page.type('.paybill-total', '90')
    await page.type('.paybill-total', '120')
    // Both requests must be open at this point, otherwise answering them out of order would prove
    // nothing.
    expect(heldCalls.map((call) => call.sum)).toEqual(['90', '120'])
    // The newer reply arrives first and the older one after it. If the late reply for 90 were
    // applied, the titles below would end in 90. Both replies hold two vouchers, so the count
    // alone could not tell them apart.
    heldCalls[1].answer()
    await flush()
    heldCalls[0].answer()
    await flush()
    await page.wrapper.find('.paybill-coupon').trigger('click')
    await flush()
    const titles = [...document.body.querySelectorAll('.order-ticket-title')].map((title) => title.textContent)
    expect(titles).toEqual(['满80减10 120', '立减50 120'])
    expect(page.wrapper.find('.paybill-coupon-num').text()).toBe('2张可用')
  })

  it('keeps the vouchers held when a voucher request is refused', async () => {
    const server = createDevFetch()
    // The fetch below reads this flag at each call, so one page can get a normal voucher reply
    // first and a refused one later. The refusal travels as an ordinary HTTP 200 reply; only errno
    // 1 marks it.
    let refuse = false
    const fetch = Object.assign(
      (input: string | URL | Request, init?: RequestInit) =>
        refuse && String(input).includes('ta=coupon')
          ? Promise.resolve(new Response(JSON.stringify({ message: { errno: 1, message: '代金券服务繁忙' } })))
          : server(input, init),
      { state: server.state, calls: server.calls },
    )
    const page = await open(openStoreId, { fetch })
    await page.type('.paybill-total', '100')
    // The request for 100 has already filled the voucher list, so the count of 2 after the refusal
    // shows that the earlier list was kept.
    refuse = true
    await page.type('.paybill-total', '110')
    expect(shownToast()).toBe('代金券服务繁忙')
    expect(page.wrapper.find('.paybill-coupon-num').text()).toBe('2张可用')
  })

  it('sends one bill for a double tap and hands it to the cashier in its place', async () => {
    const page = await open(openStoreId)
    // Recording starts once the page is open, so the navigation that opened it is not included and
    // history[0] is the one the bill causes.
    const history = recordHistory(page.router)
    await page.type('.paybill-total', '100')
    await page.openNoDiscount()
    await page.type('.paybill-nodiscount', '12.50')
    await page.choose(302)
    await page.wrapper.find('.paybill-table').trigger('click')
    await flush()
    // The picker is confirmed without being moved, which takes the option it stands on, here
    // 大厅A01.
    const options = [...document.body.querySelectorAll<HTMLElement>('.paybill-table-popup .van-picker-column__item')]
    expect(options.map((option) => option.textContent)).toContain('包厢 牡丹厅')
    ;(document.body.querySelector('.paybill-table-popup .van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(page.wrapper.find('.paybill-table .paybill-value').text()).toBe('大厅A01')
    await page.wrapper.find('.paybill-note').setValue('靠窗')
    const button = page.wrapper.find('.paybill-submit')
    // Both taps come before the flush that lets the reply settle, and exactly one bill may result.
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    const bills = page.fetch.calls.filter((call) => call.url.includes('op=paybill&ta=index'))
    expect(bills).toHaveLength(1)
    // The bill's values travel in the query of the address. The typed 12.50 arrives as 12.5,
    // because amountText writes the number and not the typed text.
    const sent = new URL(bills[0].url).searchParams
    expect(
      Object.fromEntries(
        ['total_fee', 'no_discount_part', 'couponId', 'table_sn', 'note'].map((k) => [k, sent.get(k)]),
      ),
    ).toEqual({ total_fee: '100', no_discount_part: '12.5', couponId: '302', table_sn: '大厅A01', note: '靠窗' })
    // The newest order is the last in the list. Its fee is 90, the total of 100 less 10 for the
    // voucher; the non-discount part of 12.5 does not change the price.
    const order = page.fetch.state.orders.at(-1)
    expect(order).toMatchObject({ order_type: 'paybill', fee: 90, status: 'unpaid' })
    // With replace, the cashier takes the bill page's place in the history, so going back does not
    // return to the form already sent.
    const [method, to] = history[0]
    expect(method).toBe('replace')
    expect(page.router.resolve(to).path).toBe('/pages/public/pay')
    expect(page.router.resolve(to).query).toMatchObject({ order_id: String(order?.id), order_type: 'paybill' })
  })

  it('sends the table and note empty where the store does not ask for them', async () => {
    const page = await open(banquetStoreId)
    await page.type('.paybill-total', '500')
    await page.wrapper.find('.paybill-submit').trigger('click')
    await flush()
    const bill = page.fetch.calls.find((call) => call.url.includes('op=paybill&ta=index'))
    // If no bill was sent, the fallback address has no parameters and the comparison below fails
    // on nulls instead of throwing here.
    const sent = new URL(bill?.url ?? 'http://x/').searchParams
    // get returns null for a missing key, so the empty strings prove that both keys are sent, just
    // without a value.
    expect([sent.get('total_fee'), sent.get('table_sn'), sent.get('note')]).toEqual(['500', '', ''])
  })

  it('shows the refusal of a bill for a second and takes the form again', async () => {
    const server = createDevFetch()
    // Bills are counted by hand because the fetch below answers them itself, and they do not reach
    // the inner server that records calls.
    let bills = 0
    const fetch = Object.assign(
      (input: string | URL | Request, init?: RequestInit) => {
        if (!String(input).includes('op=paybill&ta=index')) return server(input, init)
        bills++
        return Promise.resolve(new Response(JSON.stringify({ message: { errno: 1, message: '商家暂停买单' } })))
      },
      { state: server.state, calls: server.calls },
    )
    const page = await open(openStoreId, { fetch })
    await page.type('.paybill-total', '100')
    await page.wrapper.find('.paybill-submit').trigger('click')
    await flush()
    expect(shownToast()).toBe('商家暂停买单')
    expect(page.router.currentRoute.value.path).toBe('/pages/store/paybill')
    expect(page.wrapper.find('.paybill-total').element).toHaveProperty('value', '100')
    // One second of faked time passes before the next tap. The count of 2 then shows that the
    // refusal did not leave the form blocked.
    await vi.advanceTimersByTimeAsync(1000)
    await page.wrapper.find('.paybill-submit').trigger('click')
    await flush()
    expect(bills).toBe(2)
  })

  it("shows an unknown store's text in place of the form", async () => {
    const { wrapper } = await open(999)
    expect(wrapper.find('.record-missing-text').text()).toBe('门店不存在')
    expect(wrapper.find('.paybill-submit').exists()).toBe(false)
  })
})
