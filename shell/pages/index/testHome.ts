// Test helper of the venue home: the page as tab 1 of a memory phone over the stand-in server, with calls of
// one kind held back or answered otherwise, and small steps its tests share.
import { vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone, type MemoryPhoneOptions } from '@platform/phone/memory'
import { settle } from '@shell/common/testPhone'
import Index from './index.vue'

/** Answers for calls whose address holds the key text ("op=store&"), in place of the stand-in's. */
export type Responder = (url: string) => Promise<Response> | 'hold'

export interface Home {
  memory: MemoryPhone
  server: DevFetch
  /** Calls held back by a responder, oldest first; `release()` lets one through to the stand-in. */
  held: Array<{ url: string; release(): void }>
  answer(key: string, responder: Responder | undefined): void
  element(): Element
  rows(): string[]
  /** Addresses of the stand-in calls whose address holds the text. */
  calls(key: string): URL[]
  toasts(): string[]
}

export const routes = {
  config: 'op=merchantlabel',
  banners: 'op=search',
  list: 'op=store&',
  unread: 'op=news&',
  moper: 'op=moper&',
}

export const json = (body: unknown) => () => Promise.resolve(Response.json(body))
export const failure = (errno: number, message: string) => json({ message: { errno, message } })
export const offline = () => Promise.reject(new TypeError('Failed to fetch'))

export async function openHome(options: Partial<MemoryPhoneOptions> = {}): Promise<Home> {
  vi.useFakeTimers()
  const server = createDevFetch()
  const responders = new Map<string, Responder>()
  const held: Home['held'] = []
  const fetch = (input: string, init?: RequestInit): Promise<Response> => {
    const url = String(input)
    const key = [...responders.keys()].find((text) => url.includes(text))
    const answer = key ? responders.get(key)!(url) : undefined
    if (answer === 'hold') {
      return new Promise((resolve) => held.push({ url, release: () => resolve(server(input, init)) }))
    }
    if (answer) {
      server.calls.push({ method: init?.method ?? 'GET', url, headers: {}, body: {} })
      return answer
    }
    return server(input, init)
  }
  const memory = useMemoryPhone({
    config: createTestConfig({
      pages: [
        'pages/public/public',
        'pages/news/news',
        'pages/help/help',
        'pages/activity/activity',
        'pages/store/list',
      ],
      components: { 'pages/index/index': () => Index },
    }),
    fetch,
    ...options,
  })
  const element = () => memory.pageElement(memory.pages.stack().find((page) => page.path === 'pages/index/index')!)!
  const home: Home = {
    memory,
    server,
    held,
    answer: (key, responder) => (responder ? responders.set(key, responder) : responders.delete(key)),
    element,
    rows: () => [...element().querySelectorAll('[data-testid="venue-title"]')].map((row) => row.textContent ?? ''),
    calls: (key) => server.calls.filter((call) => call.url.includes(key)).map((call) => new URL(call.url)),
    toasts: () => memory.log.firstArgs<{ title: string }>('ui.showToast').map((toast) => toast.title),
  }
  return home
}

/** Opens tab 1 (its first show) and lets its calls finish. */
export async function showHome(home: Home): Promise<void> {
  await home.memory.pages.switchTab('/pages/index/index')
  await settle(home.memory)
}

export function tap(home: Home, selector: string, index = 0): Promise<void> {
  const target = home.element().querySelectorAll(selector)[index] as HTMLElement | undefined
  if (!target) throw new Error(`nothing to tap: ${selector} [${index}]`)
  target.click()
  return settle(home.memory)
}

/** The scroll area comes to its end (happy-dom has no layout: its sizes are given here). */
export async function reachEnd(home: Home): Promise<void> {
  const area = home.element().querySelector('[data-testid="home-scroll"]') as HTMLElement
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true })
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = 1400
  area.dispatchEvent(new Event('scroll'))
  await settle(home.memory)
}
