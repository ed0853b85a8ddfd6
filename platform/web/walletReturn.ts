// What a WeChat Pay hand-over brought, between the hosted-page layer, which hears it from the server's payment
// page, and the storefront, which tells the member once the wallet app has given the front back. Both run in the
// one host page: the layer notes, the storefront takes.

/** The pay frame's report: the result page came (paid), or the wallet's text of a payment that did not go
 *  through ('' for a cancel). */
export type walletReport = { paid: true } | { paid: false; text: string }

let last: walletReport | undefined

export function noteWalletReport(report: walletReport): void {
  last = report
}

/** The report of the hand-over now ending, once. */
export function takeWalletReport(): walletReport | undefined {
  const report = last
  last = undefined
  return report
}

const inPlaceKey = 'walletHandover'

/** The storefront leaves for the payment page in place: the cashier it comes back to by a back step knows it
 *  was handed over (session storage, which the phone frame's web views share: the note names the order). */
export function noteInPlaceHandover(orderType: string, id: string): void {
  try {
    sessionStorage.setItem(inPlaceKey, JSON.stringify({ orderType, id }))
  } catch {
    // no session storage: the cashier only gives the button back
  }
}

/** Whether this document took an entry of the web view's history that had been shown before (the payment page's
 *  own back step): such an entry keeps the state the storefront's router wrote there, a new one has none. Read as
 *  the layer loads, before the router writes. */
export const revisitedEntry = typeof history !== 'undefined' && history.state !== null

/** The hand-over `noteInPlaceHandover` left, once: what the cashier reads when it comes back. */
export function takeInPlaceNote(): string | null {
  try {
    const kept = sessionStorage.getItem(inPlaceKey)
    sessionStorage.removeItem(inPlaceKey)
    return kept
  } catch {
    return null
  }
}
