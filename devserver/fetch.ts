// In-process `fetch` for unit and component tests: server-entry addresses reach the same handlers as
// the HTTP server, and the server's own files come as it serves them, without a socket. Uses the
// environment's own Response, so happy-dom code sees its kind.
import type { DevFile, FormValues } from './api/types'
import { amapWebReply } from './amapWeb'
import { dispatch, registry, type Registry } from './api/registry'
import { servedFile } from './assets'
import { entryRequest, formValues, isEntry, jsonFormValues, parseForm } from './form'
import { DevState } from './state'

/**
 * A function with its state and log attached, so it can stand in for a plain fetch while a test
 * still reaches both.
 */
export type DevFetch = ((input: string | URL | Request, init?: RequestInit) => Promise<Response>) & {
  /** The state the handlers read and change; tests inspect or reset it. */
  state: DevState
  /** Every call made, in order. */
  calls: DevCall[]
}

/**
 * Logged before the call is answered; body starts empty and is filled in once the entry's body has
 * been read.
 */
export interface DevCall {
  method: string
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The form values the handlers read from the body; empty for GET and for addresses off the entry. */
  body: FormValues
}

/**
 * The shape shared by all body kinds. Only multipart forms yield files; the others leave the list
 * empty.
 */
interface ReadBody {
  body: FormValues
  files: DevFile[]
}

// As fetch does: headers given beside a Request replace its own. Names in lower case, whatever the Headers.
function headersOf(init: RequestInit, request: Request | undefined): Record<string, string> {
  const headers: Record<string, string> = {}
  new Headers(init.headers ?? request?.headers).forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  return headers
}

/**
 * Checks methods instead of instanceof, because a DOM environment such as happy-dom can bring its
 * own FormData class. URLSearchParams has append, getAll and entries as well, so the absence of
 * sort tells the two apart.
 */
function isFormData(body: unknown): body is FormData {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as FormData).append === 'function' &&
    typeof (body as FormData).getAll === 'function' &&
    typeof (body as FormData).entries === 'function' &&
    !(typeof (body as URLSearchParams).sort === 'function')
  )
}

function isSearchParams(body: unknown): body is URLSearchParams {
  return typeof body === 'object' && body !== null && typeof (body as URLSearchParams).sort === 'function'
}

/**
 * A File is a Blob too, so this covers file parts of a form as well as a Blob sent as the whole
 * body.
 */
function isBlob(value: unknown): value is Blob {
  return typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function'
}

async function readFormData(form: FormData): Promise<ReadBody> {
  const pairs: [string, string][] = []
  const files: DevFile[] = []
  // Text parts are collected as pairs first, so that formValues can turn a repeated field into a
  // list; file parts are read fully into memory.
  for (const [key, value] of form.entries()) {
    if (isBlob(value)) {
      files.push({
        field: key,
        filename: (value as File).name || 'blob',
        mimetype: value.type || 'application/octet-stream',
        data: new Uint8Array(await value.arrayBuffer()),
      })
    } else {
      pairs.push([key, String(value)])
    }
  }
  return { body: formValues(pairs), files }
}

async function readBody(body: unknown, contentType: string): Promise<ReadBody> {
  if (body === undefined || body === null) return { body: {}, files: [] }
  if (isFormData(body)) return readFormData(body)
  if (isSearchParams(body)) return { body: formValues(body), files: [] }
  // Forms and search parameters are handled above because they need no content type; only what is
  // left is reduced to text and parsed by its header.
  const text = typeof body === 'string' ? body : isBlob(body) ? await body.text() : String(body)
  if (contentType.includes('application/json')) {
    // Malformed or empty JSON text throws here, which rejects the caller's fetch instead of giving
    // an error response.
    return { body: jsonFormValues(JSON.parse(text) as Record<string, unknown>), files: [] }
  }
  return { body: parseForm(text), files: [] }
}

/**
 * The default state is created anew for each call of this function; pass one state to two fetches
 * to let them share data.
 */
export function createDevFetch(state: DevState = new DevState(), reg: Registry = registry): DevFetch {
  const calls: DevFetch['calls'] = []
  const devFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const request = typeof input === 'object' && !(input instanceof URL) ? input : undefined
    // A relative address throws here, before anything is logged.
    const url = new URL(request ? request.url : String(input))
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase()
    const headers = headersOf(init, request)
    const call: DevCall = { method, url: url.href, headers, body: {} }
    // Pushed before any branch, so resets, files and 404s are logged too.
    calls.push(call)
    if (url.pathname === '/__reset' && method === 'POST') {
      state.reset()
      return new Response(null, { status: 204 })
    }
    const file = method === 'GET' ? servedFile(url.pathname) : undefined
    if (file) {
      const body = typeof file.body === 'string' ? file.body : new Uint8Array(file.body)
      // The header counts bytes, not characters: "红" is one character but three bytes in UTF-8.
      const length = typeof file.body === 'string' ? new TextEncoder().encode(file.body).length : file.body.length
      return new Response(body, {
        status: 200,
        headers: { 'content-type': file.type, 'content-length': String(length) },
      })
    }
    const mapReply = method === 'GET' ? amapWebReply(url.pathname, url.searchParams) : undefined
    if (mapReply !== undefined)
      return new Response(JSON.stringify(mapReply), { headers: { 'content-type': 'application/json; charset=utf-8' } })
    if (!isEntry(url)) return new Response(`no stand-in for ${url.pathname}`, { status: 404 })
    // init.body wins over the Request's own. A Request is first read as a form and, if that fails
    // (a JSON body, say), as text. Each attempt uses a fresh clone, since a body can be read only
    // once, and the caller's Request stays unread.
    const sent =
      init.body ??
      (request && method !== 'GET'
        ? await request
            .clone()
            .formData()
            .catch(() => request.clone().text())
        : undefined)
    const { body, files } =
      method === 'GET' ? { body: {}, files: [] } : await readBody(sent, headers['content-type'] ?? '')
    call.body = body
    const result = await dispatch(entryRequest({ method, url, body, files }), state, reg)
    // content-type comes last so that the result's contentType wins over an entry of the same name
    // in its headers.
    return new Response(result.body, {
      status: result.status,
      headers: { ...result.headers, 'content-type': result.contentType },
    })
  }
  return Object.assign(devFetch, { state, calls })
}
