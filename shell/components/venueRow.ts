// One venue of a native venue list as the server's list replies give it, the label map handed with the rows,
// and what a row shows and opens.
import { fieldText, isRecord } from '@lib/records'
import { loginPageAddress } from '@shell/common/hostedAddress'

export interface venueHallRecord {
  starting_price?: number | string
}

export interface venueRow {
  /** Store id: the `sid` of the storefront store page a tap opens. */
  id?: number | string
  logo?: string
  title?: string
  /** Kilometres from the position the page sent, shown as it stands. */
  distance?: number | string
  tl_title?: string
  /** Popularity count. */
  click?: number | string
  banquethall?: venueHallRecord[] | null | 0 | ''
  bt_price?: number | string
  /** The reply's text of ids joined by ","; the page makes it a list before handing the rows over. */
  merchant_label?: string | Array<number | string>
}

/** Label id → the record whose `title` is the chip text. */
export type merchantLabelMap = Record<string, { title?: string } | undefined>

/** The page's part after a list reply: each non-empty label text becomes its list of ids. */
export function splitLabels(rows: unknown[]): venueRow[] {
  return rows.filter(isRecord).map((row) => {
    const labels = row.merchant_label
    return typeof labels === 'string' && labels !== '' ? { ...row, merchant_label: labels.split(',') } : row
  })
}

/** "￥" and the first hall's starting price, or the venue's own price when it has no halls; '' when there is
 *  none to show (an empty hall list among them). */
export function priceText(row: venueRow): string {
  const halls = row.banquethall
  const price = halls ? (Array.isArray(halls) ? fieldText(halls[0]?.starting_price) : '') : fieldText(row.bt_price)
  return price === '' ? '' : '￥' + price
}

/** The row's label ids, once the page has split them. */
export function labelIds(row: venueRow): string[] {
  return Array.isArray(row.merchant_label) ? row.merchant_label.map((id) => fieldText(id)) : []
}

export function labelTitle(labels: merchantLabelMap, id: string): string {
  const label = Object.hasOwn(labels, id) ? labels[id] : undefined
  return isRecord(label) ? fieldText(label.title) : ''
}

/**
 * The page a tap on the row opens: the venue's store page in the public host page, or the storefront login
 * page (back to tab 1) without a token. '' for a row that names no store (none, 0). The id goes into the host page's
 * address as it stands, so only a plain number is taken: any other text could add keys to that address.
 */
export function venueTarget(id: unknown, token: string): string {
  const sid = fieldText(id).trim()
  if (!/^[1-9]\d*$/.test(sid)) return ''
  if (!token) return loginPageAddress('1')
  return '../public/public?name=index.html#/pages/store/goods?sid=' + sid + '&i=1'
}
