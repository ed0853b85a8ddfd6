// The messages between the shell frame and the hosted pages in its iframes. Both ends are ours; each end
// checks who sent a message (the iframe's window, the parent window) and its origin before acting on it.

import { isRecord } from '@lib/records'

/** Shell → page. `ready` answers a hello; `sessionAddress` tells the page whether the shell loaded it at exactly
 *  this address with the member's session in it, the only case in which it may keep an address token; `key` goes
 *  with the page's messages from then on. */
export type ShellToPage =
  { banqoraShell: 'eval'; script: string } | { banqoraShell: 'ready'; sessionAddress: boolean; key: string }

export type NavigateOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * Page → shell. `hello` introduces a new document (its address and the referrer it was given) and asks for the
 * bridge-ready answer; `location` reports where the page is; `backKey` hands on the back key (Escape) pressed
 * while the page had the focus.
 */
export type PageToShell =
  | { banqoraBridge: 'message'; message: unknown; key?: string }
  | { banqoraBridge: 'navigate'; op: NavigateOp; url?: string; delta?: number }
  | { banqoraBridge: 'hello'; url?: string; referrer?: string }
  | { banqoraBridge: 'location'; url: string }
  | { banqoraBridge: 'backKey' }

const ops: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']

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
    default:
      return undefined
  }
}

export function asShellToPage(data: unknown): ShellToPage | undefined {
  if (!isRecord(data)) return undefined
  if (data.banqoraShell === 'eval' && typeof data.script === 'string')
    return { banqoraShell: 'eval', script: data.script }
  if (data.banqoraShell === 'ready') {
    return { banqoraShell: 'ready', sessionAddress: data.sessionAddress === true, key: textOrNothing(data.key) ?? '' }
  }
  return undefined
}
