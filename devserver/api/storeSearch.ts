// Store discovery: the category store list (its first reply with the category's parts, then pages of 20 sorted
// and filtered by the `condition` text) and the home strip of the app's host page (store categories, and pages
// of a category's stores with their stars and label ids).
import {
  categoryRecord,
  categoryStores,
  hasDiscount,
  storeCategories,
  storeDiscounts,
  storeOrderbys,
  type CategoryStore,
} from '../data/categoryStores'
import { singleCategories } from '../data/discovery'
import { urls } from '../paths'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import type { DevContext, HandlerTable } from './types'

const categoryPsize = 20
/** The home strip asks for no page size. */
const stripPsize = 10

/**
 * Reads a count from request text: '2.7' gives 2, and anything above max gives max. Text that is
 * empty, not a number or below 1 gives the fallback, so the slices computed from a page never
 * start below 0.
 */
function whole(value: string, fallback: number, max: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? Math.min(number, max) : fallback
}

/**
 * An empty string in a field means that the request did not ask for it.
 */
interface Condition {
  order: string
  mode: string
  dis: string
}

function conditionOf(value: string): Condition {
  let parsed: unknown
  try {
    parsed = JSON.parse(value || '{}')
  } catch {
    parsed = {}
  }
  // JSON.parse also accepts 'null' and bare numbers, and typeof null is 'object', so both checks
  // are needed before fields are read.
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  // Numbers become text, so a mode of 1 and a mode of '1' choose the same stores; other kinds of
  // value count as not asked.
  const field = (key: string) =>
    typeof record[key] === 'string' || typeof record[key] === 'number' ? String(record[key]) : ''
  return { order: field('order'), mode: field('mode'), dis: field('dis') }
}

/**
 * Sales and score run from high to low, distance and send_price from low to high. Equal scores or
 * send prices put the nearer store first.
 */
const sorts: Readonly<Record<string, (a: CategoryStore, b: CategoryStore) => number>> = {
  sailed: (a, b) => b.sailed - a.sailed,
  distance: (a, b) => a.distance - b.distance,
  score: (a, b) => b.score - a.score || a.distance - b.distance,
  send_price: (a, b) => a.send_price - b.send_price || a.distance - b.distance,
}

function listed(ctx: DevContext): CategoryStore[] {
  const condition = conditionOf(text(ctx.params.condition))
  // A missing or unreadable id becomes 0, which switches the sub-category filter off. Otherwise
  // the last two digits count from 1 while store.child counts from 0, so 102 matches the stores
  // with child 1.
  const child = Number(text(ctx.params.child_id)) || 0
  const selfPickup = text(ctx.params.delivery_type) === '2'
  const stores = categoryStores.filter(
    (store) =>
      (child <= 0 || store.child === (child % 100) - 1) &&
      (!selfPickup || store.self_pickup) &&
      (!condition.mode || String(store.delivery_mode) === condition.mode) &&
      (!condition.dis || hasDiscount(store, condition.dis)),
  )
  // The order comes from the request, and a plain lookup of a name such as 'toString' would find
  // an inherited function. An unknown order keeps the order of the data.
  const sort = Object.hasOwn(sorts, condition.order) ? sorts[condition.order] : undefined
  // The copy keeps the sort away from the filtered list, which is returned as it is when no order
  // applies.
  return sort ? [...stores].sort(sort) : stores
}

function storeRow(store: CategoryStore, serverRoot: string): Record<string, unknown> {
  // what only the stand-in matches on stays behind
  const { child: _child, self_pickup: _pickup, merchant_label: _labels, ...row } = store
  return {
    ...row,
    logo: serverRoot + store.logo,
    cart_num: 0,
    hot_goods_num: store.hot_goods.length,
    hot_goods: store.hot_goods.map((goods) => ({ ...goods, thumb: serverRoot + goods.thumb })),
  }
}

/** A page of the stores that the request's sub-category and `condition` choose, in its order. */
export function storePage(
  ctx: DevContext,
  pageNumber: number,
  psize = categoryPsize,
  kept: (store: CategoryStore) => boolean = () => true,
): { stores: Record<string, unknown>[]; pagetotal: number } {
  // The extra test runs before the pages are cut, so pagetotal counts just the stores it keeps: 45
  // stores at 20 a page make 3 pages, and no stores make 0.
  const stores = listed(ctx).filter(kept)
  return {
    stores: stores.slice((pageNumber - 1) * psize, pageNumber * psize).map((store) => storeRow(store, ctx.serverRoot)),
    pagetotal: Math.ceil(stores.length / psize),
  }
}

function categoryOf(ctx: DevContext) {
  const id = Number(text(ctx.params.cid))
  return [...storeCategories, ...singleCategories].find((category) => category.id === id)
}

/**
 * Works on the JSON text, so a path is found at whatever depth it sits, and the result is a new
 * object that leaves the shared record unchanged. The quote in the pattern ties the match to the
 * start of a path, so an address that already has a host is not prefixed again.
 */
const onRoot = (serverRoot: string, record: Record<string, unknown>): Record<string, unknown> =>
  JSON.parse(JSON.stringify(record).replaceAll('"/addons/', `"${serverRoot}/addons/`)) as Record<string, unknown>

/** The logo of a store of the home strip: a path under the attachment folder. */
const stripLogo = urls.sampleStoreLogo.replace(/^\/attachment\//, '')

/**
 * The score is rounded to whole stars: 3.4 gives three 'light' and two 'gray'. Stores whose id
 * divides by 7 report a distance of 0.
 */
function stripStore(store: CategoryStore): Record<string, unknown> {
  const stars = Math.round(store.score)
  return {
    id: store.id,
    logo: stripLogo,
    title: store.title,
    scores: Array.from({ length: 5 }, (_, at) => (at < stars ? 'light' : 'gray')),
    merchant_label: store.merchant_label,
    sailed: store.sailed,
    distance: store.id % 7 === 0 ? 0 : store.distance,
  }
}

export const storeSearchHandlers: HandlerTable = {
  'zelmo/home/search/index': (ctx) => {
    const category = categoryOf(ctx)
    if (!category) return fail(errnoBadRequest, '分类不存在')
    return ok({
      stores: storePage(ctx, 1),
      discounts: storeDiscounts,
      orderbys: storeOrderbys,
      carousel: onRoot(ctx.serverRoot, categoryRecord(category)),
      config: {
        is_has_svip: 1,
        is_has_zhunshibao: 1,
        delivery_title: '平台专送',
        lazyload_goods: '',
        lazyload_store: '',
      },
    })
  },

  'zelmo/home/search/store': (ctx) => {
    if (!categoryOf(ctx)) return fail(errnoBadRequest, '分类不存在')
    return ok(storePage(ctx, whole(text(ctx.params.page), 1, 1000)))
  },

  'zelmo/home/getStore/cate': () => ok(storeCategories.map(({ id, title }) => ({ id, title }))),

  'zelmo/home/getStore': (ctx) => {
    const cid = text(ctx.params.cid)
    // Stores are dealt out by id: store 6 has remainder 1 and so belongs to cid 2. A cid that
    // matches nothing gives an empty list, not a refusal.
    const stores =
      cid === 'recommend' ? categoryStores : categoryStores.filter((store) => (store.id % 5) + 1 === Number(cid))
    const at = whole(text(ctx.params.page), 1, 1000)
    return ok(stores.slice((at - 1) * stripPsize, at * stripPsize).map(stripStore))
  },
}
