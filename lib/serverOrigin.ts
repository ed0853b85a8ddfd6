// Which server root a page may talk to. A root kept in page storage is honoured only when it is one of the
// configured server origins, so a stored value cannot point requests or scripts at another site.

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return url.origin
  } catch {
    return null
  }
}

/** The stored root when it names one of the configured origins (without path or trailing "/"), else the fallback. */
export function honouredServerRoot(stored: unknown, configured: readonly string[], fallback: string): string {
  if (typeof stored !== 'string' || stored === '') return fallback
  const origin = originOf(stored)
  if (!origin || origin !== stored.replace(/\/$/, '')) return fallback
  const allowed = configured.map(originOf).filter((o): o is string => o !== null)
  return allowed.includes(origin) ? origin : fallback
}
