/*
 * Drives the recent-order ticker through the mounted page renderer, on fake timers, and reads what
 * it does from the drawn pill. Page data goes in through `mountTicker`, time moves by `advance`,
 * and `shownOrder` turns the pill's opacity and text into one comparable string. Pending work is
 * judged by the fake clock's timer count, so a pause must clear its timers and not merely hide the
 * pill.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { danmuEntry } from '@storefront/core/records/diy'
import { freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf, type mountDiyOptions } from './testDiy'

beforeEach(() => {
  freshPage()
  // Faked before the test body mounts anything, so the timers the ticker sets at mount are already
  // on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const orders: danmuEntry[] = [
  { avatar: 'a.png', nickname: '甲', time: '1分钟前' },
  { avatar: 'b.png', nickname: '乙', time: '2分钟前' },
  { nickname: '丙' },
]

const ticker = { id: 'danmu', params: { styleType: 1 }, style: { opacity: 0.8, top: 100, left: 10 } }

/** The pill's order while it is visible, '' while it is transparent. */
function shownOrder(wrapper: VueWrapper): string {
  // The pill stays in the DOM between orders and only turns transparent, so its opacity tells
  // whether an order shows; its text alone would not.
  const pill = wrapper.find('.diy-danmu')
  const visible = (pill.element as HTMLElement).style.opacity !== '0'
  return visible ? pill.find('.danmu-text').text().replace('新订单来自 ', '') : ''
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // The timers change reactive state; the pill follows only after Vue has flushed its render.
  await nextTick()
}

async function mountTicker(danmu: unknown, options: mountDiyOptions = {}) {
  return mountDiy({ diydata: pageOf([ticker], { danmu: danmu as danmuEntry[] }) }, options)
}

describe('recent-order ticker', () => {
  it('starts 5 s after it is shown, shows each order for 2500 ms every 5 s, and wraps', async () => {
    const { wrapper } = await mountTicker(orders)
    const seen: string[] = []
    // The clock stands at 4999, 5000, 7499, 7500, 10000, 12500, 15000 and 20000 ms after these
    // steps, which brackets both the start and the first hiding to the millisecond.
    for (const step of [4999, 1, 2499, 1, 2500, 2500, 2500, 5000]) {
      await advance(step)
      seen.push(shownOrder(wrapper))
    }
    expect(seen).toEqual(['', '甲', '甲', '', '乙', '', '丙', '甲'])
    const opacity = () => (wrapper.find('.diy-danmu').element as HTMLElement).style.opacity
    expect(opacity()).toBe('0.8')
    await advance(2500)
    expect(opacity()).toBe('0')
  })

  it('shows a one-order list again every 5 s', async () => {
    const { wrapper } = await mountTicker([orders[0]])
    const seen: string[] = []
    for (let step = 0; step < 3; step++) {
      await advance(step === 0 ? 5000 : 2500)
      seen.push(shownOrder(wrapper))
      await advance(2500)
      seen.push(shownOrder(wrapper))
    }
    expect(seen).toEqual(['甲', '', '甲', '', '甲', ''])
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of no records', ['甲', 3]],
  ])('never starts on %s at 5 s, even when orders come later', async (_case, danmu) => {
    const { wrapper, data } = await mountTicker(danmu)
    await advance(5000)
    // `data` is the reactive record the renderer holds, so the orders do reach the ticker; it
    // stays off because the list is judged once, when the 5 s start timer fires.
    data.diy!.danmu = [...orders]
    await advance(30000)
    expect(shownOrder(wrapper)).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the list afresh at every step', async () => {
    const { wrapper, data } = await mountTicker([...orders])
    // Orders one and two have been shown at 5 s and 10 s, which leaves the next index at 2.
    await advance(10000)
    expect(shownOrder(wrapper)).toBe('乙')
    // the next place is past the end of the shorter list: it starts over
    data.diy!.danmu = [{ nickname: '丁' }]
    await advance(5000)
    expect(shownOrder(wrapper)).toBe('丁')
  })

  it('stops when the renderer goes', async () => {
    const { wrapper } = await mountTicker(orders)
    await advance(5000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while its kept-alive page is hidden and goes on when it is shown again', async () => {
    const shown = ref(true)
    const { wrapper } = await mountTicker(orders, { shownPage: shown })
    await advance(5000)
    expect(shownOrder(wrapper)).toBe('甲')

    shown.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    // A minute hidden does not use up orders: the index stays at 1, so the second order comes
    // next.
    await advance(60000)

    shown.value = true
    await nextTick()
    // Showing the page again restarts only the interval, so the first step comes a full period
    // later.
    expect(shownOrder(wrapper)).toBe('')
    await advance(5000)
    expect(shownOrder(wrapper)).toBe('乙')
  })

  it('waits its 5 s anew when the page is hidden before the ticker started', async () => {
    const shown = ref(true)
    const { wrapper } = await mountTicker(orders, { shownPage: shown })
    await advance(4000)
    shown.value = false
    await nextTick()
    await advance(10000)
    shown.value = true
    await nextTick()
    // The 4 s waited before hiding do not count: 4999 ms after the return nothing shows, and one
    // more millisecond starts it.
    await advance(4999)
    expect(shownOrder(wrapper)).toBe('')
    await advance(1)
    expect(shownOrder(wrapper)).toBe('甲')
  })

  it('stops while the browser hides the page', async () => {
    const { wrapper } = await mountTicker(orders)
    const setHidden = (hidden: boolean) => {
      // `configurable` lets the same property be defined again when the page turns visible.
      Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      await advance(5000)
      setHidden(true)
      await nextTick()
      expect(shownOrder(wrapper)).toBe('')
      expect(vi.getTimerCount()).toBe(0)
      setHidden(false)
      await advance(5000)
      expect(shownOrder(wrapper)).toBe('乙')
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a hidden document.
      setHidden(false)
    }
  })
})
