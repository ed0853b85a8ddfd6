// The server's supplement style and script, fetched fresh on every load. The page never waits for them
// and runs the same when they fail. The style comes with the page's start, as it may restyle the first paint; the
// host page asks for the script once the first page is on screen.
import { layerServerRoot } from './request'

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]']

/** The supplement's folder, only on a TLS connection to the configured server (loopback for local runs). */
export function supplementBase(root: string = layerServerRoot()): string | undefined {
  let url: URL
  try {
    url = new URL(root)
  } catch {
    return undefined
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.includes(url.hostname))
  if (!secure) return undefined
  return `${root.replace(/\/+$/, '')}/addons/rx5_zelmo/template/vue/supplement`
}

export function loadSupplementStyle(now: number = Date.now()): void {
  const base = supplementBase()
  if (!base) return
  const style = document.createElement('link')
  style.rel = 'stylesheet'
  style.href = `${base}.css?v=${now}`
  document.body.append(style)
}

export function loadSupplementScript(now: number = Date.now()): void {
  const base = supplementBase()
  if (!base) return
  const script = document.createElement('script')
  script.src = `${base}.js?v=${now}`
  script.async = true
  document.body.append(script)
}

export function loadSupplement(now: number = Date.now()): void {
  loadSupplementStyle(now)
  loadSupplementScript(now)
}
