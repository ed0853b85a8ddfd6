// The merchant directory's own calls: the designed directory home, a category's list, a store's detail with its
// vouchers, deals and reviews, the review form, and the search with the member's history. The further list pages
// (`haodian/index/store`) are answered with the designed pages' lists in `diy.ts`; the favourite toggle and the
// voucher pack are the stores' own calls, which know the good stores too (`goodStoreFavorite`,
// `collectGoodStorePack`).
import { haodianCategory } from '../data/diyBlockPages'
import { onServerRoot } from '../data/diyPages'
import {
  goodStoreDealIds,
  goodStoreDetail,
  goodStorePack,
  startingClicks,
  haodianHomePage,
  type DevGoodStore,
  type DevGoodStoreReview,
} from '../data/haodian'
import type { DevDealKind } from '../data/deals'
import { goodStores, goodStoresPage } from '../data/goodStores'
import type { DevState } from '../state'
import { dealRecord, findDeal } from './deals'
import { errnoBadRequest, fail, ok } from './envelope'
import { bracketList, uploaded } from './orderAfter'
import { currentMember, isMember, requireMember, text } from './session'
import { whole } from './storeList'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const missingStoreText = '商户不存在'
/**
 * The most search words kept for a member; the search cuts the oldest beyond it.
 */
const historyLength = 10

/**
 * Undefined marks an unknown id. The handlers turn it into a refusal, while the two exported
 * helpers at the end pass it on so that their caller can answer.
 */
export const goodStoreOf = (sid: number): DevGoodStore | undefined => goodStores.find((store) => store.id === sid)

const sidOf = (ctx: DevContext) => whole(text(ctx.params.sid), 0, 1e9)

/**
 * Both callers leave page out, so the home page and the category list give the first page whatever
 * page the request names.
 */
const listQuery = (ctx: DevContext, page = 1) => ({
  orderby: text(ctx.params.orderby),
  haodian_cid: text(ctx.params.haodian_cid),
  haodian_child_id: text(ctx.params.haodian_child_id),
  page,
  psize: whole(text(ctx.params.psize), 10, 50),
})

/**
 * The filter makes a new array, so reversing it in place leaves the state's own list in the order
 * of writing.
 */
function reviewsOf(state: DevState, sid: number): DevGoodStoreReview[] {
  // newest first: the member's own just written comes on top
  return state.haodianReviews.filter((review) => review.sid === sid).reverse()
}

function reviewPage(ctx: DevContext, sid: number) {
  const page = whole(text(ctx.params.page), 1, 1000)
  const psize = whole(text(ctx.params.psize), 5, 50)
  // Page 2 with a size of 5 takes entries 5 to 9, and a page past the end is an empty list. The
  // member and store ids are taken off before a review goes out.
  return reviewsOf(ctx.state, sid)
    .slice((page - 1) * psize, page * psize)
    .map(({ member: _member, sid: _sid, ...review }) => onServerRoot(review, ctx.serverRoot))
}

/**
 * The favourites, voucher claims and written reviews share one shape, member id to store ids, so
 * one lookup serves all three. A caller without a member, or a member without an entry, holds
 * nothing.
 */
const heldBy = (record: Record<number, number[]>, member: number | undefined, sid: number) =>
  member !== undefined && (record[member] ?? []).includes(sid)

function couponOffer(ctx: DevContext, store: DevGoodStore, member: number | undefined) {
  const pack = goodStorePack(store)
  if (!pack) return { can_collect: 0, coupons: [], record: [] }
  const claimed = heldBy(ctx.state.couponClaims, member, store.id)
  // An unclaimed pack gives can_collect 1 and no record; a claimed one gives 0 and a single
  // record, whose id for store 801 is 8011.
  return {
    can_collect: claimed ? 0 : 1,
    title: pack.title,
    endtime_cn: pack.endtime_cn,
    coupons: pack.coupons,
    record: claimed ? [{ id: store.id * 10 + 1, ...pack.held }] : [],
  }
}

