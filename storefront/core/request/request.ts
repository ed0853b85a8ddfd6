// The storefront's one server client: the request form of `send.ts`, after a position fix when the call
// needs a position and none is stored.
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import type { locationAddress, locationFix } from '../records/location'
import type { httpReply } from '../records/reply'
import { getLocation } from '../locate'
import { setStorage } from '../util/storage'
import { win } from '../windowFields'
import { keepEarly, takeEarly } from './early'
import { isEmpty, prepare, send, sendRequest, type requestOptions } from './send'

export type { requestOptions }

function forcedPosition<T>(options: requestOptions): Promise<httpReply<T>> {
  return new Promise<httpReply<T>>((resolve, reject) => {
    let done = false
    getLocation({
      successLocation() {},
      successAddress(fix: locationAddress) {
        if (done) return
        done = true
        setStorage('locationInfo', { location_x: fix.location_x, location_y: fix.location_y, address: fix.address })
        // Sent once more, now with the stored position; never asks for a fix again.
        sendRequest<T>(options).then(resolve, reject)
      },
      // The coordinates are what the call needs; without this the request would wait for an address for ever.
      addressFailed(fix: locationFix) {
        if (done) return
        done = true
        setStorage('locationInfo', { location_x: fix.location_x, location_y: fix.location_y, address: '' })
        sendRequest<T>(options).then(resolve, reject)
      },
      fail(error?: unknown) {
        if (done) return
        done = true
        win().forceGetLocationStatus = 'fail'
        reject(error)
      },
    })
  })
}

/**
 * One server call. Resolves with the HTTP reply (its parsed body in `data`) for every reply that passes the
 * central codes, success or not; rejects on central codes that say so, a failed forced position, a transport
 * failure or a reply that is not a valid envelope. A login redirect (41009) never settles.
 */
export function request<T = unknown>(options: requestOptions): Promise<httpReply<T>> {
  const { merged, data } = prepare(options)
  const early = merged.method === 'get' ? takeEarly<T>(merged.url, data) : undefined
  if (early) return early
  const forced = Number(data.forceLocation) === 1
  if (forced && (isEmpty(data.lat) || data.lat === 'undefined')) return forcedPosition<T>(options)
  return send<T>(merged, data)
}

/** A GET sent before its page asks for it: the page's own request of the same address takes this reply. */
export function requestEarly(url: string, data: Record<string, unknown>): Promise<httpReply<unknown>> {
  const reply = request({ url, data, method: 'get' })
  // keyed by the data as sent, the stored position included
  keepEarly(url, data, reply)
  return reply
}

/** The picture a reply names as the largest its page paints, asked for as soon as the reply is in: the page's code
 *  may still be on its way, and the picture is then at hand when the page first draws. A refused reply, or one
 *  that names no picture, asks for nothing. */
export function preloadPicture(reply: httpReply<unknown>, pick: (message: Record<string, unknown>) => unknown): void {
  const status = reply.data.message
  if (!isSuccess(status) || !isRecord(status.message)) return
  const source = pick(status.message)
  if (typeof source !== 'string' || !source) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = source
}
