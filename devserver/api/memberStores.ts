// Stores of the member's own: favourites paged by the cursor `min` (the offset of the next row), the stores the
// member opened in groups by day (the store menu reports each visit), a report about a store and its share card.
import { reportReasons, storesWithoutReasons, type DevVisit } from '../data/memberStores'
import type { DevStore } from '../data/stores'
import type { DevState } from '../state'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { number } from './store'
import { storeScore } from './storeComment'
import { currentMember, isMember, requireMember, text } from './session'
import type { DevContext, FormValues, HandlerTable } from './types'

/**
 * Also the step by which the favourites' cursor advances.
 */
export const favoritePageSize = 10

/** What a month of the store's goods sold. */
function sailedOf(state: DevState, store: DevStore): number {
  // Added up afresh for each card from the whole goods list; a store without goods gives 0.
  return state.goods.filter((goods) => goods.sid === store.id).reduce((sum, goods) => sum + goods.sailed, 0)
}

/** A store as the member's lists draw it, with its rating, sales and delivery terms. */
export function storeCard(ctx: DevContext, store: DevStore): Record<string, unknown> {
  // The activity is cloned so that a change to the card cannot reach the stored store.
  return {
    id: store.id,
    title: store.title,
    logo: absolute(ctx.serverRoot, store.logo),
    url: `/pages/store/goods?sid=${store.id}`,
    is_rest: store.is_rest,
    score: storeScore(ctx.state, store.id),
    sailed: sailedOf(ctx.state, store),
    send_price: store.send_price,
    delivery_price: store.delivery_price,
    delivery_time: store.delivery_time,
    delivery_title: store.delivery_type === 2 ? '平台专送' : '',
    activity: structuredClone(store.activity),
  }
}

/**
 * The day in UTC: the first ten characters of the ISO text, '2026-05-01T08:00:00.000Z' giving
 * '2026-05-01'.
 */
const today = () => new Date().toISOString().slice(0, 10)

/** The list's values of a form's list field, as the request form sends them (`thumbs[0]`, `thumbs[1]` …). */
function listField(body: FormValues, name: string): string[] {
  // The name goes into the pattern unescaped, so it must be a plain word without pattern
  // characters. The group captures the index.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`)
  // Keys of other fields get no index and are dropped before the sort, which needs numbers.
  // Sorting by number puts `thumbs[10]` after `thumbs[2]`, and gaps close up: indexes 0 and 3 give
  // a list of two.
  return Object.entries(body)
    .map(([key, value]) => [pattern.exec(key)?.[1], text(value)] as const)
    .filter(([index]) => index !== undefined)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, value]) => value)
}

