// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted above the imports and the mock factories: the address must be in place before `index`
 * loads, and the record must exist when a factory first writes to it.
 */
const seen = vi.hoisted(() => {
  window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/member/mine?i=1&tabIndex=4&token=tok-demo-1')
  return { atEvaluation: {} as Record<string, unknown>, atStart: {} as Record<string, unknown>, order: [] as string[] }
})

vi.mock('@platform/web/bridge', () => ({
  shellBridge: {
    inShell: () => true,
    // the shell's word arrives a moment later, as an answer to the page's greeting
    openedWithSession: () => new Promise((resolve) => setTimeout(() => resolve(true), 5)),
    postMessage: () => {},
    onReady: () => {},
  },
}))
vi.mock('@platform/web/receiver', () => ({
  installShellReceiver: () => seen.order.push('receiver'),
}))
// The factory runs when the storefront module is first imported, so its snapshot shows what a
// storefront module could read while loading, before `startStorefront` is called.
vi.mock('@storefront/main', () => {
  // evaluated in import order: the storefront's modules must already find the token
  seen.atEvaluation = { itoken: localStorage.getItem('itoken'), pageId: window.pageId }
  return {
    startStorefront: () => {
      seen.order.push('storefront')
      seen.atStart = {
        itoken: localStorage.getItem('itoken'),
        tabIndex: window.tabIndex,
        app: document.getElementById('app'),
      }
      return { shown: Promise.resolve() }
    },
  }
})
vi.mock('./layer/vd', () => ({
  installVd: () => seen.order.push('vd'),
  loadNavigationCode: () => Promise.resolve(),
}))
vi.mock('./layer/chat', () => ({ startChatWidget: () => seen.order.push('chat') }))

describe('storefront host page start-up', () => {
  it('stores the token and the page globals before the storefront is loaded or started', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    // This import settles only after the page's top-level awaits, so every start call has been
    // recorded by the time the checks run.
    await import('./index')
    // Loading the storefront without waiting for the delayed session answer would leave `itoken`
    // null here. The address has no `first`, which is why the page id is "2".
    expect(seen.atEvaluation).toEqual({ itoken: 'tok-demo-1', pageId: '2' })
    expect(seen.atStart).toMatchObject({ itoken: 'tok-demo-1', tabIndex: '4' })
    expect(seen.order).toEqual(['receiver', 'storefront', 'vd', 'chat'])
    expect(typeof window.getCurrentPosition).toBe('function')
    expect(typeof window.handelbackbutton).toBe('function')
  })
})
