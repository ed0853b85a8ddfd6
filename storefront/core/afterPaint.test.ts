/*
 * Drives the waits by hand: animation frames are queued and run by `frame()`, timers move with a
 * fake clock, and paint reports are sent by the test. The first group checks that afterPaint runs
 * its callback once, after two frames or the longest wait, and that usePaintedAfter builds on it.
 * The second mounts pictures with vLaterSrc and follows their `src`: a picture waits for its frame
 * and, behind a lead picture, for the lead to settle too. Waiting is switched on before each test
 * and off again afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { afterPaint, afterPaintAtLatestMs, paintAtOnce, usePaintedAfter } from './afterPaint'
import { afterLeadPicture, leadWaitMs, vLaterSrc } from './laterPicture'
import { shownAfterLoadMs } from './onScreen'

// frames are run by hand: `frame()` runs the callbacks of one
let callbacks: FrameRequestCallback[] = []
/**
 * The queue is emptied before its callbacks run, so a frame requested inside a callback waits for
 * the next call. afterPaint nests two requests and therefore needs two calls.
 */
function frame(): void {
  const due = callbacks
  callbacks = []
  for (const callback of due) callback(performance.now())
}

beforeEach(() => {
  paintAtOnce(false)
  // Just these two are faked: promises and Vue's nextTick still settle by themselves, while the
  // waits stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  callbacks = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  paintAtOnce(true)
})

