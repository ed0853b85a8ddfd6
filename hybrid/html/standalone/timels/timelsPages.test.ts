// @vitest-environment jsdom
// The description goes through the sanitiser, which needs a DOM that DOMPurify accepts: happy-dom is not one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so each factory has to import the test page itself
// instead of using a binding from below. The pages then talk to the same module that `shell`,
// `native` and `shown` come from.
vi.mock('@platform/web/bridge', async () => (await import('../frame/testPage')).bridgeModule)
vi.mock('@platform/web/nativeServices', async () => (await import('../frame/testPage')).nativeModule)
vi.mock('@platform/web/visibility', async () => (await import('../frame/testPage')).visibilityModule)

import type { DevFetch } from '../../../../devserver/fetch'
import { callsOf, mountPage, native, settle, shell, shown, standInServer } from '../frame/testPage'
import OfferList from './OfferList.vue'
import TimelsDetail from './TimelsDetail.vue'
import TimelsOrder from './TimelsOrder.vue'
import TimelsOrderDetail from './TimelsOrderDetail.vue'
import { openOffer } from './timelsRoads'

let server: DevFetch
let page: VueWrapper | undefined

const find = (id: string) => page!.findAll(`[data-testid="${id}"]`)
const texts = (id: string) => find(id).map((found) => found.text())
/**
 * Settles after the click, so the replies are in before the next check. Tests of two quick taps
 * trigger the clicks directly instead, because the second must land while the first request is
 * pending.
 */
const tap = async (id: string, index = 0) => {
  await find(id)[index].trigger('click')
  await settle()
}
const opened = () => shell.navigateTo.mock.calls.map(([address]) => address)
const toasts = () => native.toast.mock.calls.map(([text]) => text)

/**
 * Sets the address without a navigation. Call it before mounting: the order detail, for one, reads
 * its `id` from the location during setup. Leaving out `search` also clears the previous test's
 * id.
 */
function atAddress(file: string, search = ''): void {
  window.history.replaceState(null, '', `/hybrid/html/${file}${search}`)
}

// Only the listed timers and the date are faked; promises still resolve by themselves. Months
// count from 0, so this is 1 May 2026, 23:00 local time, exactly 3600 seconds before midnight.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2026, 4, 1, 23, 0, 0))
  server = standInServer()
})

