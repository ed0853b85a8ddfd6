// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryRequest } from '../form'
import { DevState } from '../state'
import { ok } from './envelope'
import { createRegistry, dispatch, registry } from './registry'
import { raw, type DevContext, type FormValues } from './types'

/**
 * Shared by the tests of this file and filled by each echo handler, so a test that reads `seen[0]`
 * has to empty it first.
 */
const seen: DevContext[] = []
/**
 * The reply repeats the name given at registration and the ta that `dispatch` settled on, so an
 * assertion on the reply shows which key was matched.
 */
const echo = (name: string) => (ctx: DevContext) => {
  seen.push(ctx)
  return ok({ handler: name, ta: ctx.ta })
}

/**
 * One key for each case of the lookup (bare path, fixed ta, wildcard) and one for each kind of
 * answer (raw, own global block, exception), independent of the real areas.
 */
const testRegistry = createRegistry({
  'a/b/c': echo('plain'),
  'a/b/c/x': echo('with ta x'),
  'a/b/any/*': echo('any ta'),
  'a/b/flat': () => raw({ state: 'SUCCESS', url: 'u.jpg' }),
  'a/b/own': () => ({ message: { errno: 0, message: 1 }, global: { own: true } }),
  'a/b/broken': () => {
    throw new Error('boom')
  },
  'utility/file/upload': echo('utility'),
})

/**
 * Each call gets a new `DevState`, so nothing a handler stores carries over to the next call. An
 * empty body makes a GET, any field a POST. The reply is parsed as JSON, so a handler sending
 * plain text could not be tested through this helper.
 */
async function call(query: string, body: FormValues = {}, reg = testRegistry) {
  // Module calls carry the entry keys first, as the clients build them; utility entries carry their own c.
  const keys = query.startsWith('c=') ? query : `m=rx5_zelmo&c=entry&do=mobile&${query}`
  const url = new URL(`http://127.0.0.1:9/app/wxapp.php?i=1&${keys}`)
  const result = await dispatch(
    entryRequest({ method: Object.keys(body).length ? 'POST' : 'GET', url, body }),
    new DevState(),
    reg,
  )
  return { status: result.status, type: result.contentType, reply: JSON.parse(result.body) }
}

describe('dispatch by ctrl/ac/op and ta', () => {
  // The wildcard key serves both wildcard rows: with a ta, `a/b/any/whatever` is tried first and
  // missed; without one, the bare `a/b/any` is missed.
  it.each([
    ['a 3-part path', 'ctrl=a&ac=b&op=c', {}, 'plain'],
    ['ta in the query', 'ctrl=a&ac=b&op=c&ta=x', {}, 'with ta x'],
    ['ta in the body', 'ctrl=a&ac=b&op=c', { ta: 'x' }, 'with ta x'],
    ['any ta of a wildcard handler', 'ctrl=a&ac=b&op=any&ta=whatever', {}, 'any ta'],
    ['a wildcard handler without ta', 'ctrl=a&ac=b&op=any', {}, 'any ta'],
    ['a utility entry without ctrl', 'c=utility&a=file&do=upload&type=image', {}, 'utility'],
  ])('reaches the handler for %s', async (_case, query, body, handler) => {
    const { reply } = await call(query, body)
    expect(reply.message).toMatchObject({ errno: 0, message: { handler } })
  })

  it('prefers the ta of the query over the one in the body', async () => {
    const { reply } = await call('ctrl=a&ac=b&op=any&ta=fromQuery', { ta: 'fromBody' })
    expect(reply.message.message).toEqual({ handler: 'any ta', ta: 'fromQuery' })
  })

  // With a ta the bare path is not tried, so `a/b/c` does not take over for `edit`. The empty
  // query still carries `c=entry` but no ctrl, which gives an empty path and the label `(无)`.
  it.each([
    ['an unregistered path', 'ctrl=zelmo&ac=nothing&op=here', '未知接口: zelmo/nothing/here'],
    ['a ta that the 3-part handler does not take', 'ctrl=a&ac=b&op=c&ta=edit', '未知接口: a/b/c/edit'],
    ['a ta-only handler called without ta', 'ctrl=a&ac=b&op=c&ta=y', '未知接口: a/b/c/y'],
    ['a call naming no action', '', '未知接口: (无)'],
  ])('answers errno -1 naming the path for %s', async (_case, query, text) => {
    const { status, reply } = await call(query)
    // An unknown path is reported inside the envelope, so the HTTP status stays 200.
    expect(status).toBe(200)
    expect(reply.message).toEqual({ errno: -1, message: text })
    expect(reply.global).toBeTypeOf('object')
  })

  it('hands the handler query, body and their merge, body winning', async () => {
    // Earlier tests have already pushed their contexts.
    seen.length = 0
    await call('ctrl=a&ac=b&op=c&sid=7&tag=1&tag=2', { sid: '9', 'extra[goods_num]': '3' })
    // `query` holds one value per key, here the first tag, while `params` keeps both as an array.
    // The sid 9 of the body replaces the 7 of the query in `params` only.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: 'a/b/c',
      query: { sid: '7', tag: '1' },
      body: { sid: '9', 'extra[goods_num]': '3' },
      params: { sid: '9', tag: ['1', '2'], 'extra[goods_num]': '3' },
      serverRoot: 'http://127.0.0.1:9',
    })
  })
})

describe('reply envelope', () => {
  it('adds the site settings block to every envelope reply', async () => {
    const { type, reply } = await call('ctrl=a&ac=b&op=c')
    expect(type).toContain('application/json')
    expect(Object.keys(reply).sort()).toEqual(['global', 'message'])
    expect(reply.global).toMatchObject({
      cookie_pre: 'rx5_',
      menufooter: { data: expect.any(Object) },
      share: { autoinit: false },
      theme: { header: expect.any(Object) },
    })
  })

  it('keeps a global block the handler gives', async () => {
    const { reply } = await call('ctrl=a&ac=b&op=own')
    // `toEqual` shows that the handler's block replaces the site block whole; the two are not
    // merged.
    expect(reply.global).toEqual({ own: true })
  })

  it('sends a raw reply as it stands, without envelope', async () => {
    const { reply } = await call('ctrl=a&ac=b&op=flat')
    expect(reply).toEqual({ state: 'SUCCESS', url: 'u.jpg' })
  })

  it('answers a crashing handler with HTTP 500 and its reason', async () => {
    // The handler throws synchronously, and the error text has to survive into the message.
    const { status, reply } = await call('ctrl=a&ac=b&op=broken')
    expect(status).toBe(500)
    expect(reply.message.message).toContain('boom')
  })

  it('refuses a handler registered twice', () => {
    // The clash is between two tables, as it would be between two area modules.
    expect(() => createRegistry({ 'x/y/z': echo('1') }, { 'x/y/z': echo('2') })).toThrow('x/y/z')
  })

  it('registers the areas of the real server', () => {
    // Other keys may be present, so a new area does not break this test. Importing `registry` also
    // builds it, so a duplicate key among the real areas fails the whole file.
    expect([...registry.keys()]).toEqual(
      expect.arrayContaining(['zelmo/member/profile', 'zelmo/home/openConfig', 'system/common/jssdk']),
    )
  })
})
