// A search history kept in page storage as a JSON list of texts, oldest first, duplicates kept, without a
// lifetime. Whatever else the key holds reads as an empty history.
import { getStorage, removeStorage, setStorage } from '@storefront/core/util/storage'

/** The posts search's history. */
export const postSearchKey = 'isearchHistory.tongcheng'

export function readHistory(key: string): string[] {
  const stored = getStorage<unknown>(key)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The history with `text` added at its end, as stored. */
export function addToHistory(key: string, text: string): string[] {
  const history = [...readHistory(key), text]
  setStorage(key, history)
  return history
}

export function clearHistory(key: string): void {
  removeStorage(key)
}
