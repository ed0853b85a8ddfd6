/*
 * Mounts the countdown under a fake clock, moves time forward and reads the text it draws. End
 * moments are given in Unix seconds, and the number of pending fake timers tells whether a
 * countdown is still running: 0 means it has stopped. The fake clock goes in before each mount, so
 * that the component's timers and its idea of "now" move together. The later tests hide the page
 * in different ways and expect the timer to stop, then the true time left to show on return.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import CountDown from './CountDown.vue'

/**
 * A whole second, so the floor in `unix` drops nothing and the expected texts are exact.
 */
const now = new Date('2025-05-01T10:00:00+08:00').getTime()
const unix = (ms: number) => Math.floor(ms / 1000)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
})
afterEach(() => vi.useRealTimers())
// Unmounts what a test mounted, so no countdown goes on listening into the next test.
enableAutoUnmount(afterEach)

/**
 * Advancing the clock runs the due timers at once, but Vue redraws later, so the text is current
 * only after `nextTick`.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('CountDown', () => {
  // The days row adds up as 2 × 86400, then 3661 = 3600 + 60 + 1, which gives 2天01:01:01. Below
  // one day there is no day prefix, and a past, zero or unreadable end moment falls back to zeros.
  it.each([
    ['seconds', unix(now) + 65, '00:01:05'],
    ['numeric text', String(unix(now) + 3600 * 5 + 7), '05:00:07'],
    ['days ahead', unix(now) + 86400 * 2 + 3661, '2天01:01:01'],
    ['a past moment', unix(now) - 10, '00:00:00'],
    ['no end moment', 0, '00:00:00'],
    ['text that is not a time', '明天', '00:00:00'],
  ])('shows the time left until %s', (_, endTime, text) => {
    expect(mount(CountDown, { props: { endTime } }).text()).toBe(text)
  })

  it('ticks each second and stops at zero', async () => {
    const wrapper = mount(CountDown, { props: { endTime: unix(now) + 2 } })
    await after(1000)
    expect(wrapper.text()).toBe('00:00:01')
    await after(1000)
    expect(wrapper.text()).toBe('00:00:00')
    // Reaching zero has to clear the timer without an unmount; the five further seconds then show
    // that the text never goes below zero.
    expect(vi.getTimerCount()).toBe(0)
    await after(5000)
    expect(wrapper.text()).toBe('00:00:00')
  })

  it('gives the page its time slots to shape', () => {
    const wrapper = mount(CountDown, {
      props: { endTime: unix(now) + 3723 },
      slots: {
        default: (parts: { hours: number; minutes: number; seconds: number }) =>
          h('b', `${parts.hours}|${parts.minutes}|${parts.seconds}`),
      },
    })
    // The slot gets plain numbers without padding: 3723 = 3600 + 2 × 60 + 3, so 1, 2 and 3 and not
    // 01, 02 and 03.
    expect(wrapper.get('b').text()).toBe('1|2|3')
  })

  it('follows a new end moment', async () => {
    const wrapper = mount(CountDown, { props: { endTime: unix(now) + 10 } })
    // The clock stands still here, so the new prop alone must bring the redraw: 70 seconds are
    // 00:01:10.
    await wrapper.setProps({ endTime: unix(now) + 70 })
    expect(wrapper.text()).toBe('00:01:10')
  })

  it('stops its timer when its page goes', () => {
    const wrapper = mount(CountDown, { props: { endTime: unix(now) + 600 } })
    // Counted first, so that the 0 after the unmount cannot come from a timer that never started.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while its kept-alive page is hidden and shows the time left when it is back', async () => {
    // KeepAlive deactivates a page it hides and does not unmount it, so cleanup on unmount alone
    // would leave the timer running.
    const Page = defineComponent(() => () => h('div', [h(CountDown, { endTime: unix(now) + 600 })]))
    const Other = defineComponent(() => () => h('p', 'other'))
    const shown = ref<'page' | 'other'>('page')
    const wrapper = mount(() => h(KeepAlive, null, [h(shown.value === 'page' ? Page : Other)]))
    expect(wrapper.text()).toBe('00:10:00')

    shown.value = 'other'
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)

    // A minute passes with no timer at all, and 600 − 60 = 540 seconds still show as 00:09:00. The
    // text therefore has to come from the clock and not from counted ticks.
    await after(60_000)
    shown.value = 'page'
    await nextTick()
    expect(wrapper.text()).toBe('00:09:00')
    expect(vi.getTimerCount()).toBe(1)
    await after(1000)
    expect(wrapper.text()).toBe('00:08:59')
  })

  it('stops while the browser hides the page', async () => {
    let state: DocumentVisibilityState = 'visible'
    // The getter reads `state` at each call, so a test changes the visibility by assigning to it;
    // the event has to be sent by hand as well.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const wrapper = mount(CountDown, { props: { endTime: unix(now) + 600 } })
    state = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)

    await after(30_000)
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    expect(wrapper.text()).toBe('00:09:30')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('runs a hundred countdowns on one tick, which stands still while the page is hidden', async () => {
    let state: DocumentVisibilityState = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    // The ends lie 60 to 159 seconds ahead. After one second the first row has 59 left and the
    // last 158, which is 00:02:38.
    const ends = Array.from({ length: 100 }, (_, at) => unix(now) + 60 + at)
    const wrapper = mount(() =>
      h(
        'ul',
        ends.map((endTime) => h('li', [h(CountDown, { endTime })])),
      ),
    )
    expect(vi.getTimerCount()).toBe(1)
    await after(1000)
    const rows = wrapper.findAll('li')
    expect([rows[0].text(), rows[99].text()]).toEqual(['00:00:59', '00:02:38'])

    state = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    await after(10_000)
    expect(rows[0].text()).toBe('00:00:59')

    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    // 60 − 1 − 10 = 49: the ten hidden seconds count although nothing ticked during them.
    expect(rows[0].text()).toBe('00:00:49')
    // the ones that reach zero stop listening; the tick goes on for the others
    await after(50_000)
    expect(rows[0].text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(1)
  })
})
