// Publishing classified posts: the category chooser, the post form's pricing (the category's fee plus the pin
// offer chosen) and its submit, which keeps a free post for review or opens a "tongcheng" order for the fee;
// buying pin days for an own post; the member's posts by status; the post search; and the two designed pages
// that list the posts, paged further by their own calls. A barred member is refused with -1000 and a record.
import type { DevMember } from '../data/members'
import type { DevOrder } from '../data/orders'
import { postsPage } from '../data/goodStores'
import { onServerRoot } from '../data/diyPages'
import { isListed, postCategories, type DevPost } from '../data/posts'
import {
  publishConfigs,
  publishIcon,
  postsDesignedPage,
  recommendedCategories,
  type DevPublishConfig,
} from '../data/postPublishing'
import type { DevState } from '../state'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import { number } from './store'
import { whole } from './storeList'
import { postRecord, publishRecord, uploadPath } from './tongcheng'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** The member may not publish: the reply carries a record with the tip in place of a text. */
export const errnoBarred = -1000

const barredTip = '您已被禁止发布信息，如有疑问请联系客服'

const yuan = (value: number) => Math.round(value * 100) / 100

function barred(ctx: DevContext, member: DevMember): ReplyEnvelope | undefined {
  if (!ctx.state.barredPosters.includes(member.id)) return undefined
  return { message: { errno: errnoBarred, message: { status: 1, tip: barredTip } as unknown as string } }
}

/** The signed-in member who may publish, or the reply that refuses. */
function publisher(ctx: DevContext): DevMember | ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  return barred(ctx, member) ?? member
}

function categoryRecord(id: number, serverRoot: string): Record<string, unknown> | undefined {
  const category = postCategories.find((entry) => entry.id === id)
  const config = publishConfigs[id]
  if (!category || !config) return undefined
  return {
    id: category.id,
    parentid: 0,
    title: category.title,
    thumb: absolute(serverRoot, publishIcon(config.icon)),
    price: config.price,
    tags: [...config.tags],
    ...(config.stick.length ? { config: { stick_price: config.stick.map((offer) => ({ ...offer })) } } : {}),
    child: category.child.map((child) => ({ ...child, parentid: category.id })),
  }
}

const pinPrice = (config: DevPublishConfig, days: number) =>
  config.stick.find((offer) => offer.day === days)?.price ?? 0

function ownPost(state: DevState, member: DevMember, id: number): DevPost | undefined {
  return state.posts.find((post) => post.id === id && post.owner === member.id)
}

/** A payable "tongcheng" record of the member's; its payment brings the post back through `postOrders`. */
function openOrder(state: DevState, member: DevMember, title: string, fee: number, post: DevPost, days: number) {
  const id = Math.max(1000, ...state.orders.map((order) => order.id)) + 1
  const order: DevOrder = {
    id,
    order_type: 'tongcheng',
    member: member.id,
    title,
    fee,
    logo: post.thumbs[0] ?? publishIcon(publishConfigs[post.parentid]?.icon ?? 'post-room.jpg'),
    payMinutes: 0,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  }
  state.orders.push(order)
  state.postOrders[id] = { post: post.id, days }
  post.trades.push(id)
  return order
}

/** A paid "tongcheng" order: a post that waited for its fee goes to review, and pin days pin it. */
export function postOrderPaid(state: DevState, order: DevOrder): void {
  const held = Object.hasOwn(state.postOrders, order.id) ? state.postOrders[order.id] : undefined
  const post = held && state.posts.find((entry) => entry.id === held.post)
  if (!held || !post) return
  if (post.status === 1) post.status = 2
  if (held.days > 0) post.is_stick = 1
}

/** The post as the form edits it. */
function editedPublish(post: DevPost): Record<string, unknown> {
  return {
    content: post.content,
    nickname: post.nickname,
    mobile: post.mobile,
    keyword: [...post.keyword],
    thumbs: post.thumbs.map((url) => ({ url, filename: url.split('/').pop() ?? '' })),
  }
}

const texts = (value: unknown) => (Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [])

function paged<T>(rows: T[], ctx: DevContext, psize: number): T[] {
  const page = whole(text(ctx.params.page), 1, 1000)
  const size = whole(text(ctx.params.psize), psize, 50)
  return rows.slice((page - 1) * size, page * size)
}

function statusFilter(json: string): number {
  const filter = publishRecord(json)
  const status = Number(filter?.status)
  return Number.isInteger(status) ? status : -1
}

/** The next posts of a designed page, the first ten having come with it. */
const nextPosts = (ctx: DevContext) =>
  ok({
    informations: onServerRoot(
      postsPage(whole(text(ctx.params.page), 1, 1000), whole(text(ctx.params.psize), 10, 50)),
      ctx.serverRoot,
    ),
  })

const designedReply = (ctx: DevContext, kind: 'index' | 'home') =>
  ok({ diy: onServerRoot(postsDesignedPage(kind), ctx.serverRoot), config: { default_location: {} }, cart_sum: 0 })

