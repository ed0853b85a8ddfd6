// The first map provider's web services as hosted pages ask them: the service root and key are settings (the
// stand-in server points the root at its own stand-in).
import { settings } from '@platform/settings'

/**
 * One GET of a web service (`v3/place/around` …) with its parameters and the configured key; resolves with the
 * parsed reply, rejects on a transport failure, an HTTP error or a body that is not JSON.
 */
export async function amapWebService(service: string, parameters: Record<string, string>): Promise<unknown> {
  const { amapWebRoot, amapWebKey } = settings()
  const query = new URLSearchParams({ key: amapWebKey, ...parameters })
  const response = await fetch(`${amapWebRoot}/${service}?${query}`)
  if (!response.ok) throw new Error(`map service answered ${response.status}`)
  return JSON.parse(await response.text()) as unknown
}