function detail(ctx: DevContext): ReplyEnvelope {
  const store = goodStoreOf(sidOf(ctx))
  if (!store) return fail(errnoBadRequest, missingStoreText)
  // No sign-in is demanded here: without a member the store shows as no favourite and can_comment
  // is true, and the check for a member waits until the review is posted.
  const member = currentMember(ctx)?.id
  // The first view starts from the store's own figure and later ones from the stored count. The
  // reply includes the present view, and an unknown store has already been refused, so it leaves
  // no count.
  const clicks = (ctx.state.haodianClicks[store.id] ?? startingClicks(store)) + 1
  ctx.state.haodianClicks[store.id] = clicks
  const ids = goodStoreDealIds(store)
  // An id that findDeal does not know is dropped from the list, so the page gets no empty entries;
  // the order of the rest is kept.
  const listed = (kind: DevDealKind) =>
    ids[kind].flatMap((id) => {
      const deal = findDeal(ctx.state, kind, id)
      return deal ? [dealRecord(ctx, deal)] : []
    })
  return ok({
    store: onServerRoot(
      { ...goodStoreDetail(store, clicks), is_favorite: heldBy(ctx.state.haodianFavorites, member, store.id) ? 1 : 0 },
      ctx.serverRoot,
    ),
    coupon: couponOffer(ctx, store, member),
    kanjia: listed('kanjia'),
    seckill: listed('seckill'),
    pintuan: listed('pintuan'),
    can_comment: !heldBy(ctx.state.haodianReviewed, member, store.id),
    comment: reviewPage(ctx, store.id),
  })
}

/**
 * Nothing is written until all checks have passed, so a refused review can be corrected and sent
 * again.
 */
function commentPost(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = goodStoreOf(sidOf(ctx))
  if (!store) return fail(errnoBadRequest, missingStoreText)
  // This comes before the checks of the content, so a second attempt gets this answer even with an
  // empty note.
  if (heldBy(ctx.state.haodianReviewed, member.id, store.id)) return fail(errnoBadRequest, '您已评论过，请勿重复评论')
  const note = text(ctx.params.note)
  if (!note) return fail(errnoBadRequest, '评论内容不能为空')
  // An empty value becomes 0 and fails the range, while 4.5 or a word fails the integer test.
  const stars = Number(text(ctx.params.haodianStar))
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(errnoBadRequest, '请选择评分')
  const thumbs = bracketList(ctx.body, 'thumbs')
    .map((thumb) => uploaded(ctx, thumb.url ?? ''))
    .filter(Boolean)
  // The count is taken after the filter, so pictures that were dropped do not use up the six
  // places.
  if (thumbs.length > 6) return fail(errnoBadRequest, '最多能上传6张图片')
  // The leading 0 gives the first review id 1 when the list is empty. The duplicate check reads
  // haodianReviewed and not this list, so the mark set afterwards has to go with each review
  // added.
  ctx.state.haodianReviews.push({
    id: Math.max(0, ...ctx.state.haodianReviews.map((review) => review.id)) + 1,
    sid: store.id,
    member: member.id,
    username: member.nickname,
    addtime_cn: '2026-05-01 12:00',
    store_service: stars,
    note,
    thumbs,
  })
  ;(ctx.state.haodianReviewed[member.id] ??= []).push(store.id)
  return ok('评论成功')
}

/**
 * The list is created on first use and handed out as the stored array itself, so the search page
 * copies it before putting it in a reply.
 */
function historyOf(state: DevState, member: number): string[] {
  return (state.haodianSearchHistory[member] ??= [])
}

/**
 * Part of a title is enough, but a tag has to equal the whole key: 美 finds a title containing it,
 * yet not the tag 美食.
 */
const matches = (store: DevGoodStore, key: string) =>
  store.title.includes(key) || store.haodian_category.includes(key) || store.haodian_tags.some((tag) => tag === key)

