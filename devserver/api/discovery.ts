// Store discovery beside the category list: the search page (hot searches, the member's history, recommended
// stores), the search itself over the stores and their goods, the all-categories tree with its store counts,
// the notices and the help centre. The history is the server's: each search of a signed-in member adds its
// keyword at the front, once; truncate empties it.
import { categoryStores, childId, storeCategories, type StoreCategory } from '../data/categoryStores'
import {
  helpMobile,
  helpQuestions,
  hotSearches,
  notices,
  recommendedStoreIds,
  searchGoodsRows,
  searchStoreFacts,
  singleCategories,
} from '../data/discovery'
import type { DevStore } from '../data/stores'
import { urls } from '../paths'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable } from './types'

/** Keywords a history keeps. */
const historyLength = 10

/**
 * Great-circle distance by the haversine formula, with 6371 as the Earth's mean radius in
 * kilometres. Two points one degree of latitude apart give 6371 × π / 180 ≈ 111.19, answered as
 * 111.2.
 */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  // The square of half the chord between the points on a unit sphere; the cosines shrink a step in
  // longitude as the latitude grows.
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2
  // Multiplying by 10 before rounding and dividing after keeps one decimal.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10
}

/** From the member's position to the store; empty when either is unknown. */
function distanceTo(ctx: DevContext, store: DevStore): number | '' {
  const lat = Number(text(ctx.params.lat))
  const lng = Number(text(ctx.params.lng))
  // The latitude is tested as text first, because Number('') is 0 and would pass for a real
  // position. The sum is NaN as soon as either part is, so one test covers both numbers.
  if (!text(ctx.params.lat) || !Number.isFinite(lat + lng) || !store.location_x) return ''
  return kilometres(lat, lng, store.location_x, store.location_y)
}

const storeGoods = (ctx: DevContext, store: DevStore) => ctx.state.goods.filter((goods) => goods.sid === store.id)

/** A store as the search lists it; `goods` only for a store that matched. */
function searchEntry(ctx: DevContext, store: DevStore, goods?: number[]): Record<string, unknown> {
  // Only own keys count, so an id that matches an inherited property name finds no facts. Without
  // facts the entry falls back to label 0, empty label texts and a score of 4.
  const facts = Object.hasOwn(searchStoreFacts, store.id) ? searchStoreFacts[store.id] : undefined
  // All goods of the store, not just the matching ones: the sales total below is summed over them,
  // whatever the keyword was.
  const all = storeGoods(ctx, store)
  const entry: Record<string, unknown> = {
    id: store.id,
    url: `/pages/store/goods?sid=${store.id}`,
    logo: absolute(ctx.serverRoot, store.logo),
    label: facts?.label?.label ?? 0,
    label_cn: facts?.label?.label_cn ?? '',
    label_color: facts?.label?.label_color ?? '',
    title: store.title,
    score: facts?.score ?? 4,
    sailed: all.reduce((sum, item) => sum + item.sailed, 0),
    distance: distanceTo(ctx, store),
    delivery_time: store.delivery_time,
    send_price: store.send_price,
    delivery_price: store.delivery_price,
    delivery_title: '平台专送',
    activity: { num: store.activity.num, items: store.activity.items },
  }
  // Recommended stores pass no goods and stop here. An empty array is truthy, so a store matched
  // by name alone goes on and gets an empty goods list.
  if (!goods) return entry
  const rows = all
    .filter((item) => goods.includes(item.id))
    .slice(0, searchGoodsRows)
    .map(({ id, title, price, sailed }) => ({ id, title, price, sailed }))
  // The note's key is present only where the facts hold one, instead of being sent empty.
  return {
    ...entry,
    ...(facts?.note ? { rest_reserve_cn: facts.note } : {}),
    goods: rows,
    goods_num: Math.max(0, rows.length - 1),
    goods_is_show_all: false,
  }
}

/**
 * Creates the list on first use and returns the very array the state holds, so a caller that sends
 * it out copies it first.
 */
function historyOf(ctx: DevContext, member: number): string[] {
  ctx.state.searchHistory[member] ??= []
  return ctx.state.searchHistory[member]
}

/**
 * Guests and blank keywords leave no trace. With [a, b] held, searching b gives [b, a]; with ten
 * held, a new word drops the last one.
 */
