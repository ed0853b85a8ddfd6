// In-process `fetch` for unit and component tests: server-entry addresses reach the same handlers as
// the HTTP server, without a socket. Uses the environment's own Response, so happy-dom code sees its kind.
import type { DevFile, FormValues } from './api/types'
import { dispatch, registry, type Registry } from './api/registry'
import { entryRequest, formValues, isEntry, jsonFormValues, parseForm } from './form'
import { DevState } from './state'

export type DevFetch = ((input: string | URL | Request, init?: RequestInit) => Promise<Response>) & {
  /** The state the handlers read and change; tests inspect or reset it. */
  state: DevState
  /** Every call made, in order: method and address. */
  calls: { method: string; url: string }[]
}

interface ReadBody {
  body: FormValues
  files: DevFile[]
}

function headerOf(headers: HeadersInit | undefined, name: string): string {
  if (!headers) return ''
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name) ?? ''
  const entries = Array.isArray(headers) ? headers : Object.entries(headers as Record<string, string>)
  const found = entries.find(([key]) => key.toLowerCase() === name)
  return found ? found[1] : ''
}

function isFormData(body: unknown): body is FormData {
  return typeof body === 'object' && body !== null && typeof (body as FormData).append === 'function' && typeof (body as FormData).getAll === 'function' && typeof (body as FormData).entries === 'function' && !(typeof (body as URLSearchParams).sort === 'function')
}

function isSearchParams(body: unknown): body is URLSearchParams {
  return typeof body === 'object' && body !== null && typeof (body as URLSearchParams).sort === 'function'
}

function isBlob(value: unknown): value is Blob {
  return typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function'
}

async function readFormData(form: FormData): Promise<ReadBody> {
  const pairs: [string, string][] = []
  const files: DevFile[] = []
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
  const text = typeof body === 'string' ? body : isBlob(body) ? await body.text() : String(body)
  if (contentType.includes('application/json')) {
    return { body: jsonFormValues(JSON.parse(text) as Record<string, unknown>), files: [] }
  }
  return { body: parseForm(text), files: [] }
}

export function createDevFetch(state: DevState = new DevState(), reg: Registry = registry): DevFetch {
  const calls: DevFetch['calls'] = []
  const devFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const request = typeof input === 'object' && !(input instanceof URL) ? input : undefined
    const url = new URL(request ? request.url : String(input))
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase()
    calls.push({ method, url: url.href })
    if (url.pathname === '/__reset' && method === 'POST') {
      state.reset()
      return new Response(null, { status: 204 })
    }
    if (!isEntry(url)) return new Response(`no stand-in for ${url.pathname}`, { status: 404 })
    const contentType = headerOf(init.headers, 'content-type') || request?.headers.get('content-type') || ''
    const sent = init.body ?? (request && method !== 'GET' ? await request.clone().formData().catch(() => request.clone().text()) : undefined)
    const { body, files } = method === 'GET' ? { body: {}, files: [] } : await readBody(sent, contentType)
    const result = await dispatch(entryRequest({ method, url, body, files }), state, reg)
    return new Response(result.body, { status: result.status, headers: { 'content-type': result.contentType } })
  }
  return Object.assign(devFetch, { state, calls })
}
