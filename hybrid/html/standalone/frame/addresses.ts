// The shell page addresses a stand-alone page opens, and the reading of its own address. Pure.

const publicPage = '/pages/public/public?name='

/** A stand-alone page ("dailyflorder.html"). */
export function standalonePage(file: string): string {
  return publicPage + file
}

/** A stand-alone detail page with its id inside `name`; the host page adds its `first` with "&". */
export function detailPage(file: string, id: unknown): string {
  return `${publicPage}${file}?id=${encodeURIComponent(String(id))}`
}

export type CashierOrderType = 'daily' | 'timels'

/** The storefront cashier for an order the server created. */
export function cashierPage(orderId: unknown, orderType: CashierOrderType): string {
  const id = encodeURIComponent(String(orderId))
  return `${publicPage}index.html#/pages/public/pay?order_id=${id}&order_type=${orderType}&i=1`
}

/** The withdrawal-account page, which reports an edit through page storage `is_sx`. */
export const accountPage = `${publicPage}index.html#/pages/spread/account?jm=cash`

/** An outside page: its address is percent-encoded, so that its own keys never become keys of the host
 *  page's address. */
export function outsidePage(address: string): string {
  return `${publicPage}web&ret_url=${encodeURIComponent(address)}`
}

/**
 * A key of the page's own address: the text after the first "?" split at every "&"; in a piece with "=" the text
 * between the first and the second "=" is the value, used as it stands (not decoded). Undefined when absent.
 */
export function addressKey(href: string, name: string): string | undefined {
  const at = href.indexOf('?')
  if (at < 0) return undefined
  let found: string | undefined
  // the pieces fill one record, so a later piece of the same name wins
  for (const piece of href
    .slice(at + 1)
    .split('#', 1)[0]
    .split('&')) {
    if (!piece.includes('=')) continue
    const [key, value] = piece.split('=')
    if (key === name) found = value
  }
  return found
}
