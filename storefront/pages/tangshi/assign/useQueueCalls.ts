// The queue pages' server calls and where their replies lead: a toast of a second, then the page the code
// names in this one's place, with the same store.
import { fieldText } from '@lib/records'
import { $toast } from '@storefront/core/util/toast'
import { getUrl } from '@storefront/core/util/links'
import { request } from '@storefront/core/request/request'
import type { queueOutcome } from './queueReplies'

export interface queueAnswer {
  errno: number
  message: unknown
}

export function useQueueCalls(sid: string) {
  /** The reply's `errno` and `message`; nothing after a transport failure, which the client has shown. */
  function call(method: 'get' | 'post', url: string, data: Record<string, unknown>): Promise<queueAnswer | undefined> {
    return request<unknown>({ url, data, method }).then(
      (reply) => {
        const status = reply.data?.message as { errno?: unknown; message?: unknown } | undefined
        return { errno: Number(status?.errno) || 0, message: status?.message }
      },
      () => undefined,
    )
  }

  function follow(outcome: queueOutcome): void {
    if (outcome.then) {
      $toast(fieldText(outcome.toast), getUrl({ path: outcome.then, query: { sid } }), 1000, 'replace')
    } else if (outcome.toast) {
      $toast(outcome.toast, '', 1000)
    }
  }

  return { call, follow }
}
