// The request form short of the forced position fix: adds the stored position, builds the address, sends query
// pairs or a form body, handles the central reply codes and copies the reply's site settings. `request` runs it
// after a fix; the position service and the WeChat wrapper, which `request` itself reaches, call it directly.
import { showLoadingToast } from '../kit'
import { isRecord } from '@lib/records'
import type { httpReply, replyEnvelope, replyMessage } from '../records/reply'
import { getStorage } from '../util/storage'
import { handleCentralCode } from './centralCodes'
import { formBody, queryPairs } from './encode'
import { RequestError, failureToast } from './errors'
import { getFullUrl } from './fullUrl'
import { copyGlobalBlock, storeCookiePrefix } from './globalBlock'

export interface requestOptions {
  /** An `apiPath`: "ctrl/ac/op[/ta][?query]". */
  url: string
  data?: Record<string, unknown>
  /** Exactly "get" sends query pairs; any other value a form body. */
  method?: string
  showLoading?: boolean
}

const formType = 'application/x-www-form-urlencoded;charset=utf-8'

export const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

function fillStoredPosition(data: Record<string, unknown>): void {
  if (!isEmpty(data.lat) && !isEmpty(data.lng)) return
  const stored = getStorage<Record<string, unknown>>('locationInfo')
  if (!isRecord(stored) || isEmpty(stored.location_x) || stored.location_x === 0) return
  data.lat = data.__lat = stored.location_x
  data.lng = data.__lng = stored.location_y
}

async function readReply(address: string, init: RequestInit): Promise<{ response: Response; body: unknown }> {
  let response: Response
  try {
    response = await fetch(address, init)
  } catch {
    throw new RequestError('network', 'no connection')
  }
  if (!response.ok) throw new RequestError('http', `status ${response.status}`, response.status)
  let text: string
  try {
    text = await response.text()
  } catch {
    throw new RequestError('network', 'reply not readable')
  }
  try {
    return { response, body: JSON.parse(text) }
  } catch {
    throw new RequestError('invalid', 'reply is not JSON', response.status)
  }
}

function outgoing(options: requestOptions, data: Record<string, unknown>): { address: string; init: RequestInit } {
  const isGet = options.method === 'get'
  let address = getFullUrl(options.url)
  const init: RequestInit = { method: isGet ? 'GET' : 'POST', headers: { 'Content-Type': formType } }
  if (isGet) {
    const pairs = queryPairs(data)
    if (pairs) address += `&${pairs}`
  } else {
    init.body = formBody(data).toString()
  }
  return { address, init }
}

export function send<T>(
  options: requestOptions,
  data: Record<string, unknown>,
  sessionLookup = true,
): Promise<httpReply<T>> {
  let loading: { close(): void } | undefined

  return new Promise<httpReply<T>>((resolve, reject) => {
    // Data that cannot be encoded (a circular record) fails like a transport error, not in the caller's face.
    Promise.resolve()
      .then(() => {
        const { address, init } = outgoing(options, data)
        if (options.showLoading) loading = showLoadingToast({ message: '加载中', forbidClick: true, duration: 0 })
        return readReply(address, init)
      })
      .then(({ response, body }) => {
        loading?.close()
        if (isRecord(body)) storeCookiePrefix(body.global)
        if (!isRecord(body) || !isRecord(body.message)) throw new RequestError('invalid', 'reply has no status')
        const envelope = body as unknown as replyEnvelope<T>
        // The return-address lookup answers 41000 like any other call; it must not start a lookup of its own.
        const outcome = handleCentralCode(envelope.message as replyMessage, (base64) => {
          if (!sessionLookup) return Promise.reject(new Error('nested session lookup'))
          const lookup = prepare({ url: 'system/common/vuesession/2url', data: { redirct_url: base64 } })
          return send(lookup.merged, lookup.data, false)
        })
        if (outcome.settle === 'never') return
        if (outcome.settle === 'reject') {
          reject(outcome.value)
          return
        }
        copyGlobalBlock(envelope.global)
        resolve({ data: envelope, status: response.status, headers: response.headers })
      })
      .catch((error: unknown) => {
        loading?.close()
        const failure =
          error instanceof RequestError
            ? error
            : new RequestError('handling', error instanceof Error ? error.message : 'failed')
        // The path names the action without its query, so nothing secret reaches the console.
        console.warn(`request ${options.url.split('?')[0]} failed: ${failure.kind} ${failure.message}`)
        failureToast(failure)
        reject(failure)
      })
  })
}

export function prepare(options: requestOptions): { merged: requestOptions; data: Record<string, unknown> } {
  const merged: requestOptions = {
    ...options,
    method: options.method ?? 'get',
    showLoading: options.showLoading ?? false,
  }
  const data = isRecord(options.data) ? options.data : {}
  merged.data = data
  fillStoredPosition(data)
  return { merged, data }
}

/** One server call as `request` makes it, except that `forceLocation` never asks for a fix. */
export function sendRequest<T = unknown>(options: requestOptions): Promise<httpReply<T>> {
  const { merged, data } = prepare(options)
  return send<T>(merged, data)
}
