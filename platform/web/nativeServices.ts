// The app's native services as a hosted page reaches them: the app's version, a native toast and confirm
// dialog, the shell's window list and the closing of windows, the back key, the readiness event and the share
// services. On a phone the app engine gives its web views these directly; here each is a request over the bridge
// that the shell answers to this document alone. The social-login service goes through `request` too. Outside the
// app (a plain browser, WeChat, an app container) the readiness event never fires and requests fail with
// `NativeUnavailable`.
import { listenToShell, shellAnswerMs, shellBridge } from './bridge'

/** A window of the shell's window list (its web views, in creation order). */
export interface NativeWindow {
  id: string
  /** The window of the page that asked. */
  self: boolean
}

export interface NativeConfirm {
  content: string
  title?: string
  confirmText?: string
  cancelText?: string
}

/** What a share service sends: a web page (title, text, thumbnail, address) or a picture. */
export interface NativeShareMessage {
  type: 'web' | 'image'
  title?: string
  content?: string
  thumbs?: string[]
  href?: string
  pictures?: string[]
  extra: { scene: 'WXSceneSession' | 'WXSceneTimeline' }
}

export class NativeUnavailable extends Error {
  constructor() {
    super('不在应用内')
    this.name = 'NativeUnavailable'
  }
}

interface Pending {
  resolve: (value: unknown) => void
  reject: (error: Error) => void
}

const pending = new Map<string, Pending>()
const backHandlers = new Set<() => void>()
let listening = false
let served: Promise<boolean> | undefined

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function listen(): void {
  if (listening) return
  listening = true
  listenToShell((message) => {
    if (message.banqoraShell === 'reply') {
      const waiting = pending.get(message.id)
      if (!waiting) return
      pending.delete(message.id)
      if (message.ok) waiting.resolve(message.value)
      else waiting.reject(new Error(message.error || '应用服务失败'))
      return
    }
    if (message.banqoraShell === 'event' && message.name === 'backbutton') {
      for (const handler of [...backHandlers]) {
        try {
          handler()
        } catch (error) {
          console.error('back key handler failed', error)
        }
      }
    }
  })
}

/** Whether the shell serves this document's requests, once it has answered the page's greeting (false outside the
 *  app, and when no answer comes in time). */
function whenServed(): Promise<boolean> {
  if (served) return served
  if (!shellBridge.inShell()) return (served = Promise.resolve(false))
  listen()
  served = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), shellAnswerMs)
    shellBridge.onReady(() => {
      clearTimeout(timer)
      resolve(shellBridge.answer()?.native === true)
    })
  })
  return served
}

/** Asks the shell for a native service; rejects outside the app and when the shell refuses. */
async function request<T = unknown>(service: string, args?: unknown): Promise<T> {
  if (!(await whenServed())) throw new NativeUnavailable()
  const id = newId()
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject })
    shellBridge.request(id, service, args)
  })
}

function quietly(done: Promise<unknown>): void {
  done.catch(() => {})
}

export const nativeServices = {
  request,

  /** The readiness event: runs `callback` once the app's native services are there; never outside the app. */
  onReady(callback: () => void): void {
    void whenServed().then((yes) => {
      if (yes) callback()
    })
  },

  /** The app's version text. */
  appVersion(): Promise<string> {
    return request<unknown>('version').then((value) => (typeof value === 'string' ? value : ''))
  },

  /** A native toast; nothing outside the app. */
  toast(text: string, durationMs?: number): void {
    if (!text) return
    quietly(request('toast', { text, duration: durationMs }))
  },

  /** A native confirm dialog: true for confirm, false for cancel. */
  confirm(options: NativeConfirm): Promise<boolean> {
    return request<unknown>('confirm', options).then((value) => value === true)
  },

  windows(): Promise<NativeWindow[]> {
    return request<unknown>('windows').then((value) =>
      Array.isArray(value)
        ? value.flatMap((item: { id?: unknown; self?: unknown }) =>
            typeof item?.id === 'string' ? [{ id: item.id, self: item.self === true }] : [],
          )
        : [],
    )
  },

  /** Closes a window of the list; true when one closed. */
  closeWindow(id: string): Promise<boolean> {
    return request<unknown>('closeWindow', { id }).then((value) => value === true)
  },

  /** Shares through one of the app's share services ("weixin", "qq"): true once it went out, false when it
   *  failed or the member cancelled it. Rejects outside the app and for a service the app does not have. */
  share(service: string, message: NativeShareMessage): Promise<boolean> {
    return request<unknown>('share', { service, message }).then((value) => value === true)
  },

  /** Takes the phone's back key while subscribed: the shell hands it to the page instead of acting on it.
   *  Returns the removal. */
  onBackKey(handler: () => void): () => void {
    const first = backHandlers.size === 0
    backHandlers.add(handler)
    if (first) quietly(request('backKey', { listen: true }))
    return () => {
      if (!backHandlers.delete(handler) || backHandlers.size) return
      quietly(request('backKey', { listen: false }))
    }
  },
}
