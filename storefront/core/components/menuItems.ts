// The entries of a server menu, in menu order. The server sends them as a keyed record (a list works too);
// entries that are not records are skipped.
import { isRecord } from '@lib/records'
import type { menuItemRecord } from '../records/menu'

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export interface menuItem {
  key: string
  text: string
  link: string
  icon: string
  img: string
}

export function menuItems(data: unknown): menuItem[] {
  if (!isRecord(data) && !Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>).flatMap(([key, entry]) => {
    if (!isRecord(entry)) return []
    const item = entry as menuItemRecord
    return [{ key, text: textOf(item.text), link: textOf(item.link), icon: textOf(item.icon), img: textOf(item.img) }]
  })
}
