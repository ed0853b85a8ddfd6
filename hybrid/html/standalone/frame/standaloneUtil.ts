// What every stand-alone page shares: the member's server call and the step back to the page below. The call is
// the layer's request with the member's session always in front of the page's query text.
import { shellBridge } from '@platform/web/bridge'
import type { ReplyEnvelope } from '@lib/reply'
import { pageStorage } from '../../layer/pageStorage'
import { request as layerRequest, type LayerRequestOptions } from '../../layer/request'

/** A field of the member query form: its name, "=" and its value, both percent-encoded, so that an "&" or "="
 *  of a value (an id read from the address, say) stays inside it. */
function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`
}

/** "ctrl=zelmo&ac=member&op=…[&ta=…]&from=vue&u=wap" and "&name=value" for each field. */
export function memberQuery(op: string, ta = '', fields: Record<string, unknown> = {}): string {
  let query = `ctrl=zelmo&ac=member&op=${op}${ta ? `&ta=${ta}` : ''}&from=vue&u=wap`
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) query += '&' + pair(name, value)
  }
  return query
}

export const standaloneUtil = {
  /** Resolves with the reply on status 200 and rejects otherwise. Without a stored token `istate` is empty. */
  request<T = unknown>(options: LayerRequestOptions): Promise<ReplyEnvelope<T>> {
    const token = pageStorage.get('itoken') ?? ''
    return layerRequest<T>({ ...options, url: `istate=${encodeURIComponent(token)}&${options.url}` })
  },

  /** Back one shell page: this page's window closes and the page below shows again. */
  nativeBack(): void {
    shellBridge.navigateBack()
  },
}

/** The member call of a page: `request` with method "get" and the member query form. */
export function memberCall<T = unknown>(
  op: string,
  ta = '',
  fields: Record<string, unknown> = {},
): Promise<ReplyEnvelope<T>> {
  return standaloneUtil.request<T>({ method: 'get', url: memberQuery(op, ta, fields) })
}
