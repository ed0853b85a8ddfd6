// The payment hand-overs' page globals, there from the start. Their code is no part of the first paint: it loads
// once the first page is on screen (`loadPayCode`), or with a payment asked for before then, and then puts its own
// globals in place of these.
type payCode = typeof import('./pay')
type payGlobal = 'setPay' | 'setalipay' | 'setCredit'

let code: Promise<payCode> | undefined

export function loadPayCode(): Promise<payCode> {
  code ??= import('./pay').catch((error: unknown) => {
    // code that could not be fetched is asked for again by the next call
    code = undefined
    throw error
  })
  return code
}

function handOver<K extends payGlobal>(name: K) {
  return (payment: unknown): void =>
    void loadPayCode().then(
      (pay) => pay[name](payment),
      () => undefined,
    )
}

window.setPay = handOver('setPay')
window.setalipay = handOver('setalipay')
window.setCredit = handOver('setCredit')
