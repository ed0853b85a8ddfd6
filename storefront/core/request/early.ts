// Replies asked for before their page is built: the start-up sends the first page's loads while the page's code is
// still on its way, and the page's own request of the same address takes the reply, once, instead of asking again.
// What the page has not taken when the member moves on is dropped: a later visit asks afresh.
import type { Router } from 'vue-router'
import type { httpReply } from '../records/reply'
import { queryPairs } from './encode'

const waiting = new Map<string, Promise<httpReply<unknown>>>()

/** A GET's address as the server reads it, whatever order its data's keys were written in. */
const keyOf = (url: string, data: Record<string, unknown>): string =>
  `${url}?${queryPairs(data).split('&').sort().join('&')}`

export function keepEarly(url: string, data: Record<string, unknown>, reply: Promise<httpReply<unknown>>): void {
  // the page hears of a failure when it takes the reply; the request has already said why
  reply.catch(() => undefined)
  waiting.set(keyOf(url, data), reply)
}

/** The early reply of this GET, once; undefined when the request must go out. */
export function takeEarly<T>(url: string, data: Record<string, unknown>): Promise<httpReply<T>> | undefined {
  if (!waiting.size) return undefined
  let key: string
  try {
    key = keyOf(url, data)
  } catch {
    // data that cannot be encoded was never sent early; the request fails on it as it would
    return undefined
  }
  const reply = waiting.get(key)
  waiting.delete(key)
  return reply as Promise<httpReply<T>> | undefined
}

/** Tests start every page load afresh. */
export function dropEarly(): void {
  waiting.clear()
}

/** Drops what the first page has not taken once the router shows another page. */
export function dropEarlyOnLeave(router: Router): void {
  let first: string | undefined
  const stop = router.afterEach((to) => {
    first ??= to.path
    if (to.path === first) return
    stop()
    dropEarly()
  })
}
