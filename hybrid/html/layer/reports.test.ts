/*
 * Checks what the page posts to the shell, with a test bridge in place of the real one. Messages
 * gather in `bridge.posted`, and `fireReady` runs what was registered for bridge-ready. Each case
 * starts from the same address, page id and empty storage, because the reports read all three when
 * they are sent or installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the bridge its factory uses has to be hoisted as
 * well.
 */
const bridge = await vi.hoisted(async () => (await import('./testBridge')).createTestBridge())
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

/**
 * Imported only after the mock is registered, so that `./reports` gets the test bridge.
 */
const { installBridgeReports, installTapReport, routerUrl } = await import('./reports')

const goods = '/hybrid/html/index.html#/pages/store/goods?sid=1&i=1&first=P1'

describe('reports to the shell', () => {
  beforeEach(() => {
    localStorage.clear()
    bridge.posted.length = 0
    window.history.replaceState(null, '', goods)
    window.pageId = 'P1'
  })
  afterEach(() => vi.useRealTimers())

  it('posts login without a page id, then the route, once the bridge is ready', () => {
    localStorage.setItem('itoken', 'tok-1')
    installBridgeReports()
    expect(bridge.posted).toEqual([])
    bridge.fireReady()
    expect(bridge.posted).toEqual([
      { type: 'login', data: { itoken: 'tok-1' } },
      { type: 'router', pageId: 'P1', data: { url: goods } },
    ])
  })

  it('posts nothing at bridge-ready without a stored token', () => {
    installBridgeReports()
    bridge.fireReady()
    expect(bridge.posted).toEqual([])
  })

  it('reports the route each tap led to, 500 ms after the tap', () => {
    vi.useFakeTimers()
    const body = document.body
    installTapReport()
    body.click()
    vi.advanceTimersByTime(100)
    window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/store/goodsDetail?sid=1&id=7')
    body.click()
    // 100 + 399 = 499 ms since the first tap, one short of the delay.
    vi.advanceTimersByTime(399)
    expect(bridge.posted).toEqual([])
    vi.advanceTimersByTime(1)
    // The address is read when the timer fires, not at the tap, so the first tap reports the route
    // set after it.
    expect(bridge.posted).toEqual([
      { type: 'router', pageId: 'P1', data: { url: '/hybrid/html/index.html#/pages/store/goodsDetail?sid=1&id=7' } },
    ])
    // The second tap came at 100 ms and reports at 600 ms; taps are not merged.
    vi.advanceTimersByTime(100)
    expect(bridge.posted).toHaveLength(2)
  })

  it.each([['2'], [undefined]])('does not report taps with page id %s', (pageId) => {
    vi.useFakeTimers()
    window.pageId = pageId
    const spy = vi.spyOn(document.body, 'addEventListener')
    installTapReport()
    expect(spy).not.toHaveBeenCalled()
  })

  it('names the route from "/hybrid/html/" on, and nothing outside the hosted files', () => {
    expect(routerUrl('http://127.0.0.1:8081/hybrid/html/index.html#/pages/home/index?first=P1')).toBe(
      '/hybrid/html/index.html#/pages/home/index?first=P1',
    )
    expect(routerUrl('http://127.0.0.1:8081/other/index.html#/pages/home/index')).toBeUndefined()
  })
})
