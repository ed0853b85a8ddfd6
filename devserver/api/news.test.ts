// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'
import { addMessage } from './news'

/**
 * The fixed part of each request; `call` appends the route and the query to it.
 */
const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap'

/**
 * The given query is spread after the demo token, so a test can replace `istate`, as the session
 * test does. The result is the reply envelope, which is why the payload is read as `.message` once
 * more.
 */
async function call(devFetch: DevFetch, route: string, query: Record<string, string | number> = {}) {
  const keys = new URLSearchParams(Object.entries({ istate: demoToken, ...query }).map(([k, v]) => [k, String(v)]))
  return (await (await devFetch(`${entry}&${route}&${keys}`)).json()).message
}

const news = 'ctrl=zelmo&ac=news&op=news'

describe('the message box stand-in', () => {
  it('pages a category with its total and the newest time mark', async () => {
    const devFetch = createDevFetch()
    const first = await call(devFetch, news, { page: 1, type: 1 })
    const second = await call(devFetch, news, { page: 2, type: 1 })
    // Twelve messages at ten to a page give 10 and 2, while the total counts the whole category on
    // each page.
    expect([first.message.list.length, second.message.list.length, first.message.total]).toEqual([10, 2, 12])
    // A known category without messages is an empty success; only an unknown type is an error.
    expect((await call(devFetch, news, { page: 1, type: 3 })).message).toMatchObject({ list: [], total: 0 })
    expect((await call(devFetch, news, { page: 1, type: 4 })).errno).not.toBe(0)
  })

  it('answers new messages after the marks, and counts and marks reads', async () => {
    const devFetch = createDevFetch()
    // The mark is taken before the message is added. `addMessage` dates it at least one second
    // past the newest time, so the strict comparison in the poll is sure to find it.
    const { time } = (await call(devFetch, news, { page: 1, type: 1 })).message
    const added = addMessage(devFetch.state, { member: 1, type: 2, title: '新活动', content: '' })
    const real = (await call(devFetch, news, { ta: 'real', time1: time, time2: time, time3: time })).message
    expect([real.type1, real.type2.map((m: { id: number }) => m.id), real.type3]).toEqual([[], [added.id], []])
    expect(real.time).toBeGreaterThan(time)
    // Four unread messages include the added one. Reading it by id leaves 3, and signing without
    // an id reads the rest.
    expect((await call(devFetch, news, { ta: 'isUnread' })).message).toBe(4)
    await call(devFetch, news, { ta: 'sign', id: added.id })
    expect((await call(devFetch, news, { ta: 'isUnread' })).message).toBe(3)
    await call(devFetch, news, { ta: 'sign' })
    expect((await call(devFetch, news, { ta: 'isUnread' })).message).toBe(0)
    // The test itself set four marks, so twelve of these sixteen were in the sample data.
    expect((await call(devFetch, news, { ta: 'signlist' })).message).toHaveLength(16)
  })

  it('asks for a session', async () => {
    expect((await call(createDevFetch(), news, { page: 1, type: 1, istate: '' })).errno).toBe(41009)
  })
})

describe('the help and explanation stand-ins', () => {
  // Each row brings its own reader because the two answers differ in shape: an object with `help`
  // and `cate` without a category, a bare list with one. The readers return values that must all
  // be truthy.
  it.each([
    [{}, (m: { help: unknown[]; cate: unknown[] }) => [m.help.length > 0, m.cate.length]],
    [{ cate_id: 2 }, (m: unknown[]) => [m.length > 0]],
  ])('answers %o', async (query, read) => {
    const reply = await call(createDevFetch(), 'ctrl=zelmo&ac=news&op=help', query)
    expect(reply.errno).toBe(0)
    expect(read(reply.message).every(Boolean)).toBe(true)
  })

  // Number 4 lies outside what `explanation` covers, so these rows also check that the route joins
  // both sources of texts.
  it.each([
    ['1', '用户服务协议'],
    ['2', '功能介绍'],
    ['3', '隐私政策'],
    ['4', '活动规则'],
  ])('explains %s as "%s"', async (id, title) => {
    const reply = await call(createDevFetch(), 'ctrl=zelmo&ac=member&op=explain', { exp_id: id })
    expect(reply.message.title).toBe(title)
  })
})
