// What the three deal kinds' handlers share: a deal as the lists and details send it, the paged lists with their
// category and shortcut slides, the parts every detail carries (comments, ticker, share payload) and the share
// report, which counts a share.
import { dealCategories, dealStore, sampleDanmu, type DevDeal, type DevDealKind } from '../data/deals'
import { samplePicture } from '../paths'
import type { DevState } from '../state'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { dealKindTexts } from './dealOrders'
import { currentMember, isMember, requireMember, text } from './session'
import { number } from './store'
import { dealComments } from './tongcheng'
import type { DevContext, HandlerTable } from './types'

/**
 * Unix time in whole seconds, the unit of `startIn`, `endIn` and the times sent.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Ids are matched together with the kind. The result is the object held in state, not a copy, so
 * `viewed` and the share report change the stored deal through it.
 */
export function findDeal(state: DevState, kind: DevDealKind, id: number): DevDeal | undefined {
  return state.deals.find((deal) => deal.kind === kind && deal.id === id)
}

/**
 * The key is member id, kind and deal id joined by colons; `gohome/favorite/list` splits it in the
 * same order, so the two must change together. Without a current member the answer is false.
 */
function isFavourite(ctx: DevContext, deal: DevDeal): boolean {
  const member = currentMember(ctx)
  return !!member && ctx.state.dealFavorites.includes(`${member.id}:${deal.kind}:${deal.id}`)
}

/** A deal as a `gohomeGoodsRecord`, its pictures on the server root. */
export function dealRecord(ctx: DevContext, deal: DevDeal): Record<string, unknown> {
  // Start and end are stored as offsets and added to the time of the call, so the sample deals
  // don't age while the server runs. One reading serves both.
  const at = now()
  const thumbs = deal.thumbs.map((path) => absolute(ctx.serverRoot, path))
  // The discount is in tenths of the old price, to one decimal: 88 against 118 gives 74.6 percent,
  // rounded to 75, sent as 7.5. An old price of zero, or one that isn't a number, gives 10, which
  // avoids the division.
  const old = Number(deal.oldprice)
  return {
    id: deal.id,
    name: deal.name,
    thumb: thumbs[0] ?? '',
    thumbs,
    price: deal.price,
    oldprice: deal.oldprice,
    ...(deal.aloneprice !== undefined ? { aloneprice: deal.aloneprice } : {}),
    discount: old > 0 ? Math.round((Number(deal.price) / old) * 100) / 10 : 10,
    status: deal.status,
    total: deal.total,
    sailed: deal.sailed,
    falesailed_total: deal.falesailed_total,
    sailed_percent: deal.sailed_percent,
    ...(deal.peoplenum !== undefined ? { peoplenum: deal.peoplenum } : {}),
    store: dealStore(deal.sid),
    starttime: at + deal.startIn,
    endtime: at + deal.endIn,
    total_looknum: deal.looks,
    total_sharenum: deal.shares,
    total_joinnum: deal.joins,
    is_favor: isFavourite(ctx, deal),
  }
}

/**
 * Returns a list of slides with a single slide in it, which holds all the categories; a reader
 * takes `navs[0]` for the shortcuts.
 */
function navs(kind: DevDealKind, serverRoot: string): unknown[] {
  const tiles = ['tile-gift.png', 'tile-coupon.png', 'tile-meeting.png']
  const key = kind === 'kanjia' ? 'cateid' : 'cid'
  return [
    dealCategories.map((category, at) => ({
      id: category.id,
      title: category.title,
      thumb: absolute(serverRoot, `/addons/rx5_zelmo/template/vue/static/img/samples/${tiles[at % tiles.length]}`),
      link: `gohome/pages/${kind}/category?${key}=${category.id}`,
    })),
  ]
}

/** One page of a kind's deals in `rowsKey`, narrowed by the category the call names (0 or none: all). */
export function dealList(ctx: DevContext, kind: DevDealKind, rowsKey: string, categoryKey: string) {
  const page = Math.max(1, Math.floor(number(ctx.params.page)))
  // `|| 15` applies before the limits, so a size that floors to 0 becomes 15 and not 1, while 200
  // is cut to 50.
  const psize = Math.min(50, Math.max(1, Math.floor(number(ctx.params.psize)) || 15))
  const cateid = number(ctx.params[categoryKey])
  const deals = ctx.state.deals.filter((deal) => deal.kind === kind && (cateid <= 0 || deal.cateid === cateid))
  // Page 2 at 3 a page is `slice(3, 6)`; a page past the end is empty, not an error.
  const rows = deals.slice((page - 1) * psize, page * psize).map((deal) => dealRecord(ctx, deal))
  const category = dealCategories.find((entry) => entry.id === cateid)
  return ok({
    [rowsKey]: rows,
    navs: navs(kind, ctx.serverRoot),
    ...(category ? { category } : {}),
  })
}