// Unmounting comes first, while the fake `clearTimeout` is still in place, so that timers a page
// set under the fake clock are cleared by that same clock. `page` may be undefined, as one test
// mounts nothing.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('限时特惠', () => {
  it('draws eight offers in the strip, all ten below with their day buttons, and opens one after the overlay', async () => {
    atAddress('timels.html')
    page = await mountPage(OfferList)
    expect(callsOf(server)).toEqual(['timels/list'])
    expect(find('tl-strip-item')).toHaveLength(8)
    expect(texts('tl-strip-item')[0]).toContain('已抢75%')
    expect(find('tl-offer')).toHaveLength(10)
    expect(texts('tl-day')).toEqual([...Array(8).fill('马上抢'), '已结束', '未开始'])
    expect(find('tl-day').map((button) => button.classes('tl-day-dim'))).toEqual([...Array(8).fill(false), true, true])
    expect(page.findAll('.tl-bar-fill')[2].attributes('style')).toContain('width: 100%')

    // a dimmed button still opens its offer
    await tap('tl-day', 8)
    // The overlay stands for a full second before the shell is called, and it is gone once the
    // next page opens. Index 8 is the ninth button, hence id 9.
    expect(find('sa-loading')).toHaveLength(1)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened()).toEqual(['/pages/public/public?name=timelsdetail.html?id=9'])
    expect(find('sa-loading')).toHaveLength(0)
  })

  // The clock shows zeros until its first tick, which draws the full 3600 seconds without taking
  // one off. The second tick gives 3599, or 00:59:59, and another 3599 ticks reach zero. No timer
  // may be left after that, so the countdown has to stop itself.
  it('counts down from 01:00:00 at its first tick and stops at 00:00:00 at midnight', async () => {
    page = await mountPage(OfferList)
    const clock = () => find('tl-clock')[0].text().replace(/\s/g, '')
    expect(clock()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00:59:59')
    await vi.advanceTimersByTimeAsync(3599 * 1000)
    expect(clock()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Resuming the old count would show about an hour. Moving the date to 23:30 while the page is
  // hidden leaves 1800 seconds, so 00:30:00 proves that the time was read again.
  it('pauses while hidden and takes the seconds afresh from the clock when shown again', async () => {
    page = await mountPage(OfferList)
    await vi.advanceTimersByTimeAsync(1000)
    shown(false)
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(new Date(2026, 4, 1, 23, 30, 0))
    shown(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(find('tl-clock')[0].text().replace(/\s/g, '')).toBe('00:30:00')
  })

  // Four offers give only two openings. The script address and the one with a tab inside are
  // dropped without falling back to the detail page; only the empty `jumpurl` leads there.
  // Encoding keeps `&first=x#top` inside `ret_url` instead of letting it become part of the shell
  // page's own address.
  it('follows an outside address only as http(s), percent-encoded into ret_url', () => {
    openOffer({ id: 5, jumpurl: 'https://shop.example/hall?a=1&first=x#top' })
    openOffer({ id: 6, jumpurl: 'javascript:alert(1)' })
    openOffer({ id: 7, jumpurl: 'https://shop.\texample/' })
    openOffer({ id: 8, jumpurl: '' })
    expect(opened()).toEqual([
      '/pages/public/public?name=web&ret_url=https%3A%2F%2Fshop.example%2Fhall%3Fa%3D1%26first%3Dx%23top',
      '/pages/public/public?name=timelsdetail.html?id=8',
    ])
  })
})

describe('the offer detail', () => {
  it('without an id shows only its title bar and sends nothing', async () => {
    atAddress('timelsdetail.html')
    page = await mountPage(TimelsDetail)
    expect(callsOf(server)).toEqual([])
    expect(find('sa-loading')).toHaveLength(0)
    expect(find('tl-day')).toHaveLength(0)
  })

  // The `b` element is found only if the entities were turned back before drawing. The dynamic
  // imports have to settle first, or the description could be checked before it is drawn.
  it('draws the description decoded and sanitised, and orders once for the cashier', async () => {
    atAddress('timelsdetail.html', '?id=1&first=k')
    page = await mountPage(TimelsDetail)
    await vi.dynamicImportSettled()
    await settle()
    expect(find('sa-title')[0].text()).toBe('丝娃娃套餐')
    const details = find('td-details')[0]
    expect(details.find('b').text()).toBe('套餐包含')
    expect(details.html()).not.toContain('script')
    // two quick taps: one order
    await find('tl-day')[0].trigger('click')
    // Comes before the first order's reply is settled, so the page itself has to ignore it.
    await find('tl-day')[0].trigger('click')
    await settle()
    expect(callsOf(server).filter((call) => call === 'timels/order')).toHaveLength(1)
    expect(localStorage.getItem('is_hdpay')).toBe('1')
    expect(opened()).toEqual([
      '/pages/public/public?name=index.html#/pages/public/pay?order_id=1801&order_type=timels&i=1',
    ])
  })

  // The last two columns are whether the member is signed in and which toasts are expected.
  // Without a session the tap brings no toast and opens no page, whereas an offer outside its day
  // says why.
  it.each([
    ['an ended offer', '?id=9', true, ['已结束']],
    ['one not yet started', '?id=10', true, ['未开始']],
    ['a member without a session', '?id=1', false, []],
  ])('%s orders nothing', async (_, search, signedIn, said) => {
    // Has to happen before the page is mounted and tapped, so that no session is found at either
    // point.
    if (!signedIn) localStorage.removeItem('itoken')
    atAddress('timelsdetail.html', search)
    page = await mountPage(TimelsDetail)
    await tap('tl-day')
    expect(callsOf(server)).not.toContain('timels/order')
    expect(toasts()).toEqual(said)
    expect(opened()).toEqual([])
  })

  it('a refused order shows its text and opens nothing', async () => {
    atAddress('timelsdetail.html', '?id=3')
    page = await mountPage(TimelsDetail)
    await tap('tl-day')
    expect(toasts()).toEqual(['已抢光'])
    expect(opened()).toEqual([])
  })
})

describe('the offer orders', () => {
  // The two list calls are the one at mounting and the one at showing again. The tab tap between
  // them adds none, so the unpaid tab narrows the orders already loaded.
  it('loads again every time the page shows again, and pays an unpaid order at the cashier', async () => {
    atAddress('timelsorder.html')
    page = await mountPage(TimelsOrder)
    expect(find('do-order')).toHaveLength(2)
    await tap('do-tab-unpaid')
    expect(find('do-order')).toHaveLength(1)
    shown(false)
    shown(true)
    await settle()
    expect(callsOf(server)).toEqual(['timels/order_list', 'timels/order_list'])
    await tap('do-pay')
    expect(localStorage.getItem('is_hdpay')).toBe('1')
    expect(opened()).toEqual([
      '/pages/public/public?name=index.html#/pages/public/pay?order_id=181&order_type=timels&i=1',
    ])
  })

  // The second click falls into the pending cancel and is ignored, which leaves one request and
  // one toast. The way back is checked on both sides of its 1000 ms delay: not called right after
  // the reply, called exactly once afterwards.
  it('cancels from the detail once, and goes back one shell page a second later', async () => {
    atAddress('timelsorder_detail.html', '?id=181')
    page = await mountPage(TimelsOrderDetail)
    expect(find('od-code')[0].text()).toBe('7142 9063')
    await find('od-cancel')[0].trigger('click')
    await find('od-cancel')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['订单已取消'])
    expect(callsOf(server).filter((call) => call === 'timels/del_order')).toHaveLength(1)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    // the goods card leads nowhere
    await tap('od-goods')
    expect(opened()).toEqual([])
  })
})
