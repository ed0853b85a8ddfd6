// The phone frame's fake wallet app, installed once the frame is up: it takes the front a moment after the server's
// payment page asked for it (a message to the frame), shows what it pays, and gives the front back. Only with the
// stand-ins on.
import { reactive } from 'vue'
import { isRecord } from '@lib/records'
import { settings, standInsOn } from '@platform/settings'
import type { WalletOutcome, WalletState } from './standins'

/** The wallet app: it takes the front a moment after the payment page asked for it, and gives it back. */
export const walletTiming = { opensAfterMs: 300, returnsAfterMs: 2000 }

export const walletOutcomeTexts: Readonly<Record<WalletOutcome, string>> = {
  paid: '支付成功',
  cancelled: '取消支付',
  failed: '支付失败',
}

interface WalletRequest {
  banqoraWallet: 'open'
  outcome: WalletOutcome
  fee: string
}

function asWalletRequest(data: unknown): WalletRequest | undefined {
  if (!isRecord(data) || data.banqoraWallet !== 'open') return undefined
  if (typeof data.outcome !== 'string' || !Object.hasOwn(walletOutcomeTexts, data.outcome)) return undefined
  return {
    banqoraWallet: 'open',
    outcome: data.outcome as WalletOutcome,
    fee: typeof data.fee === 'string' ? data.fee : '',
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The server's payment page asked for the wallet app (a message to the frame, from a page at the server root inside
 * one of the app's web views, or a frame of one): the app goes to the background while the wallet's sheet shows
 * the amount and how it ends, then comes back, and the payment page hears that the wallet is done.
 */
let paying = false
let count = 0

/** Whether the page runs in one of the app's web views, or in a frame of one (the host page's pay frame). */
function inAppView(source: MessageEventSource, views: ReadonlyArray<{ iframe: HTMLIFrameElement }>): boolean {
  return views.some(({ iframe }) => {
    const own = iframe.contentWindow
    return own !== null && (source === own || (source as Window).parent === own)
  })
}

function openWallet(
  event: MessageEvent,
  state: WalletState,
  views: () => ReadonlyArray<{ iframe: HTMLIFrameElement }>,
  app: { toBackground(): void; toForeground(): void },
): void {
  const request = asWalletRequest(event.data)
  if (!request || paying || !standInsOn()) return
  const server = originOf(settings().serverRoot)
  if (event.origin !== server || !event.source || !inAppView(event.source, views())) return
  const payPage = event.source as Window
  paying = true
  setTimeout(() => {
    state.sheet = { amount: request.fee, outcome: request.outcome }
    app.toBackground()
    setTimeout(() => {
      paying = false
      state.sheet = null
      const amount = request.fee ? ` ¥${request.fee}` : ''
      state.done = { text: `钱包：${walletOutcomeTexts[request.outcome]}${amount}`, count: ++count }
      app.toForeground()
      payPage.postMessage({ banqoraWallet: 'returned' }, server)
    }, walletTiming.returnsAfterMs)
  }, walletTiming.opensAfterMs)
}

/** What the wallet shows while it is in front and what it did last: the developer panel draws both. */
export const walletState: WalletState = reactive({ sheet: null, done: null })

/** The wallet app listens for the payment page from the frame's window. */
export function installWallet(
  target: Window,
  views: () => ReadonlyArray<{ iframe: HTMLIFrameElement }>,
  app: { toBackground(): void; toForeground(): void },
  state: WalletState = walletState,
): () => void {
  const listener = (event: MessageEvent) => openWallet(event, state, views, app)
  target.addEventListener('message', listener)
  return () => target.removeEventListener('message', listener)
}

/** How the next payments end: the stand-in server's payment page answers with it. */
export async function setOutcome(outcome: WalletOutcome): Promise<void> {
  const response = await fetch(`${settings().serverRoot}/__wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ outcome }).toString(),
  })
  if (!response.ok) throw new Error(`wallet outcome refused: HTTP ${response.status}`)
}
