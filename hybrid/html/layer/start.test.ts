// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'

vi.mock('@platform/web/bridge', () => ({
  shellBridge: {
    inShell: () => true,
    // the shell takes its time to answer; until then no request may use a session the address only claims
    openedWithSession: () => new Promise((resolve) => setTimeout(() => resolve(true), 5)),
    postMessage: () => {},
    onReady: () => {},
  },
}))
vi.mock('@platform/web/receiver', () => ({ installShellReceiver: () => {} }))

let server: DevFetch
/**
 * The recorded requests that load the menu, told from the start-up's others by `ta=index`.
 */
const menuLoads = () =>
  server.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === 'index')

beforeEach(() => {
  // start.ts does its work while it is being imported. A cached module would not run again, and
  // the second case would see no start at all.
  vi.resetModules()
  localStorage.clear()
  server = createDevFetch()
  vi.stubGlobal('fetch', server)
})

async function startAt(hash: string): Promise<void> {
  // The address must be in place before the import, which reads the token from it straight away.
  window.history.replaceState(null, '', `/hybrid/html/index.html#${hash}`)
  await import('./start')
  await vi.waitFor(() => expect(localStorage.getItem('itoken')).not.toBeNull())
}

describe("the host page's start", () => {
  it("sends the store menu's load at once when the address brings the stored session", async () => {
    // Equal to the address token, so the session counts as settled and the first requests go out
    // before the shell has answered.
    localStorage.setItem('itoken', 'tok-demo-1')
    await startAt('/pages/store/goods?sid=7&i=1&token=tok-demo-1')
    await vi.waitFor(() => expect(menuLoads()).toHaveLength(1))
    expect(menuLoads()[0].get('istate')).toBe('tok-demo-1')
  })

  it('leaves it to the storefront when the address brings another session, which waits for the shell', async () => {
    // Differs from the address token, so start.ts skips its early requests. After the shell's
    // answer the address token replaces the stored one, and the menu load is still not sent from
    // here.
    localStorage.setItem('itoken', 'tok-old')
    await startAt('/pages/store/goods?sid=7&i=1&token=tok-demo-1')
    expect(localStorage.getItem('itoken')).toBe('tok-demo-1')
    expect(menuLoads()).toHaveLength(0)
  })
})
