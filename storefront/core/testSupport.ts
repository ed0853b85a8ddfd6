// Shared fixtures of the storefront's unit tests: a recording page navigator, a scripted server, a fresh
// page between tests. Imported by tests only.
import { nextTick } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { installNavigator, resetNavigator } from '@platform/web/navigation'
import { installWxSdk } from '@platform/web/wx'
import { paintAtOnce } from './afterPaint'
import { dropEarly } from './request/early'
import { createStorefrontRouter } from './router'
import { attachRouter } from './routerRef'
import { win } from './windowFields'
import { resetWx } from './wx'

export const userAgents = {
  browser: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  weixin: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40',
  majia: 'Mozilla/5.0 (Linux; Android 13) Mobile MAGAPPX|5.8.0',
  qianfan: 'Mozilla/5.0 (Linux; Android 13) Mobile QianFan/7.2',
} as const

export interface pageRecorder {
  /** Addresses the page was sent to (`location.href = …`). */
  assigned: string[]
  reloads: number
  href: string
}

/** Records what the page would load instead of loading it; `href` is the page's address. */
export function recordNavigation(
  href = 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/home/index?i=1',
): pageRecorder {
  const recorder: pageRecorder = { assigned: [], reloads: 0, href }
  installNavigator({
    assign: (address) => void recorder.assigned.push(address),
    reload: () => void recorder.reloads++,
    href: () => recorder.href,
  })
  return recorder
}

export interface serverCall {
  url: URL
  method: string
  body: URLSearchParams
  /** Query keys in address order. */
  keys: string[]
}

export type serverAnswer = unknown | { status: number; text: string }

const isRaw = (answer: unknown): answer is { status: number; text: string } =>
  typeof answer === 'object' && answer !== null && 'status' in answer && 'text' in answer

/** A scripted server behind `fetch`: the answer is a JSON body, or a raw `{status, text}`. */
export function scriptServer(answer: (call: serverCall) => serverAnswer): serverCall[] {
  const calls: serverCall[] = []
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const url = new URL(input)
    const call: serverCall = {
      url,
      method: init?.method ?? 'GET',
      body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''),
      keys: [...url.searchParams.keys()],
    }
    calls.push(call)
    const reply = answer(call)
    const raw = isRaw(reply) ? reply : { status: 200, text: JSON.stringify(reply) }
    return {
      ok: raw.status >= 200 && raw.status < 300,
      status: raw.status,
      headers: new Headers(),
      text: async () => raw.text,
    }
  })
  return calls
}

export const ok = (message: unknown, extra: Record<string, unknown> = {}) => ({
  message: { errno: 0, message },
  ...extra,
})

/** Lets pending promise chains run to their end. */
export async function flush(): Promise<void> {
  const settle = async () => {
    for (let round = 0; round < 200; round++) await Promise.resolve()
  }
  await settle()
  // what a page loads on first use (the kit's dialogs) arrives off the microtask queue
  await vi.dynamicImportSettled()
  await settle()
  await nextTick()
}

/** Watches a promise without waiting on it. */
export function watchPromise(promise: Promise<unknown>) {
  const state: { settled: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { settled: 'pending' }
  promise.then(
    (value) => Object.assign(state, { settled: 'resolved', value }),
    (value) => Object.assign(state, { settled: 'rejected', value }),
  )
  return state
}

/** The text of the toast on screen (Vant shows one at a time). */
export function toastText(): string {
  const shown = document.body.querySelectorAll('.van-toast__text')
  return shown.length ? (shown[shown.length - 1].textContent ?? '') : ''
}

/** A router over the whole table in memory, attached as the helpers' router. */
export async function memoryRouter(start = '/pages/home/index?i=1'): Promise<Router> {
  const router = createStorefrontRouter(createMemoryHistory(), { scroll: false })
  attachRouter(router)
  await router.push(start)
  return router
}

const windowFields = [
  'siteRoot',
  'uniacid',
  'submitting',
  'forceGetLocationStatus',
  'menufooter',
  'gconfig',
  'order',
  '_share',
  'h5appinfo',
  'majia',
  'qianfan',
  'follow',
  'theme',
] as const

/** A fresh page load: empty storage and cookies, a plain browser, no router, no WeChat state. */
export function freshPage(): void {
  localStorage.clear()
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01-Jan-70 00:00:01 GMT; path=/`
  }
  const fields = win() as unknown as Record<string, unknown>
  for (const field of windowFields) delete fields[field]
  setContainerUserAgent(userAgents.browser)
  resetNavigator()
  attachRouter(undefined)
  dropEarly()
  paintAtOnce(true)
  installWxSdk(undefined)
  resetWx()
  vi.unstubAllGlobals()
  vi.useRealTimers()
}

/** The pictures asked for through `new Image()` (what the start-up preloads), with their priority, from now on. */
export function recordPictureRequests(): Array<{ src: string; fetchPriority: string }> {
  const asked: Array<{ src: string; fetchPriority: string }> = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(src: string) {
        asked.push({ src, fetchPriority: this.fetchPriority })
      }
    },
  )
  return asked
}