function remember(ctx: DevContext, keyword: string): void {
  const member = currentMember(ctx)
  const word = keyword.trim()
  if (!member || !word) return
  // The earlier copy is taken out before the word goes to the front, which keeps each word in the
  // history once.
  const kept = historyOf(ctx, member.id).filter((held) => held !== word)
  ctx.state.searchHistory[member.id] = [word, ...kept].slice(0, historyLength)
}

/**
 * Keeps the order of the id list and drops ids that no store in the state has.
 */
const recommended = (ctx: DevContext) =>
  recommendedStoreIds.map((id) => ctx.state.store(id)).filter((store): store is DevStore => !!store)

/** Stores whose name or goods hold the keyword, those with goods first; nothing for a blank keyword. */
function matching(ctx: DevContext, keyword: string): Record<string, unknown>[] {
  const word = keyword.trim()
  if (!word) return []
  const found = ctx.state.stores.flatMap((store) => {
    // The match is a plain, case-sensitive substring test on the trimmed word.
    const goods = storeGoods(ctx, store).filter((item) => item.title.includes(word))
    if (!goods.length && !store.title.includes(word)) return []
    return [{ store, goods: goods.map((item) => item.id) }]
  })
  // The sort key is only 1 or 0 and the sort is stable, so within each of the two groups the
  // stores keep their order in the state.
  found.sort((a, b) => Number(b.goods.length > 0) - Number(a.goods.length > 0))
  return found.map(({ store, goods }) => searchEntry(ctx, store, goods))
}

/** The stores the category list shows for a category or one of its sub-categories. */
function storeCount(child?: number): number {
  // Compared with undefined and not by truthiness, because 0 is the position of the first
  // sub-category.
  return child === undefined ? categoryStores.length : categoryStores.filter((store) => store.child === child).length
}

function categoryEntry(category: StoreCategory, serverRoot: string): Record<string, unknown> {
  const thumb = absolute(serverRoot, urls.avatar)
  const entry = { id: category.id, title: category.title, store_num: storeCount(), thumb }
  // A category without sub-categories has no child key at all, rather than an empty list.
  if (!category.children.length) return entry
  return {
    ...entry,
    child: category.children.map((title, at) => ({
      id: childId(category, at),
      title,
      thumb,
      store_num: storeCount(at),
    })),
  }
}

export const discoveryHandlers: HandlerTable = {
  'zelmo/home/hunt/index': (ctx) => {
    const member = currentMember(ctx)
    return ok({
      hotStores: hotSearches,
      searchHistorys: member ? [...historyOf(ctx, member.id)] : [],
      recommendStores: recommended(ctx).map((store) => ({
        logo: absolute(ctx.serverRoot, store.logo),
        title: store.title,
        url: `/pages/store/goods?sid=${store.id}`,
      })),
    })
  },

  'zelmo/home/hunt/search': (ctx) => {
    const keyword = text(ctx.params.key)
    // Remembered before the search runs, so a keyword that finds nothing still enters the history.
    remember(ctx, keyword)
    const stores = matching(ctx, keyword)
    // Keeps a store that already stands among the results from being listed again as a
    // recommendation.
    const shown = new Set(stores.map((store) => store.id))
    return ok({
      stores,
      recommendStores: recommended(ctx)
        .filter((store) => !shown.has(store.id))
        .map((store) => searchEntry(ctx, store)),
    })
  },

  'zelmo/home/hunt/truncate': (ctx) => {
    // Unlike the search page, which gives a guest an empty history, this call needs a member and
    // hands back the refusal otherwise.
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    ctx.state.searchHistory[member.id] = []
    return ok('清除成功')
  },

  'zelmo/home/search/allcategory': (ctx) => {
    if (!text(ctx.params.lat)) return fail(errnoBadRequest, '请先选择您的位置')
    return ok({
      allcategory: [...storeCategories, ...singleCategories].map((category) => categoryEntry(category, ctx.serverRoot)),
    })
  },

  'zelmo/home/notice': (ctx) => {
    const id = Number(text(ctx.params.id))
    // A non-numeric id becomes NaN, which is looked up as the key "NaN" and refused like any other
    // id without a notice of its own.
    const content = Object.hasOwn(notices, id) ? notices[id] : undefined
    if (!content) return fail(errnoBadRequest, '公告不存在')
    return ok({ id, content })
  },

  'zelmo/home/help/index': () => ok({ helps: helpQuestions, mobile: helpMobile }),
}
