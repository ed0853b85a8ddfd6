// The goods search's history of one store, kept in page storage as a JSON list of the words in the order they
// were first searched: no lifetime, no limit, no word twice (the exact text: "面 " is not "面").
import { getStorage, removeStorage, setStorage } from '@storefront/core/util/storage'

export const historyKey = (sid: string) => `isearchHistory.goods.${sid}`

/** The store's history; anything stored that is not a list of words reads as none. */
export function readHistory(sid: string): string[] {
  const stored = getStorage<unknown>(historyKey(sid))
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** The history with the word at its end, stored; as it was when the word is empty or already there. */
export function keepWord(sid: string, history: string[], word: string): string[] {
  if (!word || history.includes(word)) return history
  const next = [...history, word]
  setStorage(historyKey(sid), next)
  return next
}

export function clearHistory(sid: string): void {
  removeStorage(historyKey(sid))
}
