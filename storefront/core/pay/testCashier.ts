// Fixtures of the payment tests: the toast on screen, and a stand-in server whose pay calls wait until released.
// Imported by tests only.
import { vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { closeToast } from '../kit'

/** The text toast on screen now. A closed toast stays in the document, hidden; the loading toast of a call is
 *  no text of the page's own. */
export function shownToast(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (toast) => toast.style.display !== 'none' && !toast.classList.contains('van-toast--loading'),
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

/** Closes what a test left on screen; call with fake timers on, after each test. */
export async function clearToasts(): Promise<void> {
  closeToast(true)
  await vi.advanceTimersByTimeAsync(1000)
}

/** The pay calls (GET `system/paycenter/pay`) the stand-in has received. */
export function payCalls(server: DevFetch): URLSearchParams[] {
  return server.calls
    .filter((call) => call.method === 'GET' && new URL(call.url).searchParams.get('op') === 'pay')
    .map((call) => new URL(call.url).searchParams)
}

/** The stand-in, with every pay call held until `release()` (`asked` counts them as they come); the cashier's
 *  load goes through at once. */
export function holdingServer(): { fetch: DevFetch; release: () => void; asked: () => number } {
  const server = createDevFetch()
  let release = () => {}
  let asked = 0
  const gate = new Promise<void>((resolve) => (release = resolve))
  const held = async (input: string | URL | Request, init?: RequestInit) => {
    if ((init?.method ?? 'GET') === 'GET' && String(input).includes('op=pay')) {
      asked++
      await gate
    }
    return server(input, init)
  }
  return { fetch: Object.assign(held, { state: server.state, calls: server.calls }), release, asked: () => asked }
}
