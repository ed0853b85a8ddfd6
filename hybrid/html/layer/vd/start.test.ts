import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'

// The page's shown/hidden signal, played by the test.
const visibility = vi.hoisted(() => {
  const handlers = new Set<(visible: boolean) => void>()
  const state = { visible: true }
  return {
    state,
    handlers,
    set(visible: boolean) {
      state.visible = visible
      // The state is set first because a resuming wait asks `pageVisible` again. The loop runs
      // over a copy, so a handler that unsubscribes while being called does not disturb it.
      for (const handler of [...handlers]) handler(visible)
    },
  }
})
vi.mock('@platform/web/visibility', () => ({
  pageVisible: () => visibility.state.visible,
  onPageVisibility: (handler: (visible: boolean) => void) => {
    visibility.handlers.add(handler)
    return () => visibility.handlers.delete(handler)
  },
}))

import { createVd, installVd } from './index'
import { positionLookMs, waitForPosition } from './start'

const root = 'http://127.0.0.1:8081'
let devFetch: DevFetch

beforeEach(() => {
  setSettings({ serverRoot: root, hostedOrigin: root, accountId: '1' })
  localStorage.clear()
  visibility.state.visible = true
  visibility.handlers.clear()
  devFetch = createDevFetch()
  vi.stubGlobal('fetch', devFetch)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // `installVd` writes to the window, which all tests of the file share.
  delete window.vd
  delete window.navigateToLogin
})

describe('the start-up of vd', () => {
  it('defines vd and navigateToLogin and sends one profile call and one login-device report per load', async () => {
    localStorage.setItem('itoken', 'tok-demo-1')
    const vd = installVd()
    expect(window.vd).toBe(vd)
    expect(typeof window.navigateToLogin).toBe('function')
    // the desktop browser of the phone frame counts as Android
    expect(localStorage.getItem('isAndroid')).toBe('1')
    await vi.waitFor(() => expect(localStorage.getItem('userInfo')).not.toBeNull())
    // Four requests with a token: profile, share configuration, login device and store labels.
    await vi.waitFor(() => expect(devFetch.calls).toHaveLength(4))
    const actions = devFetch.calls.map((call) => {
      const query = new URL(call.url).searchParams
      return `${query.get('op')}:${query.get('login_device') ?? ''}`
    })
    // in the start-up's order: the profile, the share configuration, the login device; the store labels wait
    // for their code, so they may come after the others
    expect(actions.filter((action) => action !== 'merchantlabel:')).toEqual(['profile:', 'invite:', 'setlogin:1'])
    expect(actions).toContain('merchantlabel:')
    // the sheet is built once its code has come
    await vi.waitFor(() => expect(document.querySelectorAll('#vdshare')).toHaveLength(1))
  })

  it('is there at once but starts only once told to: the first page is painted before its requests', async () => {
    localStorage.setItem('itoken', 'tok-demo-1')
    let shown = () => {}
    // The promise's resolver is kept in `shown`, so the test decides when the first page counts as
    // painted.
    const vd = installVd({ startAfter: new Promise<void>((resolve) => (shown = resolve)) })
    expect(window.vd).toBe(vd)
    await Promise.resolve()
    // `vd` is already on the window, but `init` hangs on the promise, so not a single request has
    // gone out.
    expect(devFetch.calls).toEqual([])
    shown()
    await vi.waitFor(() => expect(devFetch.calls).toHaveLength(4))
  })

  it('asks nothing of the server without a token but the store labels, which need none', async () => {
    installVd()
    await vi.waitFor(() => expect(devFetch.calls).toHaveLength(1))
    // The one remaining request is also checked for `istate`, to show that it carries no session.
    const calls = devFetch.calls.map((call) => new URL(call.url).searchParams)
    expect(calls.map((query) => [query.get('op'), query.has('istate')])).toEqual([['merchantlabel', false]])
  })

  it("runs its steps in order through the object's own members, so later parts fill them in", () => {
    const vd = createVd()
    const steps: string[] = []
    for (const name of [
      'scrollToBottom',
      'getUserInfo',
      'getShareConfig',
      'getMerchantLabel',
      'initDomShare',
      'setlastlogintime',
    ] as const) {
      // The spies replace members on the finished object. They are hit because `runInit` looks
      // each one up on `vd` when it calls it; held references would bypass them.
      vi.spyOn(vd, name).mockImplementation((() => void steps.push(name)) as never)
    }
    vd.init()
    // `getCityData` is absent because it is not a direct step: it runs only after a position is
    // found, and storage is empty here.
    expect(steps).toEqual([
      'scrollToBottom',
      'getUserInfo',
      'getShareConfig',
      'getMerchantLabel',
      'initDomShare',
      'setlastlogintime',
    ])
  })
})

