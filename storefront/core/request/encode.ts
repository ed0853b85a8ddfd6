// How `data` travels: query pairs for GET, a form body for everything else.
import { isRecord } from '@lib/records'

const text = (value: unknown): string => (typeof value === 'object' ? JSON.stringify(value) : String(value))

/** GET pairs: values encoded, records as JSON text, a list as one `key[]` pair per item, null/undefined left out. */
export function queryPairs(data: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [rawKey, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    const key = encodeURIComponent(rawKey)
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item === null || item === undefined) continue
        pairs.push(`${key}[]=${encodeURIComponent(text(item))}`)
      }
    } else {
      pairs.push(`${key}=${encodeURIComponent(text(value))}`)
    }
  }
  return pairs.join('&')
}

function appendForm(form: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    value.forEach((item, index) => appendForm(form, `${key}[${index}]`, item))
  } else if (isRecord(value)) {
    for (const [inner, item] of Object.entries(value)) appendForm(form, `${key}[${inner}]`, item)
  } else {
    form.append(key, value === null ? '' : String(value))
  }
}

/** Form body in bracket notation: `extra[goods_num]`, `ids[0]`. */
export function formBody(data: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) appendForm(form, key, value)
  return form
}
