// Runs the scripts the shell sends to this page (the back key, the address push). Only the parent window at
// the shell origin may send them; anything else is ignored. Escape pressed inside the page is the phone's
// back key: it goes to the shell, which decides what it does.
import { settings } from '../settings'
import { asShellToPage, type PageToShell } from '../phone/wire'
import { announceToShell } from './bridge'

/** Installs the receiver; returns its removal. */
export function installShellReceiver(): () => void {
  if (typeof window === 'undefined' || window.parent === window) return () => {}
  const shellOrigin = new URL(settings().shellOrigin).origin
  const listener = (event: MessageEvent) => {
    if (event.source !== window.parent || event.origin !== shellOrigin) return
    const data = asShellToPage(event.data)
    if (data?.banqoraShell !== 'eval') return
    try {
      // Indirect eval: the script runs in the page's global scope, as a web view's evalJS does.
      ;(0, eval)(data.script)
    } catch (error) {
      console.error('shell script failed', error)
    }
  }
  const onKey = (event: KeyboardEvent) => {
    const backKey: PageToShell = { banqoraBridge: 'backKey' }
    if (event.key === 'Escape') window.parent.postMessage(backKey, shellOrigin)
  }
  window.addEventListener('message', listener)
  window.addEventListener('keydown', onKey)
  announceToShell()
  return () => {
    window.removeEventListener('message', listener)
    window.removeEventListener('keydown', onKey)
  }
}
