// The hosted origin's storage, shared by every hosted page. A page whose storage is unavailable (private
// mode, blocked cookies) still starts: reads give nothing and writes are dropped.

function store(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

export const pageStorage = {
  get(key: string): string | null {
    try {
      return store()?.getItem(key) ?? null
    } catch {
      return null
    }
  },
  set(key: string, value: string): void {
    try {
      store()?.setItem(key, value)
    } catch {
      // quota or access errors: the page keeps running without the value
    }
  },
  remove(key: string): void {
    try {
      store()?.removeItem(key)
    } catch {
      // see set
    }
  },
}

/** The JSON record stored under `key`, or undefined when absent or not JSON. */
export function readJson(key: string): unknown {
  const text = pageStorage.get(key)
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
