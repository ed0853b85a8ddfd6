// Turning what a transport received into an `EntryRequest`, the same way for HTTP and in-process calls.
import type { DevFile, EntryRequest, FormValues } from './api/types'

export function formValues(pairs: Iterable<[string, string]>): FormValues {
  const values: FormValues = {}
  for (const [key, value] of pairs) {
    const earlier = values[key]
    if (earlier === undefined) values[key] = value
    else if (Array.isArray(earlier)) earlier.push(value)
    else values[key] = [earlier, value]
  }
  return values
}

/** A decoded JSON body as form values: texts stay, lists of texts stay lists, anything else becomes JSON text. */
export function jsonFormValues(record: Record<string, unknown>): FormValues {
  const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value))
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : text(value),
    ]),
  )
}

export function parseForm(text: string): FormValues {
  return formValues(new URLSearchParams(text))
}

export function firstValues(values: FormValues): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, Array.isArray(value) ? (value[0] ?? '') : value]),
  )
}

export function entryRequest(input: {
  method: string
  url: URL
  body?: FormValues
  files?: DevFile[]
  serverRoot?: string
}): EntryRequest {
  const queryAll = formValues(input.url.searchParams)
  return {
    method: input.method.toUpperCase(),
    query: firstValues(queryAll),
    queryAll,
    body: input.body ?? {},
    files: input.files ?? [],
    serverRoot: input.serverRoot ?? serverRootOf(input.url),
  }
}

/** The server entry, wherever the server root is. */
export const entryPathname = '/app/wxapp.php'

export function isEntry(url: URL): boolean {
  return url.pathname.endsWith(entryPathname)
}

/** The server root an entry address was built on: its origin and any path before the entry script. */
export function serverRootOf(url: URL): string {
  const path = url.pathname.endsWith(entryPathname) ? url.pathname.slice(0, -entryPathname.length) : ''
  return url.origin + path
}
