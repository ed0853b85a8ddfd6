// A store's reviews, with the rating summary and a cursor through them (`min`: reviews below that id, newest
// first), and the store information the merchant tab reads its promotions from.
import { storeSideComments } from '../data/storeSide'
import { sampleMerchantDetails, type DevStoreComment } from '../data/storeTabs'
import type { DevStore } from '../data/stores'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import type { DevState } from '../state'
import type { HandlerTable } from './types'

export const commentPageSize = 10

/** Every store's reviews: those of the state (samples and posted ones) and the noodle shop's many. */
const allComments = (state: DevState): readonly DevStoreComment[] => [...state.storeComments, ...storeSideComments]

const number = (value: string | string[] | undefined): number => Number(text(value)) || 0

/** A score as a star list of five: full, a half where the score has one, empty for the rest. */
export function starList(score: number): string[] {
  const full = Math.floor(score)
  const half = score - full >= 0.5 ? 1 : 0
  return Array.from({ length: 5 }, (_, at) => (at < full ? 'all' : at < full + half ? 'half' : 'gray'))
}

/** Grade of a review: 1 good (4 and up), 2 middling (3 and up), 3 bad. */
function grade(review: DevStoreComment): number {
  return review.score >= 4 ? 1 : review.score >= 3 ? 2 : 3
}

function average(reviews: readonly DevStoreComment[]): number {
  if (!reviews.length) return 0
  return Math.round((reviews.reduce((sum, review) => sum + review.score, 0) / reviews.length) * 10) / 10
}

/**
 * A goods' review figures, from its store's reviews that name it among the goods they liked: the good ones, all
 * of them and the share of good ones. The menu and the goods detail show the same counts as the store's tab.
 */
export function goodsReviewFigures(
  state: DevState,
  goods: { sid: number; title: string },
): {
  comment_good: number
  comment_total: number
  comment_good_percent: string
} {
  const naming = allComments(state).filter((review) => review.sid === goods.sid && review.good.includes(goods.title))
  const good = naming.filter((review) => grade(review) === 1).length
  const percent = naming.length ? Math.round((good / naming.length) * 100) : 0
  return { comment_good: good, comment_total: naming.length, comment_good_percent: `${percent}%` }
}

/** A store's rating as its reviews page gives it. */
export function storeScore(state: DevState, sid: number): number {
  return average(allComments(state).filter((review) => review.sid === sid))
}

function stat(reviews: readonly DevStoreComment[]): Record<string, unknown> {
  const score = average(reviews)
  const counts = [1, 2, 3].map((g) => reviews.filter((review) => grade(review) === g).length)
  return {
    score: score.toFixed(1),
    goods_quality: score.toFixed(1),
    goods_quality_star: starList(score),
    delivery_service: score.toFixed(1),
    delivery_service_star: starList(score),
    all: reviews.length,
    good: counts[0],
    middle: counts[1],
    bad: counts[2],
  }
}

function commentRecord(review: DevStoreComment, serverRoot: string): Record<string, unknown> {
  return {
    id: review.id,
    avatar: absolute(serverRoot, '/addons/rx5_zelmo/template/vue/static/img/avatar.png'),
    mobile: review.mobile,
    addtime: review.addtime,
    scores: starList(review.score),
    note: review.note,
    thumbs: review.thumbs.map((path) => absolute(serverRoot, path)),
    data: { good: review.good },
    reply: review.reply,
    replytime: review.replytime,
  }
}

/** The store as these replies give it, with its merchant details; what only the server keeps stays behind. */
function storeRecord(store: DevStore, serverRoot: string): Record<string, unknown> {
  const details = sampleMerchantDetails[store.id]
  return {
    id: store.id,
    title: store.title,
    logo: absolute(serverRoot, store.logo),
    notice: store.notice,
    address: store.address,
    telephone: store.telephone,
    location_x: store.location_x,
    location_y: store.location_y,
    service_titles: store.service_titles,
    is_meal: store.is_meal,
    is_reserve: store.is_reserve,
    is_assign: store.is_assign,
    is_paybill: store.is_paybill,
    activity: store.activity,
    bannar: store.bannar.map((path) => absolute(serverRoot, path)),
    thumbs: (details?.thumbs ?? []).map((thumb) => ({ image: absolute(serverRoot, thumb.image) })),
    description: details?.description ?? '',
    custom_url: details?.custom_url ?? [],
    qualification: Object.fromEntries(
      Object.entries(details?.qualification ?? {}).map(([key, value]) => [
        key,
        { thumb: value.thumb ? absolute(serverRoot, value.thumb) : '' },
      ]),
    ),
  }
}

export const storeCommentHandlers: HandlerTable = {
  'zelmo/store/comment': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const all = allComments(ctx.state).filter((review) => review.sid === store.id)
    const type = number(ctx.params.type)
    const min = number(ctx.params.min)
    const matching = all
      .filter((review) => (type > 0 ? grade(review) === type : true))
      .filter((review) => (number(ctx.params.note) === 1 ? review.note !== '' : true))
      .filter((review) => (min > 0 ? review.id < min : true))
      .sort((a, b) => b.id - a.id)
    const page = matching.slice(0, commentPageSize)
    const more = matching.length > page.length
    return ok(
      {
        store: storeRecord(store, ctx.serverRoot),
        stat: stat(all),
        comments: page.map((review) => commentRecord(review, ctx.serverRoot)),
      },
      // the cursor beside the payload; 0 when this was the last page
      { min: more ? page[page.length - 1].id : 0 },
    )
  },

  'zelmo/store/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    return ok({ store: storeRecord(store, ctx.serverRoot), activity: store.activity })
  },
}
