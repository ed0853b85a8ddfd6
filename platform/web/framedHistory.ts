// The web view's own entries inside the phone frame (see pageHistory.ts): loaded only there.
import type { HistoryState, RouterHistory } from 'vue-router'
import { setOwnHistory } from './pageHistory'

type NavigationCallback = Parameters<RouterHistory['listen']>[0]

interface stack {
  entries: string[]
  index: number
}

/** The web view's slot: its frame keeps its name from one document to the next, other frames have theirs. */
function viewKey(): string {
  if (!window.name.startsWith('bqview-')) window.name = `bqview-${Math.random().toString(36).slice(2)}`
  return `pageHistory:${window.name}`
}

const currentRoute = () => window.location.hash.slice(1) || '/'

function restore(key: string): stack {
  const here = currentRoute()
  try {
    const { entries, index } = JSON.parse(sessionStorage.getItem(key) ?? '') as stack
    const kept = entries.slice(0, index + 1)
    if (kept.length === index + 1 && kept.every((entry) => typeof entry === 'string')) {
      // a reload, or the document the view came back to: the same entry; else a new document of the view (a
      // payment page's result page opened in place), one entry more
      return kept[index] === here ? { entries, index } : { entries: [...kept, here], index: index + 1 }
    }
  } catch {
    // nothing usable kept: the view starts here
  }
  return { entries: [here], index: 0 }
}

/** The router's history inside the phone frame: the web view's own entries. */
export function createPageHistory(): RouterHistory {
  const key = viewKey()
  let current = restore(key)
  let listeners: NavigationCallback[] = []

  function write(): void {
    try {
      sessionStorage.setItem(key, JSON.stringify(current))
    } catch {
      // the entries stay for this document only
    }
    // the window's entry keeps a state, as the router's own history leaves one: an entry come back to has it
    window.history.replaceState({ view: window.name }, '', '#' + current.entries[current.index])
  }

  function push(to: string): void {
    current = { entries: [...current.entries.slice(0, current.index + 1), to], index: current.index + 1 }
    write()
  }

  function go(delta: number, trigger = true): void {
    const from = current.entries[current.index]
    const index = Math.max(0, Math.min(current.index + delta, current.entries.length - 1))
    if (index === current.index) return
    const moved = index - current.index
    current = { ...current, index }
    write()
    if (!trigger) return
    if (current.entries[index] === from) {
      // a step off a second entry of the route shown (a page's guard): the page hears it as the browser says
      // it, and the router, for which nothing moved, does not
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
      return
    }
    const info = {
      type: 'pop',
      direction: moved < 0 ? 'back' : 'forward',
      delta: moved,
    } as Parameters<NavigationCallback>[2]
    for (const listener of listeners) listener(current.entries[index], from, info)
  }

  /** The address changed under the router (a link's fragment, a back rule's route): a new entry. */
  function arrived(): void {
    const to = currentRoute()
    const from = current.entries[current.index]
    if (to === from) return
    push(to)
    const info = { type: 'pop', direction: 'forward', delta: 1 } as Parameters<NavigationCallback>[2]
    for (const listener of listeners) listener(to, from, info)
  }
  window.addEventListener('hashchange', arrived)

  write()
  setOwnHistory({
    get length() {
      return current.entries.length
    },
    get index() {
      return current.index
    },
    go: (delta) => go(delta),
    openRoute(hash) {
      // replaced, so that the window's history gains no entry; the change above makes it one of the view's
      window.location.replace(hash)
    },
    pushSame: () => push(current.entries[current.index]),
  })

  return {
    base: '#',
    get location() {
      return current.entries[current.index]
    },
    get state(): HistoryState {
      return {}
    },
    push: (to) => push(to),
    replace(to) {
      current = { ...current, entries: current.entries.map((entry, i) => (i === current.index ? to : entry)) }
      write()
    },
    go,
    listen(callback) {
      listeners.push(callback)
      return () => {
        listeners = listeners.filter((listener) => listener !== callback)
      }
    },
    createHref: (location) => '#' + location,
    destroy() {
      listeners = []
      window.removeEventListener('hashchange', arrived)
      setOwnHistory(undefined)
    },
  }
}