export const haodianHandlers: HandlerTable = {
  'haodian/index/index': (ctx) => {
    // The haodian entry is written after the spread, so it replaces one of that name in the
    // designed page. Reading the first child's id needs the first category to have at least one
    // child.
    const diy = {
      ...haodianHomePage(),
      haodian: {
        category: haodianCategory,
        haodian_child_id: haodianCategory[0].children[0].id,
        store: goodStoresPage(listQuery(ctx)),
      },
    }
    return ok({ diy: onServerRoot(diy, ctx.serverRoot), config: { default_location: {} }, cart_sum: 0 })
  },

  'haodian/index/category': (ctx) => {
    const cid = whole(text(ctx.params.haodian_cid), 0, 1e9)
    const parent = haodianCategory.find((entry) => entry.id === cid)
    // Category 0 stands for the whole directory and gets a general heading; a positive id without
    // a category is refused.
    if (cid > 0 && !parent) return fail(errnoBadRequest, '分类不存在')
    return ok({
      category: parent ? { id: parent.id, title: parent.text } : { id: 0, title: '好店分类' },
      categorys: haodianCategory,
      store: onServerRoot(goodStoresPage(listQuery(ctx)), ctx.serverRoot),
    })
  },

  'haodian/index/detail': detail,

  'haodian/index/comment': (ctx) => {
    const store = goodStoreOf(sidOf(ctx))
    if (!store) return fail(errnoBadRequest, missingStoreText)
    return ok({ comment: reviewPage(ctx, store.id) })
  },

  'haodian/comment/index': (ctx) => {
    const store = goodStoreOf(sidOf(ctx))
    if (!store) return fail(errnoBadRequest, missingStoreText)
    return ok({ store: onServerRoot({ title: store.title, logo: store.logo }, ctx.serverRoot) })
  },

  'haodian/comment/post': commentPost,

  'haodian/hunt/index': (ctx) => {
    const member = currentMember(ctx)
    // Sorting works in place, so a copy is sorted to keep the shared store list in its order.
    // Equal scores are settled by the lower id.
    const hot = [...goodStores].sort((a, b) => b.haodian_score - a.haodian_score || a.id - b.id).slice(0, 6)
    return ok({
      hotStores: { store: hot.map(({ id, title }) => ({ id, title })) },
      searchHistorys: member ? [...historyOf(ctx.state, member.id)] : [],
    })
  },

  'haodian/hunt/truncate': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    ctx.state.haodianSearchHistory[member.id] = []
    return ok('')
  },

  'haodian/hunt/search': (ctx) => {
    const key = text(ctx.params.key).trim()
    const member = currentMember(ctx)
    // A blank key or a caller without a member leaves the history untouched; the search itself
    // still answers.
    if (key && member) {
      // Removing the word first moves a repeated search to the front: after a, b, c a search for b
      // leaves b, a, c.
      const kept = historyOf(ctx.state, member.id).filter((word) => word !== key)
      ctx.state.haodianSearchHistory[member.id] = [key, ...kept].slice(0, historyLength)
    }
    // Every title contains the empty string, so without this check a blank key would return all
    // the stores.
    const found = key ? goodStores.filter((store) => matches(store, key)) : []
    return ok({ stores: { store: onServerRoot(found, ctx.serverRoot) } })
  },
}

/** The favourite toggle for an id no store has: a good store's, or nothing. */
export function goodStoreFavorite(ctx: DevContext, member: number, sid: number): ReplyEnvelope | undefined {
  if (!goodStoreOf(sid)) return undefined
  const held = (ctx.state.haodianFavorites[member] ??= [])
  const type = text(ctx.params.type)
  if (type === 'star') {
    // Starring twice keeps a single entry and still succeeds.
    if (!held.includes(sid)) held.push(sid)
  } else if (type === 'cancal') {
    ctx.state.haodianFavorites[member] = held.filter((id) => id !== sid)
  } else {
    return fail(errnoBadRequest, '参数错误: type')
  }
  return ok('')
}

/** The voucher pack of a good store, for an id no store has; undefined when no good store has it either. */
export function collectGoodStorePack(ctx: DevContext, member: number, sid: number): ReplyEnvelope | undefined {
  const store = goodStoreOf(sid)
  if (!store) return undefined
  // A store without a pack is refused before the claims are read, so no claim can be recorded for
  // it.
  if (!goodStorePack(store)) return fail(errnoBadRequest, '暂无可领取的代金券')
  // These are the claims the store's detail reads, so the next detail shows the pack as held.
  const claimed = (ctx.state.couponClaims[member] ??= [])
  if (claimed.includes(sid)) return fail(errnoBadRequest, '您已领取过了')
  claimed.push(sid)
  return ok('领取成功，代金券已放入您的账户')
}
