// Payments handed to the shell. WeChat Pay runs the server's payment page: on Android in the hidden pay frame,
// whose reported result page goes to the shell (`payjump`), which opens it once the wallet app has taken the
// front (a report of a payment that did not go through is kept for the storefront, which says so when the member
// is back); elsewhere in place of the storefront. Alipay's address goes to the shell's own web-view page
// (`payjump_a`); a balance payment that the server completed for a daily-benefit or limited-time order opens
// that order's stand-alone page.
import { hasControlCharacter } from '@lib/controlCharacters'
import { isRecord } from '@lib/records'
import { settings } from '@platform/settings'
import { shellBridge } from '@platform/web/bridge'
import { pageHistory } from '@platform/web/pageHistory'
import { isWebAddress, openAddress } from '@platform/web/navigation'
import { noteInPlaceHandover, noteWalletReport, takeWalletReport, type walletReport } from '@platform/web/walletReturn'
import { pageStorage } from './pageStorage'

export const payPagePath = '/addons/rx5_zelmo/template/vue/pay.html'
const hostedRoot = '/hybrid/html/'
const publicPage = '/pages/public/public?name='

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The server's payment page for one order, with the member's session. */
export function payPageAddress(payment: Record<string, unknown>, token: string): string {
  const value = (v: unknown) => encodeURIComponent(text(v))
  return (
    `${settings().serverRoot}${payPagePath}?pay_type=${value(payment.pay_type)}&token=${value(token)}` +
    `&order_id=${value(payment.id)}&order_type=${value(payment.order_type)}`
  )
}

/** A hosted file with its route ("index.html#/pages/order/detail?id=7"), as the host page's `name` takes it:
 *  no address of its own, no way out of the hosted folder. */
export function namesHostedFile(pageUrl: string): boolean {
  if (!pageUrl || hasControlCharacter(pageUrl)) return false
  // "https://…", "javascript:…", "//host/…" and "/…" all name something else than a file of the folder
  if (/^[a-z][a-z\d+.-]*:/i.test(pageUrl) || /^[/\\]/.test(pageUrl)) return false
  const path = pageUrl.split(/[?#]/, 1)[0]
  if (/\.\.|%2e|\\|%5c/i.test(path)) return false
  try {
    const url = new URL(hostedRoot + pageUrl, 'http://hosted.invalid')
    return url.origin === 'http://hosted.invalid' && url.pathname.startsWith(hostedRoot)
  } catch {
    return false
  }
}

function asRecord(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return isRecord(data) ? data : undefined
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The result page a payment page reported, when its message carries a usable one. */
function reportedPage(record: Record<string, unknown> | undefined): string | undefined {
  if (!record || typeof record.page_url !== 'string') return undefined
  return namesHostedFile(record.page_url) ? record.page_url : undefined
}

const cancelled = 'get_brand_wcpay_request:cancel'

/** A payment the wallet did not make, in the words of WeChat's payment sheet: cancelled, or failed with its text. */
function reportedFailure(record: Record<string, unknown> | undefined): walletReport | undefined {
  const result = record?.err_msg
  if (typeof result !== 'string' || !result.startsWith('get_brand_wcpay_request:') || result.endsWith(':ok'))
    return undefined
  const text = result === cancelled ? '' : typeof record?.err_desc === 'string' ? record.err_desc : ''
  return { paid: false, text }
}

/** The host page's pay frame; a page without one gets a hidden one. */
function payFrame(): HTMLIFrameElement {
  const found = document.getElementById('payiframe')
  if (found instanceof HTMLIFrameElement) return found
  const frame = document.createElement('iframe')
  frame.id = 'payiframe'
  frame.title = 'pay'
  frame.style.display = 'none'
  document.body.appendChild(frame)
  return frame
}

/** A later payment takes the place of the last one in the frame: no history entry of its own, which a back step
 *  would spend on the hidden frame. */
function loadInto(frame: HTMLIFrameElement, address: string): void {
  const shown = frame.contentWindow
  if (frame.getAttribute('src') && shown?.location) shown.location.replace(address)
  else frame.src = address
}

let listener: ((event: MessageEvent) => void) | undefined

function stopListening(): void {
  if (listener) window.removeEventListener('message', listener)
  listener = undefined
}

/** One listener for every payment of the page, taking the first usable report of the pay frame only. */
function listenToPayFrame(frame: HTMLIFrameElement): void {
  if (listener) return
  listener = (event) => {
    const payWindow = frame.contentWindow
    if (!payWindow || event.source !== payWindow || event.origin !== originOf(settings().serverRoot)) return
    const record = asRecord(event.data)
    const pageUrl = reportedPage(record)
    const failure = pageUrl === undefined ? reportedFailure(record) : undefined
    if (pageUrl === undefined && !failure) return
    stopListening()
    if (failure) {
      noteWalletReport(failure)
      return
    }
    noteWalletReport({ paid: true })
    shellBridge.postMessage({ type: 'payjump', pageId: window.pageId, data: { url: publicPage + pageUrl } })
  }
  window.addEventListener('message', listener)
}

export function setPay(payment: unknown): void {
  if (!isRecord(payment)) return
  const address = payPageAddress(payment, pageStorage.get('itoken') ?? '')
  if (window.isAndroid) {
    const frame = payFrame()
    // what an earlier payment page said is no word on this one
    takeWalletReport()
    listenToPayFrame(frame)
    loadInto(frame, address)
    return
  }
  noteInPlaceHandover(text(payment.order_type), text(payment.id))
  openAddress(`${address}&pageId=${encodeURIComponent(window.pageId ?? '')}`)
}

export function setalipay(payResult: unknown): void {
  if (!isRecord(payResult)) return
  const url = payResult.url
  // the shell loads it in a web view: only a web address
  if (!isWebAddress(url)) return
  shellBridge.postMessage({ type: 'payjump_a', pageId: window.pageId, data: { url } })
}

/** The stand-alone order page of a balance payment, for the order types that have one. */
export function creditPage(payment: Record<string, unknown>): string | undefined {
  if (payment.pay_type !== 'credit') return undefined
  if (payment.order_type === 'daily') return publicPage + 'dailyfldetail.html'
  if (payment.order_type === 'timels') return publicPage + 'timelsorder.html'
  return undefined
}

export function setCredit(payment: unknown): void {
  if (!isRecord(payment)) return
  const target = creditPage(payment)
  if (!target) return
  // a cashier opened straight from a stand-alone page takes that page's place; deeper in, the order page opens on
  // top
  if (pageHistory.length() === 1) shellBridge.redirectTo(target)
  else shellBridge.navigateTo(target)
}

/** Test hook: forget the pay frame's listener. */
export function resetPayListener(): void {
  stopListening()
}

window.setPay = setPay
window.setalipay = setalipay
window.setCredit = setCredit
