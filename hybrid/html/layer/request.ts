// The layer's own server calls: a GET or form POST of a query text to the server entry. No token is
// added here; calls that need one carry `istate` in their query text.
import { isReplyEnvelope, type ReplyEnvelope } from '@lib/reply'
import { entryAddress } from '@lib/serverEntry'
import { honouredServerRoot } from '@lib/serverOrigin'
import { settings } from '@platform/settings'
import { pageStorage } from './pageStorage'

export interface LayerRequestOptions {
  method?: 'get' | 'post'
  /** Query text of the call, e.g. "ctrl=zelmo&ac=home&op=getStore&ta=cate&from=vue&u=wap". */
  url: string
  data?: Record<string, unknown>
}

function trimSlash(root: string): string {
  return root.replace(/\/+$/, '')
}

/** The server root: page storage `domain` is taken only when it names one of the configured servers. */
export function layerServerRoot(): string {
  const { serverRoot, hostedOrigin } = settings()
  return trimSlash(honouredServerRoot(pageStorage.get('domain'), [serverRoot, hostedOrigin], serverRoot))
}

// A record or list travels as its JSON text.
function formValue(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** "k=v&" for every present field, percent-encoded, the trailing "&" included. */
export function formText(data: Record<string, unknown>): string {
  let body = ''
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    body += `${encodeURIComponent(key)}=${encodeURIComponent(formValue(value))}&`
  }
  return body
}

export function serverEntry(query: string): string {
  return entryAddress(layerServerRoot(), settings().accountId, query)
}

/** Resolves with the parsed reply on status 200; the caller tests it with `isSuccess` before it reads the
 *  payload. Rejects on any other status, a failed transfer or a body that is no reply of the entry. */
export async function request<T = unknown>(options: LayerRequestOptions): Promise<ReplyEnvelope<T>> {
  const post = options.method === 'post'
  const fields = options.data ? formText(options.data) : ''
  // a GET cannot carry a body: its fields join the query text
  const address = serverEntry(!post && fields ? `${options.url}&${fields}`.replace(/&$/, '') : options.url)
  const response = await fetch(address, {
    method: post ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: post && options.data ? fields : undefined,
  })
  if (response.status !== 200) throw new Error(`服务器错误 (${response.status})`)
  let body: unknown
  try {
    body = await response.json()
  } catch {
    throw new Error('服务器返回的数据无法识别')
  }
  if (!isReplyEnvelope(body)) throw new Error('服务器返回的数据无法识别')
  return body as ReplyEnvelope<T>
}
