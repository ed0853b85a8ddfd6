// What the stand-alone pages' component tests share: the stand-in server in-process as the page's fetch, the
// page mounted, and a settle of the calls under any clock.
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { setSettings } from '@platform/settings'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'

export const serverRoot = 'http://127.0.0.1:8081'

/** The shell as a page sees it, the app's native services and the shown/hidden signal, for the tests' module
 *  mocks: `vi.mock('@platform/web/bridge', async () => (await import('../frame/testPage')).bridgeModule)`. */
export const shell = { navigateTo: vi.fn(), navigateBack: vi.fn(), onReady: vi.fn() }
export const native = { toast: vi.fn(), share: vi.fn() }
const visibilityHandlers = new Set<(visible: boolean) => void>()
export const bridgeModule = { shellBridge: shell }
export const nativeModule = { nativeServices: native }
export const visibilityModule = {
  pageVisible: () => true,
  onPageVisibility: (handler: (visible: boolean) => void) => {
    visibilityHandlers.add(handler)
    return () => visibilityHandlers.delete(handler)
  },
}

/** The page hidden or shown again. */
export function shown(visible: boolean): void {
  visibilityHandlers.forEach((handler) => handler(visible))
}

function resetShell(): void {
  shell.navigateTo.mockReset()
  shell.navigateBack.mockReset()
  native.toast.mockReset()
  native.share.mockReset().mockResolvedValue(true)
  visibilityHandlers.clear()
}

/** A fresh stand-in behind fetch, with the sample member's session in page storage. */
export function standInServer({ signedIn = true } = {}): DevFetch {
  setSettings({ serverRoot, hostedOrigin: serverRoot, accountId: '1' })
  localStorage.clear()
  resetShell()
  if (signedIn) localStorage.setItem('itoken', demoToken)
  const server = createDevFetch()
  vi.stubGlobal('fetch', server)
  return server
}

/** Lets every pending call and its reply's handling run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    for (let tick = 0; tick < 100; tick += 1) await Promise.resolve()
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

export async function mountPage(page: Component): Promise<VueWrapper> {
  const wrapper = mount(page, { attachTo: document.body })
  await settle()
  return wrapper
}

/** The member query calls the page sent, as "op/ta". */
export function callsOf(server: DevFetch): string[] {
  return server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('ctrl') === 'zelmo')
    .map((query) => [query.get('op'), query.get('ta')].filter(Boolean).join('/'))
}

/** Every text of a share record, its keys' names included. */
export function everyText(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(everyText)
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => [key, ...everyText(item)])
  return []
}
