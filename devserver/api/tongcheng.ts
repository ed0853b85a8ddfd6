// Classified posts: the category feed (paged, pinned first), a post's detail by id or by the paid order that
// brought the cashier back, likes (one per member), comments and answers, deleting one's own post; and the deal
// pages' favourite toggle and paged comments.
import { isListed, postCategories, postListRecord, type DevPost } from '../data/posts'
import type { DevState } from '../state'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, requireMember, text } from './session'
import { number } from './store'
import { uploadFolder } from './upload'
import type { DevContext, HandlerTable } from './types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function publishRecord(json: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(json)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** A picture of the upload folder as a path on the server root; any other address is kept as sent. */
export function uploadPath(url: string): string {
  const at = url.indexOf(uploadFolder)
  return at >= 0 ? url.slice(at) : url
}

/** A post as the lists and the detail send it, its pictures on the server root. */
export function postRecord(post: DevPost, serverRoot: string): Record<string, unknown> {
  const record = postListRecord(post)
  return {
    ...record,
    thumbs: post.thumbs.map((path) => absolute(serverRoot, path)),
    ft_avatar: absolute(serverRoot, post.ft_avatar),
  }
}

/** The approved posts of a category (and sub-category) with a keyword, pinned ones first. */
export function feedOf(state: DevState, id: number, childid: number, keyword: string): DevPost[] {
  const posts = state.posts.filter(
    (post) =>
      isListed(post) &&
      post.parentid === id &&
      (childid <= 0 || post.childid === childid) &&
      (!keyword || post.content.includes(keyword)),
  )
  return [...posts.filter((post) => post.is_stick === 1), ...posts.filter((post) => post.is_stick !== 1)]
}

function categoryMap(): Record<string, unknown> {
  return Object.fromEntries(
    postCategories.map((category) => [
      category.id,
      {
        id: category.id,
        parentid: 0,
        title: category.title,
        child: category.child.map((child) => ({ ...child, parentid: category.id })),
      },
    ]),
  )
}

/** The post a detail call names: `id` when above 0, else the paid order `trade_id`. */
function namedPost(ctx: DevContext): DevPost | undefined {
  const id = number(ctx.params.id)
  const trade = number(ctx.params.trade_id)
  if (id > 0) return ctx.state.posts.find((post) => post.id === id)
  if (trade > 0) return ctx.state.posts.find((post) => post.trades.includes(trade))
  return undefined
}

/** A post the caller may see: a listed one, or the caller's own in any status. */
function visiblePost(ctx: DevContext, post: DevPost | undefined): DevPost | undefined {
  if (!post) return undefined
  return isListed(post) || (post.owner !== 0 && currentMember(ctx)?.id === post.owner) ? post : undefined
}

const missing = () => fail(errnoBadRequest, '信息不存在或已删除')

/** Deal comments of the stand-in: a few per deal, the same at every ask. */
export function dealComments(id: number, type: string): Array<Record<string, unknown>> {
  const count = 9 + (id % 7)
  const words = ['味道不错，下次还来', '分量很足', '服务热情，环境干净', '性价比高', '和朋友一起拼的，很划算']
  return Array.from({ length: count }, (_, at) => ({
    id: id * 100 + at + 1,
    type,
    nickname: ['黔味小林', '花溪阿梅', '观山湖老王', '南明小周', '云岩二姐', '乌当陈师傅'][at % 6],
    avatar: `/addons/rx5_zelmo/template/vue/static/img/samples/avatar-${(at % 6) + 1}.png`,
    addtime_cn: `${at + 1}天前`,
    content: words[(id + at) % words.length],
    thumbs: [],
  }))
}

const dealKinds = ['kanjia', 'pintuan', 'seckill']

