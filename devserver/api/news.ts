// The message box (`zelmo/news/news`: a category's pages, read marks, new messages since the time marks, one
// message, the unread count), the help centre (`zelmo/news/help`) and the explanation texts 1 to 3 (answered
// with the daily red packet's rules by `cashCollection.ts`, which owns `zelmo/member/explain`).
import type { DevMember } from '../data/members'
import { explanations, helpCategories, helpQuestions, newsPageSize, type DevMessage } from '../data/news'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const two = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD hh:mm" of a time in seconds, in the server's zone. */
function timeText(seconds: number): string {
  const at = new Date(seconds * 1000)
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}

function record(message: DevMessage) {
  return {
    id: message.id,
    title: message.title,
    add_time: timeText(message.time),
    content: message.content,
    link: message.link,
  }
}

/** The member's messages, newest first. */
function messagesOf(state: DevState, member: DevMember, type?: number): DevMessage[] {
  return state.news.messages
    .filter((m) => m.member === member.id && (type === undefined || m.type === type))
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/** The newest time mark the server knows: a later poll asks for what came after it. */
function newestTime(state: DevState): number {
  return state.news.messages.reduce((newest, m) => Math.max(newest, m.time), 0)
}

function readsOf(state: DevState, member: DevMember): number[] {
  return (state.news.reads[member.id] ??= [])
}

function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

/** A message the test hooks or the developer add: it comes after every known one, so the next poll finds it. */
export function addMessage(
  state: DevState,
  fields: { member: number; type: DevMessage['type']; title: string; content: string; link?: string },
): DevMessage {
  const id = state.news.messages.reduce((last, m) => Math.max(last, m.id), 0) + 1
  const time = Math.max(Math.floor(Date.now() / 1000), newestTime(state) + 1)
  const message: DevMessage = { link: '', ...fields, id, time }
  state.news.messages.push(message)
  return message
}

function page(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const type = Number(text(ctx.params.type))
  if (type !== 1 && type !== 2 && type !== 3) return fail(errnoBadRequest, '消息类型错误')
  const number = Math.max(1, Math.floor(Number(text(ctx.params.page))) || 1)
  const all = messagesOf(ctx.state, member, type)
  const list = all.slice((number - 1) * newsPageSize, number * newsPageSize).map(record)
  return ok({ list, total: all.length, time: newestTime(ctx.state) })
}

function sinceMarks(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const reply: Record<string, unknown> = { time: newestTime(ctx.state) }
  for (const type of [1, 2, 3] as const) {
    const mark = Number(text(ctx.params[`time${type}`])) || 0
    reply[`type${type}`] = messagesOf(ctx.state, member, type)
      .filter((m) => m.time > mark)
      .map(record)
  }
  return ok(reply)
}

function sign(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const reads = readsOf(ctx.state, member)
  const id = text(ctx.params.id)
  const mine = messagesOf(ctx.state, member)
  // without an id every message is read
  const marked = id === '' ? mine : mine.filter((m) => String(m.id) === id)
  for (const m of marked) if (!reads.includes(m.id)) reads.push(m.id)
  return ok('')
}

function detail(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const id = text(ctx.params.id)
  const found = messagesOf(ctx.state, member).find((m) => String(m.id) === id)
  return found ? ok(record(found)) : fail(errnoBadRequest, '消息不存在')
}

function unread(state: DevState, member: DevMember): number {
  const reads = readsOf(state, member)
  return messagesOf(state, member).filter((m) => !reads.includes(m.id)).length
}

const absolute = (serverRoot: string, path: string) => (path.startsWith('/') ? serverRoot + path : path)

export const newsHandlers: HandlerTable = {
  'zelmo/news/news': (ctx) => withMember(ctx, (member) => page(ctx, member)),
  'zelmo/news/news/signlist': (ctx) =>
    withMember(ctx, (member) => ok(readsOf(ctx.state, member).map((mid) => ({ mid })))),
  'zelmo/news/news/sign': (ctx) => withMember(ctx, (member) => sign(ctx, member)),
  'zelmo/news/news/real': (ctx) => withMember(ctx, (member) => sinceMarks(ctx, member)),
  'zelmo/news/news/detail': (ctx) => withMember(ctx, (member) => detail(ctx, member)),
  'zelmo/news/news/isUnread': (ctx) => withMember(ctx, (member) => ok(unread(ctx.state, member))),

  'zelmo/news/help': (ctx) => {
    const cate = text(ctx.params.cate_id)
    if (cate !== '') {
      if (!helpCategories.some((c) => String(c.id) === cate)) return fail(errnoBadRequest, '分类不存在')
      return ok(helpQuestions.filter((q) => String(q.cate_id) === cate))
    }
    return ok({
      help: helpQuestions.filter((q) => q.cate_id === helpCategories[0].id),
      cate: helpCategories.map((c) => ({ ...c, icon: absolute(ctx.serverRoot, c.icon) })),
    })
  },
}

/** The explanation text of `exp_id` 1 to 3, or undefined. */
export function explanation(id: string): { title: string; content: string } | undefined {
  return Object.prototype.hasOwnProperty.call(explanations, id) ? explanations[id] : undefined
}