export const memberStoreHandlers: HandlerTable = {
  'zelmo/member/favorite': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    // `reverse` works in place, so the list is copied first; otherwise each request would flip the
    // stored favourites. The last one stored is shown first.
    const held = [...(ctx.state.favorites[member.id] ?? [])].reverse()
    // Stores that no longer exist are dropped before paging, so the cursor counts just the rows
    // that can be shown.
    const stores = held.map((sid) => ctx.state.store(sid)).filter((store) => store !== undefined)
    const from = Math.max(0, Math.floor(number(ctx.params.min)))
    const page = stores.slice(from, from + favoritePageSize)
    // The cursor is the offset of the next row, or 0 at the end. With 23 stores, `min` 0 answers
    // ten rows and 10, `min` 10 answers 20, and `min` 20 answers three rows and 0, since 20 + 3 is
    // not below 23.
    return ok(
      page.map((store) => storeCard(ctx, store)),
      { min: from + page.length < stores.length ? from + page.length : 0 },
    )
  },

  // the store menu reports each visit; one without a session is not kept
  'zelmo/store/store/footprint': (ctx) => {
    const member = currentMember(ctx)
    const store = ctx.state.store(number(ctx.params.id))
    // A missing session or an unknown store gets the same empty success as a kept visit, so the
    // menu never has to handle an error here.
    if (!member || !store) return ok('')
    // The store's earlier visit is taken out first, so a store is held once, under the day of its
    // latest visit.
    const visits = (ctx.state.visits[member.id] ?? []).filter((visit) => visit.sid !== store.id)
    // Newest first and at most 50 stores. `footmark` relies on this order: with 3 and 5 held, a
    // new visit to 5 gives 5, 3.
    ctx.state.visits[member.id] = [{ sid: store.id, day: today() }, ...visits].slice(0, 50)
    return ok('')
  },

  'zelmo/member/footmark': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    // A Map keeps the order in which its keys were added, so the newest day leads without a sort.
    const days = new Map<string, DevVisit[]>()
    for (const visit of ctx.state.visits[member.id] ?? []) days.set(visit.day, [...(days.get(visit.day) ?? []), visit])
    const footmarks = [...days].map(([day, visits]) => ({
      day,
      stores: visits
        .map((visit) => ctx.state.store(visit.sid))
        .filter((store) => store !== undefined)
        .map((store) => storeCard(ctx, store)),
    }))
    return ok({ footmarks })
  },

  'zelmo/store/report': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在或已删除')
    // A store listed in `storesWithoutReasons` answers an empty list, and the post below then
    // refuses every title for it.
    return ok({
      store: { id: store.id, title: store.title },
      member: { mobile: member.mobile },
      reasons: storesWithoutReasons.includes(store.id) ? [] : reportReasons,
    })
  },

  'zelmo/store/report/post': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在或已删除')
    const title = text(ctx.params.title)
    // The title must equal one of the offered reasons exactly, so free text is not accepted as a
    // type.
    if (storesWithoutReasons.includes(store.id) || !reportReasons.includes(title)) {
      return fail(errnoBadRequest, '投诉类型不能为空')
    }
    const note = text(ctx.params.note).trim()
    if (!note) return fail(errnoBadRequest, '投诉内容不能为空')
    const mobile = text(ctx.params.mobile).trim()
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(errnoBadRequest, '手机号格式错误')
    // The indexed keys are read from the body. More than three pictures refuse the whole report
    // rather than being cut, and nothing has been stored by then.
    const thumbs = listField(ctx.body, 'thumbs')
    if (thumbs.length > 3) return fail(errnoBadRequest, '最多能上传3张图片')
    ctx.state.storeReports.push({ member: member.id, sid: store.id, title, note, mobile, thumbs })
    return ok('举报成功，平台会尽快处理')
  },

  'zelmo/store/share': (ctx) => {
    // No session is asked for, so a shared card can be opened by anybody.
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在或已删除')
    // `filter` has made a new array, so the sort leaves the stored goods in their order. The six
    // best sellers fill the card, and the first two also appear by title inside the activity.
    const best = ctx.state.goods
      .filter((goods) => goods.sid === store.id)
      .sort((a, b) => b.sailed - a.sailed)
      .slice(0, 6)
    const deliveryFree = store.activity.items.find((item) => item.type === 'delivery')
    // Reads the digits right after 满 in the activity's title: one holding 满30 gives 30. Without a
    // delivery activity, or without such digits, the price is 0.
    const freeAbove = deliveryFree ? Number(/满(\d+)/.exec(deliveryFree.title)?.[1] ?? 0) : 0
    return ok({
      store: {
        id: store.id,
        title: store.title,
        logo: absolute(ctx.serverRoot, store.logo),
        score: storeScore(ctx.state, store.id),
        send_price: store.send_price,
        delivery_price: store.delivery_price,
        delivery_time: store.delivery_time,
        delivery_free_price: freeAbove,
      },
      activity: {
        ...structuredClone(store.activity),
        hot_goods: best.slice(0, 2).map((goods) => ({ goods: goods.title })),
      },
      hot_goods: best.map((goods) => ({
        id: goods.id,
        title: goods.title,
        thumb: absolute(ctx.serverRoot, goods.thumb),
        sailed: goods.sailed,
        price: goods.price,
      })),
    })
  },
}