export const tongchengHandlers: HandlerTable = {
  'tongcheng/index/category': (ctx) => {
    const id = number(ctx.params.id)
    const page = Math.max(1, Math.floor(number(ctx.params.page)))
    const psize = Math.min(50, Math.max(1, Math.floor(number(ctx.params.psize)) || 15))
    const feed = feedOf(ctx.state, id, number(ctx.params.childid), text(ctx.params.keyword).trim())
    const rows = feed.slice((page - 1) * psize, page * psize)
    return ok({ informations: rows.map((post) => postRecord(post, ctx.serverRoot)), categorys: categoryMap() })
  },

  'tongcheng/index/detail': (ctx) => {
    const post = visiblePost(ctx, namedPost(ctx))
    if (!post) return missing()
    post.looknum += 1
    return ok({
      detail: {
        ...postRecord(post, ctx.serverRoot),
        like_avatar: post.likers.map((src) => absolute(ctx.serverRoot, src)),
      },
      comments: structuredClone(post.comments).map((comment) => ({
        ...comment,
        avatar: absolute(ctx.serverRoot, comment.avatar),
      })),
    })
  },

  'tongcheng/index/like': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const post = visiblePost(
      ctx,
      ctx.state.posts.find((entry) => entry.id === number(ctx.params.id)),
    )
    if (!post) return missing()
    if (post.likedBy.includes(member.id)) return fail(errnoBadRequest, '您已经点过赞了')
    post.likedBy.push(member.id)
    post.likers.unshift(member.avatar)
    return ok('点赞成功')
  },

  'tongcheng/index/comment': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const post = visiblePost(
      ctx,
      ctx.state.posts.find((entry) => entry.id === number(ctx.params.tid)),
    )
    const content = text(ctx.params.content).trim()
    if (!post) return missing()
    if (!content) return fail(errnoBadRequest, '评论内容不能为空')
    post.comments.unshift({
      id: Math.max(0, ...ctx.state.posts.flatMap((entry) => entry.comments.map((comment) => comment.id))) + 1,
      uid: member.id,
      nickname: member.nickname,
      avatar: member.avatar,
      addtime_cn: '刚刚',
      content,
      reply: [],
    })
    return ok('评论成功')
  },

  'tongcheng/index/reply': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const post = visiblePost(
      ctx,
      ctx.state.posts.find((entry) => entry.id === number(ctx.params.tid)),
    )
    const comment = post?.comments.find((entry) => entry.id === number(ctx.params.id))
    const content = text(ctx.params.content).trim()
    if (!post || !comment) return missing()
    if (!content) return fail(errnoBadRequest, '回复内容不能为空')
    const toUid = number(ctx.params.to_uid)
    const names = new Map<number, string>([[comment.uid, comment.nickname]])
    for (const answer of comment.reply) names.set(answer.from_uid, answer.from_nickname)
    comment.reply.push({
      from_uid: member.id,
      from_nickname: member.nickname,
      to_uid: toUid,
      to_nickname: names.get(toUid) ?? '',
      addtime_cn: '刚刚',
      content,
    })
    return ok('回复成功')
  },

  'tongcheng/index/del': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const at = ctx.state.posts.findIndex((post) => post.id === number(ctx.params.id))
    if (text(ctx.params.type) !== 'information' || at < 0) return missing()
    if (ctx.state.posts[at].owner !== member.id) return fail(errnoBadRequest, '只能删除自己发布的信息')
    ctx.state.posts.splice(at, 1)
    return ok('删除成功')
  },

  'gohome/favorite/favorite': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const type = text(ctx.params.type)
    const goods = number(ctx.params.goods_id)
    if (!dealKinds.includes(type) || goods <= 0) return fail(errnoBadRequest, '参数错误')
    const key = `${member.id}:${type}:${goods}`
    const held = ctx.state.dealFavorites
    const at = held.indexOf(key)
    if (at >= 0) held.splice(at, 1)
    else held.push(key)
    return ok(at >= 0 ? '已取消收藏' : '收藏成功')
  },

  'gohome/common/comment': (ctx) => {
    const type = text(ctx.params.type)
    const id = number(ctx.params.id)
    if (!dealKinds.includes(type) || id <= 0) return fail(errnoBadRequest, '参数错误')
    const page = Math.max(1, Math.floor(number(ctx.params.page)))
    const psize = Math.min(50, Math.max(1, Math.floor(number(ctx.params.psize)) || 8))
    const rows = dealComments(id, type).slice((page - 1) * psize, page * psize)
    return ok({ comment: rows.map((row) => ({ ...row, avatar: absolute(ctx.serverRoot, String(row.avatar)) })) })
  },
}
