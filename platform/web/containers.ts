// What hosted pages learn of the container they run in. The storefront tells WeChat, the h5app wrapper,
// QianFan, MagApp and the tiko app apart by the browser's user agent; tests and the developer choose another
// one here instead of faking the browser. Each container's bridge (h5app.ts, appEngine.ts, magApp.ts,
// qianfan.ts, the pay bridge of wx.ts) is absent outside its container; inside it, it is the container's own
// interface, or our stand-in where the setting `standIns` says so (the stand-in server). A real container without
// its interface leaves the bridge absent, and the caller fails the call: a stand-in must never answer there.

import { standInsOn } from '../settings'
import { chosenUserAgentKey } from './containerChoices'

/** User-agent markers of the containers, as they appear in their browsers' user-agent texts. */
export const containerMarkers = {
  weixin: 'MicroMessenger',
  h5app: 'CK 2.0',
  qianfan: 'QianFan',
  majia: 'MAGAPPX',
  gtiko: 'ZODAVOVOZEZ',
  cloud: 'APICloud',
} as const

export type containerName = keyof typeof containerMarkers

export { chosenUserAgentKey, containerChoices } from './containerChoices'

let overridden: string | undefined

function chosenUserAgent(): string | undefined {
  try {
    return window.localStorage.getItem(chosenUserAgentKey) || undefined
  } catch {
    return undefined
  }
}

/** The user-agent text the container tests read: the tests' choice, the developer's, else the browser's own. */
export function containerUserAgent(): string {
  if (overridden !== undefined) return overridden
  if (typeof window === 'undefined') return ''
  return chosenUserAgent() ?? navigator.userAgent
}

/** Pretends to run inside another container (tests); `undefined` goes back to the browser's own. Every change
 *  starts the stand-ins afresh. */
export function setContainerUserAgent(userAgent: string | undefined): void {
  overridden = userAgent
  standIns.clear()
}

/** Whether the user agent names the container (WeChat's marker in any letter case, the others as written). */
export function inContainer(name: containerName): boolean {
  const userAgent = containerUserAgent()
  if (name === 'weixin') return userAgent.toLowerCase().includes(containerMarkers.weixin.toLowerCase())
  return userAgent.includes(containerMarkers[name])
}

/** One call a stand-in received. */
export interface StandInCall {
  name: string
  args: unknown[]
}

export interface StandIn {
  readonly calls: StandInCall[]
}

const standIns = new Map<containerName, StandIn>()

/** The container's stand-in, one per user agent: what its bridge uses inside it, and what tests read. */
export function standInOf<T extends StandIn>(name: containerName, create: () => T): T {
  let found = standIns.get(name)
  if (!found) {
    found = create()
    standIns.set(name, found)
  }
  return found as T
}

/** Inside the container its stand-in (with the stand-ins on) or its own interface; undefined elsewhere and where
 *  the container's interface is missing. */
export function containerBridge<T>(name: containerName, standIn: () => T, own: () => T | undefined): T | undefined {
  if (!inContainer(name)) return undefined
  return standInsOn() ? standIn() : own()
}

/** The containers' own interfaces are theirs: the page takes each as the container's script (or an operator's
 *  adapter of it) puts it on the page, under `window.BANQORA_BRIDGES`, in the shape our interface gives. */
export type injectedBridgeName = 'h5app' | 'gtiko' | 'majia' | 'qianfan'

declare global {
  interface Window {
    BANQORA_BRIDGES?: Partial<Record<injectedBridgeName, unknown>>
  }
}

/** The bridge the page was given for the container, when it looks like one (an object with `methods`). */
export function injectedBridge<T>(name: injectedBridgeName, methods: readonly string[]): T | undefined {
  const found: unknown = typeof window !== 'undefined' ? window.BANQORA_BRIDGES?.[name] : undefined
  if (typeof found !== 'object' || found === null) return undefined
  const record = found as Record<string, unknown>
  return methods.every((method) => typeof record[method] === 'function') ? (found as T) : undefined
}

/** A stand-in bridge whose every operation only records its call (for bridges that answer nothing). */
export function recordingBridge<T extends object>(names: ReadonlyArray<keyof T & string>): T & StandIn {
  const calls: StandInCall[] = []
  const bridge: Record<string, unknown> = { calls }
  for (const name of names) bridge[name] = (...args: unknown[]) => void calls.push({ name, args })
  return bridge as T & StandIn
}

const scripts = new Map<string, Promise<void>>()

/** Appends a container's script to the head once; resolves when it has loaded. A failed load is tried again
 *  by the next caller. */
export function loadContainerScript(address: string): Promise<void> {
  const known = scripts.get(address)
  if (known) return known
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = address
    script.addEventListener('load', () => resolve(), { once: true })
    script.addEventListener(
      'error',
      () => {
        scripts.delete(address)
        script.remove()
        reject(new Error(`script did not load: ${address}`))
      },
      { once: true },
    )
    document.head.appendChild(script)
  })
  scripts.set(address, loading)
  return loading
}