describe('the wait for the first position', () => {
  beforeEach(() => {
    // Must come before `waitForPosition`, whose interval would otherwise run on the real clock.
    vi.useFakeTimers()
  })

  it('builds the city tree at the first look when an earlier load left a position', () => {
    localStorage.setItem('locationInfo', '{"location_x":26.6}')
    const found = vi.fn()
    waitForPosition(found)
    // At 99 ms nothing has happened even though the position is already stored: the first look
    // comes with the first tick, at 100 ms, and not at the call.
    vi.advanceTimersByTime(positionLookMs - 1)
    expect(found).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Ten more intervals pass without a second call, since the first hit clears the timer.
    vi.advanceTimersByTime(positionLookMs * 10)
    expect(found).toHaveBeenCalledTimes(1)
  })

  it('keeps looking without a limit until the storefront stores one', () => {
    const found = vi.fn()
    waitForPosition(found)
    // One hour at 100 ms is 36,000 looks that find nothing, and the wait is still alive.
    vi.advanceTimersByTime(60 * 60 * 1000)
    expect(found).not.toHaveBeenCalled()
    localStorage.setItem('locationInfo', '{"location_x":26.6}')
    vi.advanceTimersByTime(positionLookMs)
    expect(found).toHaveBeenCalledTimes(1)
    // Finding the position leaves no interval behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not look while the page is hidden, and looks again once shown', () => {
    const found = vi.fn()
    waitForPosition(found)
    visibility.set(false)
    // Hiding removes the timer altogether; it does not merely skip looks.
    expect(vi.getTimerCount()).toBe(0)
    localStorage.setItem('locationInfo', '{"location_x":26.6}')
    vi.advanceTimersByTime(positionLookMs * 5)
    expect(found).not.toHaveBeenCalled()
    // Showing the page starts a fresh interval, so the stored position is noticed a full 100 ms
    // later.
    visibility.set(true)
    vi.advanceTimersByTime(positionLookMs)
    expect(found).toHaveBeenCalledTimes(1)
    // The end of the wait also gives up its visibility subscription.
    expect(visibility.handlers.size).toBe(0)
  })

  it('stops when the page is left, and goes on if the browser brings the same page back', () => {
    // Starting hidden means no timer is set until the page is first shown.
    visibility.state.visible = false
    const found = vi.fn()
    waitForPosition(found)
    visibility.set(true)
    window.dispatchEvent(new Event('pagehide'))
    expect(vi.getTimerCount()).toBe(0)
    visibility.set(false)
    // After `pagehide` the visibility signal alone cannot restart the looks: the wait counts the
    // page as left until a `pageshow` clears that.
    visibility.set(true)
    expect(vi.getTimerCount()).toBe(0)
    localStorage.setItem('locationInfo', '{"location_x":26.6}')
    // `persisted` marks a page restored from the browser's cache; without it the wait ignores the
    // event. A plain event with the property added is enough, as the handler reads nothing else.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    vi.advanceTimersByTime(positionLookMs)
    expect(found).toHaveBeenCalledTimes(1)
  })
})