describe('after the frame is painted', () => {
  it('runs once the frame that was drawn is on the screen: in the next frame, not its own', () => {
    const run = vi.fn()
    afterPaint(run)
    frame()
    expect(run).not.toHaveBeenCalled()
    frame()
    expect(run).toHaveBeenCalledTimes(1)
    // The timer set beside the frames must not run the callback a second time.
    vi.advanceTimersByTime(afterPaintAtLatestMs)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after the longest wait in a page that paints no frame, and only once', () => {
    const run = vi.fn()
    afterPaint(run)
    // With a longest wait of 100 ms, nothing has run at 99 and the callback runs at 100.
    vi.advanceTimersByTime(afterPaintAtLatestMs - 1)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    // The frame callbacks are still queued after the timer has won; running them late must change
    // nothing.
    frame()
    frame()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('turns a page part on once what it waits for has been drawn, and leaves it on', async () => {
    const ready = ref(false)
    const shown = usePaintedAfter(() => ready.value)
    // Frames that pass before `ready` holds do not count, as the wait has not begun.
    frame()
    frame()
    expect(shown.value).toBe(false)
    ready.value = true
    // The watcher calls afterPaint when Vue flushes, so the frames must be run after this tick to
    // be counted.
    await nextTick()
    frame()
    expect(shown.value).toBe(false)
    frame()
    expect(shown.value).toBe(true)
    ready.value = false
    await nextTick()
    expect(shown.value).toBe(true)
  })

  it('turns on with the rest where no frames are waited for (unit tests), even when ready at once', () => {
    paintAtOnce(true)
    expect(usePaintedAfter(() => true).value).toBe(true)
  })
})

describe('a later picture', () => {
  // a later picture, and with `lead` the page's lead picture before it
  const Picture = defineComponent({
    props: { src: { type: String, default: 'icon.png' }, lead: { type: Boolean, default: false } },
    setup: (props) => () =>
      h('div', [
        props.lead ? withDirectives(h('img', { class: 'lead', alt: '' }), [[vLaterSrc, 'lead.jpg', 'lead']]) : null,
        withDirectives(h('img', { class: 'icon', alt: '' }), [[vLaterSrc, props.src]]),
      ]),
  })

  it('is asked for only after the frame that drew it, and follows its address from then on', async () => {
    const wrapper = mount(Picture, { props: { src: 'a.png' } })
    const picture = () => wrapper.find('img.icon').attributes('src')
    expect(picture()).toBeUndefined()
    // an address changed before the frame is the one asked for
    await wrapper.setProps({ src: 'b.png' })
    frame()
    expect(picture()).toBeUndefined()
    frame()
    expect(picture()).toBe('b.png')
    // Once the first address has been set, a change needs no further frame, and an empty address
    // removes the attribute.
    await wrapper.setProps({ src: 'c.png' })
    expect(picture()).toBe('c.png')
    await wrapper.setProps({ src: '' })
    expect(picture()).toBeUndefined()
  })

  describe("behind the page's lead picture", () => {
    const source = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.find(`img.${name}`).attributes('src')
    const painted = () => {
      frame()
      frame()
    }
    // the browser's paint reports, played by the test: `report(element)` tells of the element's paint
    let report: ((element: Element) => void) | undefined
    let observed: string[] = []
    // Stands in for the browser's observer. The latest `observe` decides where `report` delivers,
    // and `disconnect` clears it, so a report sent after that would throw.
    class PaintReports {
      static supportedEntryTypes = ['largest-contentful-paint', 'element']
      constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
      observe({ type }: { type: string }): void {
        observed.push(type)
        report = (element) => this.callback({ getEntries: () => [{ element }] })
      }
      disconnect(): void {
        report = undefined
      }
    }
    // a picture just asked for has not loaded yet (the test's document takes every picture as loaded)
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')
    beforeEach(() => {
      report = undefined
      observed = []
      vi.stubGlobal('PerformanceObserver', PaintReports)
      // Unstubbing the globals does not undo this property, so it is made configurable and put
      // back by hand in afterEach.
      Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false })
    })
    afterEach(() => {
      if (complete) Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
      else delete (HTMLImageElement.prototype as { complete?: boolean }).complete
    })

    // The last column is the time still to pass after `settle`. In the last row the test has
    // already advanced afterPaintAtLatestMs, so `settle` brings the clock to leadWaitMs - 1 and
    // the remaining 1 ms completes the wait.
    it.each([
      ['is reported on the screen', (lead: Element) => report!(lead), 0],
      ['fails', (lead: Element) => lead.dispatchEvent(new Event('error')), 0],
      // loaded and drawn, but no report: taken as shown a while after its load
      ['loads and is never reported', (lead: Element) => lead.dispatchEvent(new Event('load')), shownAfterLoadMs],
      ['takes the longest wait', () => vi.advanceTimersByTime(leadWaitMs - afterPaintAtLatestMs - 1), 1],
    ])('the lead is asked for at once and first; the others once it %s', (_, settle, later) => {
      const wrapper = mount(Picture, { props: { lead: true } })
      const lead = wrapper.find('img.lead').element as HTMLImageElement
      expect(lead.getAttribute('src')).toBe('lead.jpg')
      expect(lead.fetchPriority).toBe('high')
      // reported whatever its size, not only as the page's largest
      expect(lead.getAttribute('elementtiming')).toBeTruthy()
      expect(observed).toEqual(['largest-contentful-paint', 'element'])
      // Both ways out of the icon's own wait, the frames and the timer, are used up here, so what
      // still holds it back is the lead.
      painted()
      vi.advanceTimersByTime(afterPaintAtLatestMs)
      expect(source(wrapper, 'icon')).toBeUndefined()
      settle(lead)
      // the frames after the load are not yet the picture on the screen
      painted()
      if (later) {
        vi.advanceTimersByTime(later - 1)
        expect(source(wrapper, 'icon')).toBeUndefined()
        vi.advanceTimersByTime(1)
      }
      expect(source(wrapper, 'icon')).toBe('icon.png')
      wrapper.unmount()
    })

    it('waits for the report of the lead, not of another picture', () => {
      const wrapper = mount(Picture, { props: { lead: true } })
      const lead = wrapper.find('img.lead').element
      lead.dispatchEvent(new Event('load'))
      report!(wrapper.find('img.icon').element)
      // Frames alone are run and the clock stays still, so the wait that follows the lead's load
      // cannot end and hide a wrongly accepted report.
      painted()
      expect(source(wrapper, 'icon')).toBeUndefined()
      report!(lead)
      expect(source(wrapper, 'icon')).toBe('icon.png')
      wrapper.unmount()
    })

    it('holds nothing once the lead has gone, and nothing on a page without one', async () => {
      const wrapper = mount(Picture, { props: { lead: true } })
      const waiting = vi.fn()
      // A plain callback is held behind the lead just as the icon is, and removing the lead from
      // the page must release both.
      afterLeadPicture(waiting)
      painted()
      expect(waiting).not.toHaveBeenCalled()
      await wrapper.setProps({ lead: false })
      painted()
      expect(waiting).toHaveBeenCalledTimes(1)
      expect(source(wrapper, 'icon')).toBe('icon.png')
      wrapper.unmount()

      const plain = mount(Picture)
      painted()
      expect(source(plain, 'icon')).toBe('icon.png')
      plain.unmount()
    })
  })
})
