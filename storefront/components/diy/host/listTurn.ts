// One page request of a host's list out at a time, and none that a reset has overtaken: the list asks again only
// once its reply is in, and a reset sends at once, leaving the reply of the request it overtook unread. A failed
// page shows the server's text and leaves the list as it was, with the list control's error set, so it is asked
// again on a tap and not at every scroll.
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'
import { errorReplyText } from './useNearbyStores'

/** The part of a list's state the turn writes. */
export interface turnedList {
  loading?: boolean
  error?: boolean
}

export function useListTurn() {
  let sent = 0
  let pending = 0

  return {
    /** A page request is out. */
    busy: () => pending !== 0,
    /** Forgets the request out: its reply, when it comes, is not read. */
    drop(): void {
      sent++
      pending = 0
    },
    /** GET `url` for `list`; `take` reads the payload of a success. */
    ask(
      url: string,
      data: Record<string, unknown>,
      list: turnedList,
      take: (payload: Record<string, unknown>) => void,
      /** An error reply, in place of its toast and the list control's error. */
      refused?: () => void,
    ) {
      const ticket = (pending = ++sent)
      list.loading = true
      list.error = false
      const current = (): boolean => {
        if (ticket !== sent) return false
        pending = 0
        return true
      }
      request({ url, data, method: 'get' }).then(
        (reply) => {
          if (!current()) return
          const status = reply.data.message
          if (!isSuccess(status)) {
            if (refused) {
              list.loading = false
              refused()
              return
            }
            $toast(typeof status.message === 'string' && status.message ? status.message : errorReplyText)
            list.loading = false
            list.error = true
            return
          }
          take(isRecord(status.message) ? status.message : {})
        },
        () => {
          // the request has said why
          if (!current()) return
          list.loading = false
          list.error = true
        },
      )
    },
  }
}

export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []
