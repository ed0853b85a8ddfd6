// The messages between the shell frame and the hosted pages in its iframes. Both ends are ours; each end
// checks who sent a message (the iframe's window, the parent window) and its origin before acting on it.

import { isRecord } from '@lib/records'
import type { NativeEventName } from './types/webviews'

export type { NativeEventName }

/**
 * Shell → page. `ready` answers a hello; `sessionAddress` tells the page whether the shell loaded it at exactly
 * this address with the member's session in it, the only case in which it may keep an address token; `key` goes
 * with the page's messages from then on; `visible` is whether its host page is shown; `native` whether the shell
 * serves this document's native-service requests. `reply` answers one request of this document; `visibility`
 * says that its host page was shown or hidden (covered, another tab, the app in the background); `event` is a
 * native event.
 */
export type ShellToPage =
  | { banqoraShell: 'eval'; script: string }
  | { banqoraShell: 'ready'; sessionAddress: boolean; key: string; visible: boolean; native: boolean }
  | { banqoraShell: 'reply'; id: string; ok: boolean; value?: unknown; error?: string }
  | { banqoraShell: 'visibility'; visible: boolean }
  | { banqoraShell: 'event'; name: NativeEventName }

export type NavigateOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * Page → shell. `hello` introduces a new document (its address and the referrer it was given) and asks for the
 * bridge-ready answer; `location` reports where the page is; `backKey` hands on the back key (Escape) pressed
 * while the page had the focus; `request` asks for a native service (`service` with `args`), answered by a
 * `reply` with the same `id`.
 */
export type PageToShell =
  | { banqoraBridge: 'message'; message: unknown; key?: string }
  | { banqoraBridge: 'navigate'; op: NavigateOp; url?: string; delta?: number }
  | { banqoraBridge: 'hello'; url?: string; referrer?: string }
  | { banqoraBridge: 'location'; url: string }
  | { banqoraBridge: 'backKey' }
  | { banqoraBridge: 'request'; id: string; service: string; args?: unknown; key?: string }

const ops: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']
const eventNames: readonly string[] = ['backbutton']

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

export function asPageToShell(data: unknown): PageToShell | undefined {
  if (!isRecord(data)) return undefined
  switch (data.banqoraBridge) {
    case 'message':
      return { banqoraBridge: 'message', message: data.message, key: textOrNothing(data.key) }
    case 'navigate':
      if (typeof data.op !== 'string' || !ops.includes(data.op)) return undefined
      if (data.op !== 'navigateBack' && typeof data.url !== 'string') return undefined
      return {
        banqoraBridge: 'navigate',
        op: data.op as NavigateOp,
        url: typeof data.url === 'string' ? data.url : undefined,
        delta: typeof data.delta === 'number' ? data.delta : undefined,
      }
    case 'hello':
      return {
        banqoraBridge: 'hello',
        url: typeof data.url === 'string' ? data.url : undefined,
        referrer: typeof data.referrer === 'string' ? data.referrer : undefined,
      }
    case 'location':
      return typeof data.url === 'string' ? { banqoraBridge: 'location', url: data.url } : undefined
    case 'backKey':
      return { banqoraBridge: 'backKey' }
    case 'request':
      if (typeof data.id !== 'string' || !data.id || typeof data.service !== 'string' || !data.service) return undefined
      return {
        banqoraBridge: 'request',
        id: data.id,
        service: data.service,
        args: data.args,
        key: textOrNothing(data.key),
      }
    default:
      return undefined
  }
}

export function asShellToPage(data: unknown): ShellToPage | undefined {
  if (!isRecord(data)) return undefined
  switch (data.banqoraShell) {
    case 'eval':
      return typeof data.script === 'string' ? { banqoraShell: 'eval', script: data.script } : undefined
    case 'ready':
      return {
        banqoraShell: 'ready',
        sessionAddress: data.sessionAddress === true,
        key: textOrNothing(data.key) ?? '',
        // an older shell that does not say so shows its pages
        visible: data.visible !== false,
        native: data.native === true,
      }
    case 'reply':
      if (typeof data.id !== 'string' || typeof data.ok !== 'boolean') return undefined
      return data.ok
        ? { banqoraShell: 'reply', id: data.id, ok: true, value: data.value }
        : { banqoraShell: 'reply', id: data.id, ok: false, error: textOrNothing(data.error) ?? '' }
    case 'visibility':
      return typeof data.visible === 'boolean' ? { banqoraShell: 'visibility', visible: data.visible } : undefined
    case 'event':
      return typeof data.name === 'string' && eventNames.includes(data.name)
        ? { banqoraShell: 'event', name: data.name as NativeEventName }
        : undefined
    default:
      return undefined
  }
}
