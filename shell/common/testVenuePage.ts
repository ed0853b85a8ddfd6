// Test helper of the native venue pages: a page of a memory phone over the stand-in server, with calls of one
// kind held back or answered otherwise, and the small steps their tests share.
import type { Component } from 'vue'
import { vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone, type MemoryPhoneOptions } from '@platform/phone/memory'
import { settle } from './testPhone'

/** Answers for calls whose address holds the key text ("op=store&"), in place of the stand-in's. */
export type Responder = (url: string) => Promise<Response> | 'hold'

export interface VenuePage {
  memory: MemoryPhone
  server: DevFetch
  /** Calls held back by a responder, oldest first; `release()` lets one through to the stand-in. */
  held: Array<{ url: string; release(): void }>
  answer(key: string, responder: Responder | undefined): void
  /** The newest open instance of the page. */
  element(): Element
  rows(): string[]
  /** Addresses of the stand-in calls whose address holds the text. */
  calls(key: string): URL[]
  toasts(): string[]
}

export const json = (body: unknown) => () => Promise.resolve(Response.json(body))
export const failure = (errno: number, message: string) => json({ message: { errno, message } })
export const offline = () => Promise.reject(new TypeError('Failed to fetch'))
/** A successful list reply of the given number of venues, titled "场地1" on. */
export const venues = (count: number) =>
  json({
    message: {
      errno: 0,
      message: Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `场地${index + 1}` })),
    },
  })

/** The page at `path`, drawn by `component`, in a phone whose page table also holds the pages it opens. */
export async function openVenuePage(
  path: string,
  component: Component,
  options: Partial<MemoryPhoneOptions> = {},
): Promise<VenuePage> {
  vi.useFakeTimers()
  const server = createDevFetch()
  const responders = new Map<string, Responder>()
  const held: VenuePage['held'] = []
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
  const pages = [
    'pages/public/public',
    'pages/news/news',
    'pages/help/help',
    'pages/activity/activity',
    'pages/schedule/schedule',
    'pages/store/store',
    'pages/address/address',
    'pages/huiwutime/huiwutime',
  ]
  const memory = useMemoryPhone({
    config: createTestConfig({
      pages: [...new Set([...pages, 'pages/store/list', path])],
      components: { [path]: () => component },
    }),
    fetch,
    ...options,
  })
  const element = () => memory.pageElement([...memory.pages.stack()].reverse().find((page) => page.path === path)!)!
  return {
    memory,
    server,
    held,
    answer: (key, responder) => (responder ? responders.set(key, responder) : responders.delete(key)),
    element,
    rows: () => [...element().querySelectorAll('[data-testid="venue-title"]')].map((row) => row.textContent ?? ''),
    calls: (key) => server.calls.filter((call) => call.url.includes(key)).map((call) => new URL(call.url)),
    toasts: () => memory.log.firstArgs<{ title: string }>('ui.showToast').map((toast) => toast.title),
  }
}

export function tap(page: VenuePage, selector: string, index = 0): Promise<void> {
  const target = page.element().querySelectorAll(selector)[index] as HTMLElement | undefined
  if (!target) throw new Error(`nothing to tap: ${selector} [${index}]`)
  target.click()
  return settle(page.memory)
}

/** The scroll area comes to its end (happy-dom has no layout: its sizes are given here). */
export async function reachEnd(page: VenuePage, scroller: string): Promise<void> {
  const area = page.element().querySelector(`[data-testid="${scroller}"]`) as HTMLElement
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true })
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  area.scrollTop = 1400
  area.dispatchEvent(new Event('scroll'))
  await settle(page.memory)
}
