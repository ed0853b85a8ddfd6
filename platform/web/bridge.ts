// The shell bridge as a hosted page sees it: post a bridge message to the shell, ask it to open, replace or
// close shell pages and switch tabs, and learn when the shell is there (the bridge-ready event). Outside a
// shell web view every call does nothing and the ready event never fires.
import { settings } from '../settings'
import { asShellToPage, type NavigateOp, type PageToShell } from '../phone/wire'

/** The record a hosted page posts to the shell. */
export interface BridgeMessage {
  type: string
  pageId?: string
  tabIndex?: string
  data?: Record<string, unknown>
}

function framed(): boolean {
  try {
    return typeof window !== 'undefined' && window.parent !== window
  } catch {
    return false
  }
}

/** Framed by a window at the shell origin (where the browser tells; elsewhere the ready answer decides). */
function inShell(): boolean {
  if (!framed()) return false
  const ancestors = window.location.ancestorOrigins
  if (ancestors && ancestors.length) return ancestors[0] === new URL(settings().shellOrigin).origin
  return true
}

function send(data: PageToShell): void {
  if (!framed()) return
  // Only a parent at the shell origin receives it: the browser drops it for any other parent.
  window.parent.postMessage(data, settings().shellOrigin)
}

/** How long a page waits for the shell's answer before it goes on as a page outside the shell. */
export const shellAnswerMs = 1000

let ready = false
let listening = false
const waiting: Array<() => void> = []
/** The shell's word on this page's address token, once it answered, and the key of this page's messages. */
let sessionAnswer = false
let documentKey = ''
let sessionAddress: Promise<boolean> | undefined
let answerSession: ((keep: boolean) => void) | undefined

function flushReady(): void {
  for (const callback of waiting.splice(0)) {
    try {
      callback()
    } catch (error) {
      console.error('bridge-ready handler failed', error)
    }
  }
}

function onShellAnswer(event: MessageEvent): void {
  if (event.source !== window.parent || event.origin !== new URL(settings().shellOrigin).origin) return
  const answer = asShellToPage(event.data)
  if (answer?.banqoraShell !== 'ready' || ready) return
  ready = true
  sessionAnswer = answer.sessionAddress
  documentKey = answer.key
  answerSession?.(sessionAnswer)
  flushReady()
}

/** Greets the shell once per page: it answers with the ready event and learns the page's address and where the
 *  page came from. */
function greet(): void {
  if (listening || !inShell()) return
  listening = true
  window.addEventListener('message', onShellAnswer)
  const report = () => send({ banqoraBridge: 'location', url: window.location.href })
  window.addEventListener('hashchange', report)
  window.addEventListener('popstate', report)
  send({ banqoraBridge: 'hello', url: window.location.href, referrer: document.referrer })
}

/**
 * Whether the shell itself loaded this page at its address with the member's session in it, so that the page
 * may keep the address's token. False outside a shell, on the shell's word, and when it does not answer in time
 * (a frame on another site, in a browser that does not name the frame's ancestors).
 */
function openedWithSession(): Promise<boolean> {
  if (sessionAddress) return sessionAddress
  if (!inShell() || ready) return (sessionAddress = Promise.resolve(ready && sessionAnswer))
  sessionAddress = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), shellAnswerMs)
    answerSession = (keep) => {
      clearTimeout(timer)
      resolve(keep)
    }
  })
  greet()
  return sessionAddress
}

function navigate(op: NavigateOp, url?: string, delta?: number): void {
  if (!inShell()) return
  send({ banqoraBridge: 'navigate', op, url, delta })
}

export const shellBridge = {
  inShell,
  openedWithSession,

  postMessage(message: BridgeMessage): void {
    if (!inShell()) return
    // Plain data only: the record crosses a window boundary.
    const data: PageToShell = { banqoraBridge: 'message', message: JSON.parse(JSON.stringify(message)) as unknown }
    // before the shell's answer the page has no key: the shell then does not take the message as its own page's
    if (documentKey) data.key = documentKey
    send(data)
  },

  navigateTo: (url: string) => navigate('navigateTo', url),
  redirectTo: (url: string) => navigate('redirectTo', url),
  reLaunch: (url: string) => navigate('reLaunch', url),
  switchTab: (url: string) => navigate('switchTab', url),
  navigateBack: (delta = 1) => navigate('navigateBack', undefined, delta),

  /** Runs `callback` once, asynchronously, when the page runs inside a shell web view. */
  onReady(callback: () => void): void {
    if (!inShell()) return
    waiting.push(callback)
    if (ready) void Promise.resolve().then(flushReady)
    else greet()
  },
}

/** Starts the greeting without a ready handler, so the shell knows the page's address. */
export function announceToShell(): void {
  greet()
}
