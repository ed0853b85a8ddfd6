/*
 * Checks how two inputs, the shell's messages and the browser tab's state, combine into one
 * visible flag, and that subscribers hear only its changes. `fromShell` and `tabBecomes` feed the
 * inputs, and a fake `window.parent` plays the shell. The module under test sets up its listeners
 * on first use and keeps its state between calls, so a test loads a fresh copy before subscribing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shellOrigin = 'http://shell.test'
let parent: { postMessage: ReturnType<typeof vi.fn> }

async function load() {
  vi.resetModules()
  return import('./visibility')
}

function fromShell(data: unknown, source: unknown = parent, origin = shellOrigin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

function tabBecomes(state: DocumentVisibilityState) {
  // An own property shadows the browser's getter; being configurable, it can be deleted after the
  // test to bring the real one back. Setting it fires nothing, hence the event by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  window.BANQORA_SETTINGS = { shellOrigin }
  parent = { postMessage: vi.fn() }
  Object.defineProperty(window, 'parent', { configurable: true, get: () => parent })
})

afterEach(() => {
  delete window.BANQORA_SETTINGS
  delete (document as { visibilityState?: unknown }).visibilityState
  Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
})

describe('the page shown or hidden', () => {
  it("raises the shell's word, from the parent at the shell origin only, once per change", async () => {
    const { onPageVisibility, pageVisible } = await load()
    const seen: boolean[] = []
    onPageVisibility((visible) => seen.push(visible))
    // the greeting's answer: the host page is covered already
    fromShell({ banqoraShell: 'ready', sessionAddress: false, key: 'k', visible: false, native: true })
    expect(pageVisible()).toBe(false)
    // Three messages that must not count: wrong source, wrong origin, and a `visible` that is no
    // boolean.
    fromShell({ banqoraShell: 'visibility', visible: true }, window)
    fromShell({ banqoraShell: 'visibility', visible: true }, parent, 'http://evil.test')
    fromShell({ banqoraShell: 'visibility', visible: 'yes' })
    expect(seen).toEqual([false])
    fromShell({ banqoraShell: 'visibility', visible: true })
    fromShell({ banqoraShell: 'visibility', visible: true })
    fromShell({ banqoraShell: 'visibility', visible: false })
    expect(seen).toEqual([false, true, false])
  })

  it('counts the browser tab too, and a subscriber that came late starts from what the shell said last', async () => {
    const { onPageVisibility } = await load()
    // No module reset lies between, so this is the same bridge copy that the visibility module
    // uses.
    const bridge = await import('./bridge')
    bridge.announceToShell()
    fromShell({ banqoraShell: 'ready', sessionAddress: false, key: 'k', visible: true, native: true })
    fromShell({ banqoraShell: 'visibility', visible: false })
    const seen: boolean[] = []
    onPageVisibility((visible) => seen.push(visible))
    tabBecomes('hidden')
    // The tab is still hidden, so the combined flag stays false and nobody is called; it turns
    // true only once the tab is visible too.
    fromShell({ banqoraShell: 'visibility', visible: true })
    expect(seen).toEqual([])
    tabBecomes('visible')
    expect(seen).toEqual([true])
  })

  it('follows the browser tab alone outside the app', async () => {
    Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
    const { onPageVisibility } = await load()
    const seen: boolean[] = []
    const off = onPageVisibility((visible) => seen.push(visible))
    // Had this message counted, the flag would already be false and stay so through both tab
    // changes, leaving `seen` at [false].
    fromShell({ banqoraShell: 'visibility', visible: false }, window, window.location.origin)
    tabBecomes('hidden')
    tabBecomes('visible')
    off()
    tabBecomes('hidden')
    expect(seen).toEqual([false, true])
    expect(parent.postMessage).not.toHaveBeenCalled()
  })
})
