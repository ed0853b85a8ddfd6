// The home store strip: a row of store categories with a list of that category's stores under it, appended below
// the home's designed page, a further page as the member reaches the bottom. The elements are built from server
// text by element creation only. One page request goes out at a time: a bottom arrival while a page is on its
// way does nothing, a failed page is asked again at the next arrival, an empty page ends the category's paging,
// and the reply for a category no longer shown (or overtaken by a newer request) is dropped.
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { readJson } from '../pageStorage'
import { layerServerRoot, request } from '../request'
import { labelState } from './labels'

export const stripIds = { strip: 'store_cate', list: 'store_list' } as const
/** The first page of "推荐" follows the strip after this long. */
export const firstPageDelayMs = 1000
export const recommend = 'recommend'

const categoriesQuery = 'ctrl=zelmo&ac=home&op=getStore&ta=cate&from=vue&u=wap'
const storesQuery = 'ctrl=zelmo&ac=home&op=getStore&from=vue&u=wap'

export const stripState = {
  /** `tabStoreID`: "recommend" or a category id; '' until one is chosen. */
  shown: '',
  /** `store_page`: the last page shown of the shown category. */
  page: 0,
  /** The shown category has no further page. */
  ended: false,
  /** The newest request, while it is on its way. */
  pending: 0,
  sent: 0,
}

export function resetStrip(): void {
  Object.assign(stripState, { shown: '', page: 0, ended: false, pending: 0, sent: 0 })
}

export interface stripStore {
  id?: unknown
  logo?: unknown
  title?: unknown
  scores?: unknown
  merchant_label?: unknown
  sailed?: unknown
  distance?: unknown
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** A distance in km with one decimal, a tie rounded up ("1.25" → "1.3"); '' for none or 0. */
export function distanceText(value: unknown): string {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(number) || number === 0) return ''
  // rounded on the decimal text, which binary fractions would put just below the tie
  const rounded = Number(`${Math.round(Number(`${number}e1`))}e-1`)
  return `${rounded.toFixed(1)}km`
}

/** One star per score entry: "☆" for "gray", "★" for any other. */
export function starsText(scores: unknown): string {
  return Array.isArray(scores) ? scores.map((score) => (score === 'gray' ? '☆' : '★')).join('') : ''
}

/** Titles of the first three label ids that the label map knows. */
export function labelTitles(ids: unknown): string[] {
  const map = labelState.labels
  if (!map) return []
  return fieldText(ids)
    .split(',')
    .slice(0, 3)
    .map((id) => id.trim())
    .filter((id) => id !== '' && Object.hasOwn(map, id) && isRecord(map[id]))
    .map((id) => fieldText(map[id].title))
}

/** A store card: logo, title, stars, label chips, monthly sales and distance; a tap opens its menu page. */
export function storeCard(store: stripStore): HTMLElement {
  const card = element('div', 'store-strip-card')
  const logo = element('img', 'store-strip-logo')
  logo.alt = ''
  logo.src = `${layerServerRoot()}/attachment/${fieldText(store.logo)}`
  const body = element('div', 'store-strip-body')
  body.append(element('div', 'store-strip-title', fieldText(store.title)))
  body.append(element('div', 'store-strip-stars', starsText(store.scores)))
  const chips = element('div', 'store-strip-labels')
  for (const title of labelTitles(store.merchant_label)) chips.append(element('span', 'store-strip-label', title))
  body.append(chips)
  const sales = element('div', 'store-strip-sales')
  sales.append(element('span', 'store-strip-sailed', `月售\u00a0\u00a0${fieldText(store.sailed)}`))
  const distance = distanceText(store.distance)
  if (distance) sales.append(element('span', 'store-strip-distance', distance))
  body.append(sales)
  card.append(logo, body)
  const route = `#/pages/store/goods?sid=${encodeURIComponent(fieldText(store.id))}&i=1`
  card.addEventListener('click', () => window.vd?.jump(route))
  return card
}

function listInPage(): HTMLElement | null {
  const list = document.getElementById(stripIds.list)
  return list?.isConnected ? list : null
}

function storeQuery(page: number, category: string): Record<string, unknown> {
  const address = readJson('addressInfo')
  if (!isRecord(address)) return { page, cid: category }
  return {
    address: fieldText(address.address),
    page,
    cid: category,
    location_x: fieldText(address.location_x),
    location_y: fieldText(address.location_y),
  }
}

function markSelected(item: unknown): void {
  if (!(item instanceof HTMLElement)) return
  const strip = document.getElementById(stripIds.strip)
  for (const other of strip?.children ?? []) other.classList.remove('selected')
  item.classList.add('selected')
}

