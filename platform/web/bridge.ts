// The shell bridge as a hosted page sees it: post a bridge message to the shell, ask it to open, replace or
// close shell pages and switch tabs, and learn when the shell is there (the bridge-ready event). Outside a
// shell web view every call does nothing and the ready event never fires. What else the shell tells the page
// (replies to native-service requests, shown and hidden, native events) is taken here too, from the parent
// window at the shell origin only, and handed to `listenToShell` subscribers.
import { settings } from '../settings'
import { asShellToPage, type NavigateOp, type PageToShell, type ShellToPage } from '../phone/wire'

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
/** The rest of the shell's answer: whether the host page is shown, and whether the shell serves this document's
 *  native-service requests. */
let answered: { visible: boolean; native: boolean } | undefined
const shellListeners = new Set<(message: ShellToPage) => void>()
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

function tellListeners(message: ShellToPage): void {
  for (const listener of [...shellListeners]) {
    try {
      listener(message)
    } catch (error) {
      console.error('shell message handler failed', error)
    }
  }
}

function onShellAnswer(event: MessageEvent): void {
  if (event.source !== window.parent || event.origin !== new URL(settings().shellOrigin).origin) return
  const answer = asShellToPage(event.data)
  // the receiver runs the shell's scripts
  if (!answer || answer.banqoraShell === 'eval') return
  if (answer.banqoraShell !== 'ready') {
    // kept, so that a page that subscribes later starts from what the shell said last
    if (answer.banqoraShell === 'visibility' && answered) answered.visible = answer.visible
    tellListeners(answer)
    return
  }
  if (ready) return
  ready = true
  sessionAnswer = answer.sessionAddress
  documentKey = answer.key
  answered = { visible: answer.visible, native: answer.native }
  answerSession?.(sessionAnswer)
  tellListeners(answer)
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

  /** The shell's answer beyond the session word, once it came, with the host page's state as last told. */
  answer(): { visible: boolean; native: boolean } | undefined {
    return answered && { ...answered }
  },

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

  /** Asks for a native service; the answer comes as a `reply` with the same id to `listenToShell`. Sent only
   *  once the shell has answered the greeting (the key goes with it). */
  request(id: string, service: string, args: unknown): void {
    if (!inShell() || !documentKey) return
    const data: PageToShell = {
      banqoraBridge: 'request',
      id,
      service,
      // plain data only, as for messages
      args: args === undefined ? undefined : (JSON.parse(JSON.stringify(args)) as unknown),
      key: documentKey,
    }
    send(data)
  },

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

/** Hears what the shell tells this page beside its scripts: its answer to the greeting, replies, shown and
 *  hidden, native events. Greets the shell when the page has not yet. Returns the removal. */
export function listenToShell(listener: (message: ShellToPage) => void): () => void {
  shellListeners.add(listener)
  greet()
  return () => {
    shellListeners.delete(listener)
  }
}