export const tongchengPublishHandlers: HandlerTable = {
  'tongcheng/publish/index': (ctx) => {
    const member = publisher(ctx)
    if (!isMember(member)) return member
    const categorys = postCategories.flatMap((category) => {
      const record = categoryRecord(category.id, ctx.serverRoot)
      return record ? [{ id: record.id, parentid: 0, title: record.title, thumb: record.thumb }] : []
    })
    return ok({ categorys })
  },

  // GET prices the form as it stands; POST publishes (the shell's publishing page posts here too).
  'tongcheng/publish/post': (ctx) => {
    const member = publisher(ctx)
    if (!isMember(member)) return member
    const informationId = number(ctx.params.information_id)
    const editing = informationId > 0 ? ownPost(ctx.state, member, informationId) : undefined
    if (informationId > 0 && !editing) return fail(errnoBadRequest, '信息不存在或已删除')
    const parentid = editing?.parentid ?? number(ctx.params.parentid)
    const category = categoryRecord(parentid, ctx.serverRoot)
    const config = publishConfigs[parentid]
    if (!category || !config) return fail(errnoBadRequest, '分类不存在')
    const publish = publishRecord(text(ctx.params.publish))
    if (!publish) return fail(errnoBadRequest, '发布内容格式错误')
    const days = editing ? 0 : Math.max(0, Math.floor(Number(publish.days) || 0))
    if (days > 0 && !config.stick.some((offer) => offer.day === days)) return fail(errnoBadRequest, '置顶天数无效')
    if (days > 0 && !config.stickAvailable) return fail(errnoBadRequest, '置顶位已售完,暂时不可购买')
    const finalFee = editing ? 0 : yuan(config.price + pinPrice(config, days))

    if (ctx.method.toUpperCase() !== 'POST') {
      return ok({
        category,
        member: { realname: member.realname || member.nickname, mobile: member.mobile },
        calculate: { final_fee: finalFee, stick_is_available: config.stickAvailable ? 1 : 0 },
        ...(editing ? { publish: editedPublish(editing) } : {}),
      })
    }

    const content = typeof publish.content === 'string' ? publish.content.trim() : ''
    if (!content) return fail(errnoBadRequest, '请输入内容')
    const thumbs = (Array.isArray(publish.thumbs) ? publish.thumbs : []).flatMap((thumb: unknown) =>
      thumb && typeof thumb === 'object' && typeof (thumb as { url?: unknown }).url === 'string'
        ? [uploadPath((thumb as { url: string }).url)]
        : [],
    )
    const tags = texts(publish.keyword).filter((tag) => config.tags.includes(tag))
    const nickname = typeof publish.nickname === 'string' && publish.nickname.trim() ? publish.nickname.trim() : ''
    const mobile = typeof publish.mobile === 'string' ? publish.mobile.trim() : ''
    if (editing) {
      Object.assign(editing, { content, thumbs, keyword: tags, nickname: nickname || editing.nickname, mobile })
      // a changed post is looked at again
      if (editing.status !== 1) editing.status = 2
      return ok({ need_pay: 0, id: editing.id, message: '修改成功，请等待审核' })
    }
    const post: DevPost = {
      id: ctx.state.posts.reduce((last, entry) => Math.max(last, entry.id), 0) + 1,
      parentid,
      childid: Math.max(0, number(ctx.params.childid)),
      content,
      thumbs,
      keyword: tags,
      nickname: nickname || member.nickname,
      mobile: typeof publish.mobile === 'string' ? mobile : member.mobile,
      ft_avatar: member.avatar,
      is_stick: 0,
      addtime_cn: '刚刚',
      looknum: 0,
      likers: [],
      likedBy: [],
      comments: [],
      owner: member.id,
      status: finalFee > 0 ? 1 : 2,
      trades: [],
    }
    ctx.state.posts.unshift(post)
    if (finalFee <= 0) return ok({ need_pay: 0, id: post.id, message: '发布成功，请等待审核' })
    const title = days > 0 ? `同城信息 发布费及置顶${days}天` : '同城信息 发布费'
    const order = openOrder(ctx.state, member, title, finalFee, post, days)
    return ok({ need_pay: 1, id: order.id, message: '请支付' })
  },

  'tongcheng/publish/stick': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const post = ownPost(ctx.state, member, number(ctx.params.information_id))
    if (!post) return fail(errnoBadRequest, '信息不存在或已删除')
    const category = categoryRecord(post.parentid, ctx.serverRoot)
    const config = publishConfigs[post.parentid]
    if (!category || !config) return fail(errnoBadRequest, '分类不存在')
    if (ctx.method.toUpperCase() !== 'POST') {
      return ok({
        category,
        calculate: {
          final_fee: pinPrice(config, config.defaultDays),
          stick_is_available: config.stickAvailable ? 1 : 0,
          default_days: config.stick.length ? config.defaultDays : 0,
        },
      })
    }
    const days = number(ctx.params.days)
    if (!config.stickAvailable) return fail(errnoBadRequest, '置顶位已售完,暂时不可购买')
    const price = pinPrice(config, days)
    if (price <= 0) return fail(errnoBadRequest, '请选择置顶天数')
    const order = openOrder(ctx.state, member, `同城信息 置顶${days}天`, price, post, days)
    return ok(order.id)
  },

  'tongcheng/index/mine': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const status = statusFilter(text(ctx.params.filter))
    const own = ctx.state.posts.filter((post) => post.owner === member.id && (status < 0 || post.status === status))
    return ok({ informations: paged(own, ctx, 15).map((post) => postRecord(post, ctx.serverRoot)) })
  },

  'tongcheng/index/get_search': () => ok({ categorys: recommendedCategories.map((entry) => ({ ...entry })) }),

  'tongcheng/index/search': (ctx) => {
    const keyword = text(ctx.params.keyword).trim()
    const listed = ctx.state.posts.filter((post) => isListed(post) && (!keyword || post.content.includes(keyword)))
    const found = [...listed.filter((post) => post.is_stick === 1), ...listed.filter((post) => post.is_stick !== 1)]
    return ok({ informations: paged(found, ctx, 10).map((post) => postRecord(post, ctx.serverRoot)) })
  },

  'tongcheng/index/index': (ctx) => designedReply(ctx, 'index'),
  'tongcheng/index/information': nextPosts,
  'gohome/home/index': (ctx) => designedReply(ctx, 'home'),
  'gohome/home/information': nextPosts,
}