/** The parts every detail reply carries: the first comments, the ticker and the share payload. */
export function detailParts(ctx: DevContext, deal: DevDeal, psize: number) {
  const comment = dealComments(deal.id, deal.kind)
    .slice(0, psize)
    .map((row) => ({ ...row, avatar: absolute(ctx.serverRoot, String(row.avatar)) }))
  const danmu = deal.noDanmu
    ? null
    : sampleDanmu(deal.id).map((entry) => ({ ...entry, avatar: absolute(ctx.serverRoot, entry.avatar) }))
  // Only the share address uses `kanjiadetail`; the page path below keeps the plain kind.
  const jumptype = deal.kind === 'kanjia' ? 'kanjiadetail' : deal.kind
  const share = {
    title: deal.name,
    desc: `${deal.name}，只要¥${deal.price}`,
    imgUrl: absolute(ctx.serverRoot, deal.thumbs[0] ?? ''),
    path: `gohome/pages/${deal.kind}/detail?id=${deal.id}`,
    share_url: `${ctx.serverRoot}/ulink/index.html?jumptype=${jumptype}&id=${deal.id}`,
  }
  return { comment, danmu, share }
}

/** A detail view counts a view. */
export function viewed(deal: DevDeal): void {
  deal.looks += 1
}

export const missingDeal = () => fail(errnoBadRequest, '活动不存在或已删除')

export const dealCommonHandlers: HandlerTable = {
  // the WeChat share menu's report: counts the share; the page does not read the reply
  'gohome/common/share': (ctx) => {
    const type = text(ctx.params.type)
    if (type !== 'kanjia' && type !== 'pintuan' && type !== 'seckill') return fail(errnoBadRequest, '参数错误')
    const deal = findDeal(ctx.state, type, number(ctx.params.id))
    if (!deal) return missingDeal()
    deal.shares += 1
    return ok('分享成功')
  },

  // the member's favourite deals, newest first
  'gohome/favorite/list': (ctx) => {
    // `requireMember` gives either the member or a ready refusal, and `isMember` tells them apart;
    // the refusal has to be returned as it is.
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const page = Math.max(1, Math.floor(number(ctx.params.page)))
    const psize = Math.min(50, Math.max(1, Math.floor(number(ctx.params.psize)) || 15))
    // Copied first because `reverse` works in place and would flip the stored order at each call.
    // `at` counts over all members' entries, so ids can have gaps: with another member's favourite
    // between two of one's own, the ids are 1 and 3.
    const rows = [...ctx.state.dealFavorites].reverse().flatMap((key, at) => {
      const [owner, kind, id] = key.split(':')
      if (Number(owner) !== member.id || !isDealKind(kind)) return []
      const deal = findDeal(ctx.state, kind, Number(id))
      if (!deal) return []
      const record = dealRecord(ctx, deal)
      return [
        {
          id: at + 1,
          type: kind,
          goods_id: deal.id,
          goods: {
            thumb: record.thumb,
            name: deal.name,
            price: deal.price,
            oldprice: deal.oldprice,
            ...(deal.peoplenum !== undefined ? { peoplenum: deal.peoplenum } : {}),
          },
          store: { title: dealStore(deal.sid).title },
          type_all: dealKindTexts[kind],
        },
      ]
    })
    // Paging comes after the filter, so other members' favourites take up no room on a page.
    return ok({ records: rows.slice((page - 1) * psize, page * psize) })
  },

  // the server draws one poster per deal; the sample has one picture for all
  'gohome/poster/index': (ctx) => {
    const type = text(ctx.params.type)
    if (!isDealKind(type) || !findDeal(ctx.state, type, number(ctx.params.goods_id))) return missingDeal()
    return ok(absolute(ctx.serverRoot, samplePicture('deal-poster.jpg')))
  },

  'gohome/complain/post': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const type = text(ctx.params.type)
    const link = text(ctx.params.link)
    // `complaintReasons` is declared below the table, which works because it is read when a call
    // comes in, not when the table is built.
    if (!complaintReasons.includes(type)) return fail(errnoBadRequest, '请选择投诉原因')
    if (!link) return fail(errnoBadRequest, '投诉的网页地址不能为空')
    ctx.state.complaints.push({ member: member.id, type, link })
    return ok('投诉已提交')
  },
}

const complaintReasons = ['cheat', 'eroticism', 'violence', 'politics', 'privacy', 'induce', 'rumor', 'gamble']

/**
 * Narrows a plain string so that it can be passed to `findDeal` and index `dealKindTexts`; a new
 * kind must be added here and in the share report's own check.
 */
function isDealKind(value: string): value is DevDealKind {
  return value === 'kanjia' || value === 'pintuan' || value === 'seckill'
}
