/*
 * Checks that the version filler polls for its element, writes the version only inside the app and
 * stops its timer on success or after the last tick. The test bridge is put in place before
 * `./version` is loaded, and fake timers drive the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'

/**
 * Hoisted because `vi.mock` is moved to the top of the module, and its factory needs the bridge to
 * exist by then.
 */
const bridge = await vi.hoisted(async () => (await import('./testBridge')).createTestBridge())
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

const { loadVersion } = await import('./version')

const versionBlock = `<div id="Version"></div><div id="M1604311750757"><i></i><i></i><i></i><i id="fourth" style="display:none"></i></div>`

describe('loadVersion', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setSettings({ appVersionName: '2.3.4' })
    document.body.innerHTML = ''
    bridge.state.inShell = true
  })
  afterEach(() => vi.useRealTimers())

  it('writes the app version into the designed page once its element appears', () => {
    window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/diy/index?id=392&first=P1')
    loadVersion()
    vi.advanceTimersByTime(500)
    document.body.innerHTML = versionBlock
    vi.advanceTimersByTime(50)
    expect(document.getElementById('Version')!.textContent).toBe('2.3.4')
    expect(document.getElementById('fourth')!.style.display).toBe('flex')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives up after 60 ticks, and outside the app writes no version', () => {
    // With no version to write a tick never counts as done, so only the 60th, at 3000 ms, clears
    // the interval.
    bridge.state.inShell = false
    window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/diy/index?id=392')
    document.body.innerHTML = versionBlock
    loadVersion()
    vi.advanceTimersByTime(59 * 50)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(50)
    expect(vi.getTimerCount()).toBe(0)
    expect(document.getElementById('Version')!.textContent).toBe('')
  })

  it('does nothing on other pages', () => {
    // `id=39` lacks the final 2 of the address looked for, so no interval starts.
    window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/diy/index?id=39')
    loadVersion()
    expect(vi.getTimerCount()).toBe(0)
  })
})