/** `getStore` of `vd`: a category ("recommend" or an id) starts at page 1; none asks the page after the last. */
export function getStore(category?: unknown, item?: unknown): Promise<void> {
  const chosen = fieldText(category)
  if (chosen) {
    if (chosen === stripState.shown) return Promise.resolve()
    Object.assign(stripState, { shown: chosen, page: 0, ended: false })
  } else if (!stripState.shown || stripState.pending || stripState.ended) {
    return Promise.resolve()
  }
  markSelected(item)
  if (!listInPage()) return Promise.resolve()
  const asked = stripState.page + 1
  const shown = stripState.shown
  const ticket = ++stripState.sent
  stripState.pending = ticket
  return request<unknown>({ url: storesQuery, data: storeQuery(asked, shown) }).then(
    (reply) => {
      if (ticket !== stripState.sent) return
      stripState.pending = 0
      const status = reply.message
      const list = listInPage()
      if (!isSuccess(status) || !Array.isArray(status.message) || !list) return
      if (asked === 1) list.replaceChildren()
      const stores = status.message.filter(isRecord)
      if (stores.length === 0) stripState.ended = true
      for (const store of stores) list.append(storeCard(store))
      stripState.page = asked
    },
    () => {
      // the page keeps its number: the next arrival at the bottom asks for it again
      if (ticket === stripState.sent) stripState.pending = 0
    },
  )
}

const stripStyle = `
#store_cate{display:flex;gap:16px;padding:10px 12px;overflow-x:auto;background:#fff;font-size:14px;color:#333}
#store_cate .store-strip-item{flex:none;padding-bottom:4px;border-bottom:2px solid transparent}
#store_cate .store-strip-item.selected{border-bottom-color:#ed5c2f;color:#ed5c2f;font-weight:600}
#store_list{background:#fff}
.store-strip-card{display:flex;gap:10px;padding:12px;border-bottom:1px solid #f2f2f2}
.store-strip-logo{flex:none;width:64px;height:64px;border-radius:4px;object-fit:cover}
.store-strip-body{flex:1;min-width:0;font-size:12px;color:#666}
.store-strip-title{overflow:hidden;color:#333;font-size:15px;font-weight:600;white-space:nowrap;text-overflow:ellipsis}
.store-strip-stars{margin:4px 0;color:#ed5c2f}
.store-strip-labels{display:flex;gap:4px;flex-wrap:wrap}
.store-strip-label{padding:0 4px;border:1px solid #f3b9a6;border-radius:2px;color:#ed5c2f;line-height:16px}
.store-strip-sales{display:flex;justify-content:space-between;margin-top:4px}
`

function stripItem(title: string, category: string): HTMLElement {
  const item = element('span', 'store-strip-item', title)
  item.addEventListener('click', () => void getStore(category, item))
  return item
}

/** `addElement`: the strip, the list and the spacer, once, when the categories are in and `#diy` is drawn. */
export function addElement(): void {
  const categories = window.cate
  const diy = document.getElementById('diy')
  if (document.getElementById(stripIds.strip) || !Array.isArray(categories) || !diy) return
  if (!document.getElementById('store-strip-style')) {
    const style = element('style', '', stripStyle)
    style.id = 'store-strip-style'
    document.head.append(style)
  }
  const strip = element('div', 'store-strip')
  strip.id = stripIds.strip
  const first = stripItem('推荐', recommend)
  first.classList.add('selected')
  strip.append(first)
  for (const category of categories.filter(isRecord)) {
    strip.append(stripItem(fieldText(category.title), fieldText(category.id)))
  }
  diy.append(strip)
  if (document.getElementById(stripIds.list)) return
  const list = element('div', 'store-strip-list')
  list.id = stripIds.list
  const spacer = element('div', 'store-strip-spacer')
  spacer.style.height = '50px'
  diy.append(list, spacer)
  setTimeout(() => void getStore(recommend), firstPageDelayMs)
}

/** `initStorecate`: the categories, then the strip. Another reply or a failure adds nothing. */
export function initStorecate(): Promise<void> {
  return request<unknown>({ url: categoriesQuery }).then(
    (reply) => {
      const status = reply.message
      if (!isSuccess(status) || !Array.isArray(status.message)) return
      window.cate = status.message
      addElement()
    },
    () => undefined,
  )
}

/** The scroll watch: at the bottom of the document, while the home list is in the page, the next page. */
export function atBottom(): boolean {
  const root = document.compatMode === 'BackCompat' ? document.body : document.documentElement
  const offset = Math.ceil(document.documentElement.scrollTop || document.body.scrollTop)
  return offset + root.clientHeight >= root.scrollHeight
}

/** `scrollToBottom` of `vd`; gives the watch's removal. It watches every route of the storefront page and does
 *  nothing where the home list is not in the page. */
export function scrollToBottom(): () => void {
  const watch = () => {
    if (atBottom() && listInPage() && stripState.shown) void getStore()
  }
  window.addEventListener('scroll', watch, { passive: true })
  return () => window.removeEventListener('scroll', watch)
}
