/*
 * Runs the start page on a faked clock and checks its countdown, skip button, tab switch and
 * position request. Each test begins with a freshly launched app, so elapsed seconds count from
 * the launch. Time spent under another page or in the background must not count toward the switch,
 * while the position request keeps its own timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installPhone } from '@platform/phone'
import { createMemoryPhone, createTestConfig, type MemoryPhone } from '@platform/phone/memory'
import { setSettings } from '@platform/settings'
import { App } from '@shell/app/App'
import StartPage from './start.vue'

let memory: MemoryPhone
let getLocation: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // Faked before the launch, so that the timers the page starts on load already run on this clock.
  vi.useFakeTimers()
  setSettings({ serverRoot: 'http://server.test' })
  // Replaced so that no real position is requested and the calls can be counted.
  getLocation = vi.spyOn(App, 'getLocation').mockResolvedValue()
  memory = createMemoryPhone({
    config: createTestConfig({ pages: ['pages/public/public'], components: { 'pages/start/start': () => StartPage } }),
  })
  installPhone(memory)
  await memory.launchApp()
})

afterEach(() => {
  memory.dispose()
  vi.useRealTimers()
})

/**
 * Searches the whole stack rather than taking the current page, since the start page may be
 * covered; it throws once the page has closed.
 */
function startElement(): Element {
  const page = memory.pages.stack().find((p) => p.path === 'pages/start/start')
  if (!page) throw new Error('start page is closed')
  return memory.pageElement(page)!
}

/**
 * Gives undefined as long as the button is not shown.
 */
function skipText(): string | undefined {
  return startElement().querySelector('[data-testid="start-skip"]')?.textContent?.trim()
}

/**
 * After the clock has moved, waits for the phone's pending work and then for Vue's next render, so
 * the text read afterwards is up to date.
 */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await memory.idle()
  await nextTick()
}

function onStartPage(): boolean {
  return memory.pages.current()?.path === 'pages/start/start'
}

describe('start page', () => {
  it('shows the advert from the server and preloads tab 1', () => {
    const advert = startElement().querySelector('[data-testid="start-advert"]')
    expect(advert?.getAttribute('src')).toBe('http://server.test/addons/rx5_zelmo/template/vue/static/img/ad2.jpg')
    expect(memory.pages.stack().map((p) => p.path)).toContain('pages/index/index')
    // Tab 1 is loaded in the stack but not yet shown as the current tab.
    expect(memory.pages.currentTab()).toBeUndefined()
  })

  it('counts down with a skip button from 3 and switches to tab 1 on the tick at 7 s', async () => {
    const texts: Array<string | undefined> = []
    // One reading per second: nothing at 1 and 2, then 3 down to 0 at seconds 3 to 6. At 0 the
    // page is still there, and the next tick switches.
    for (let s = 1; s <= 6; s++) {
      await seconds(1)
      texts.push(skipText())
    }
    expect(texts).toEqual([
      undefined,
      undefined,
      '3s\u00a0\u00a0跳过',
      '2s\u00a0\u00a0跳过',
      '1s\u00a0\u00a0跳过',
      '0s\u00a0\u00a0跳过',
    ])
    expect(onStartPage()).toBe(true)
    await seconds(1)
    expect(memory.pages.current()?.path).toBe('pages/index/index')
    expect(memory.pages.stack().map((p) => p.path)).not.toContain('pages/start/start')
  })

  it('switches at once on a skip at the first moment it shows', async () => {
    await seconds(3)
    ;(startElement().querySelector('[data-testid="start-skip"]') as HTMLElement).click()
    await memory.idle()
    expect(memory.pages.current()?.path).toBe('pages/index/index')
    expect(getLocation).toHaveBeenCalledOnce()
    // Runs past the regular switch at 7 s to show that nothing moves after a skip.
    await seconds(10)
    expect(memory.pages.current()?.path).toBe('pages/index/index')
  })

  it('asks for the position at 1.5 s even when the page has already gone', async () => {
    await vi.advanceTimersByTimeAsync(500)
    await memory.pages.switchTab('/pages/find/find')
    expect(memory.pages.stack().map((p) => p.path)).not.toContain('pages/start/start')
    // 500 ms before leaving plus these 1000 reach the 1.5 s mark: leaving must end the countdown
    // but not the position timer, after which no timer remains.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getLocation).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for the position once, 1.5 s after load', async () => {
    await vi.advanceTimersByTimeAsync(1499)
    expect(getLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getLocation).toHaveBeenCalledOnce()
    await seconds(10)
    expect(getLocation).toHaveBeenCalledOnce()
  })

  it('waits while a page covers it, so a deep-link page is not closed by the switch', async () => {
    await seconds(2)
    await memory.pages.navigateTo('/pages/public/public?name=index.html#/pages/store/goods?sid=12')
    await seconds(10)
    expect(memory.pages.current()?.path).toBe('pages/public/public')

    await memory.pages.navigateBack()
    // Two seconds ran before the cover and three run now, five in all, hence "1s"; the ten covered
    // seconds do not count. Two more reach 7 and the switch.
    await seconds(3)
    expect(skipText()).toBe('1s\u00a0\u00a0跳过')
    await seconds(2)
    expect(memory.pages.current()?.path).toBe('pages/index/index')
  })

  it('waits while the app is in the background', async () => {
    await seconds(1)
    memory.fireAppHide()
    await seconds(10)
    memory.fireAppShow()
    // One second before the hide and two after the show make three, the moment the button first
    // appears.
    await seconds(2)
    expect(skipText()).toBe('3s\u00a0\u00a0跳过')
  })

  it('stops its countdown once it has left', async () => {
    await seconds(7)
    expect(vi.getTimerCount()).toBe(0)
  })
})
