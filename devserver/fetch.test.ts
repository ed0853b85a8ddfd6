/*
 * Drives createDevFetch from the outside: a test builds its own fetch, calls it with an address
 * and checks the response or the recorded calls. The tests of accounts, versions and signatures go
 * through the default registry, while those about request bodies pass a one-handler registry that
 * echoes what the body parsing produced. The state tests change devFetch.state directly and read
 * it back through a request or a second fetch. Since a fetch made without a state gets a new
 * DevState, no test depends on the order of the others.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '@platform/settings'
import { createRegistry } from './api/registry'
import { ok } from './api/envelope'
import { demoToken, newMemberToken } from './data/members'
import { createDevFetch } from './fetch'

/**
 * No server listens here; the address only has to parse as a URL. Expected avatar and download
 * addresses are built from it, because the handlers derive their server root from the address
 * called.
 */
const root = 'http://127.0.0.1:8081'
/**
 * Already carries a query, so tests append further parameters with "&". The path must keep ending
 * in /app/wxapp.php, or isEntry turns the call into a 404.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`

/**
 * A reply that is not JSON, such as the plain-text 404, makes this throw, so a wrong address
 * cannot pass unnoticed.
 */
async function json(response: Response) {
  return JSON.parse(await response.text())
}

describe('in-process fetch of the server entry', () => {
  it('answers the profile of a signed-in member, with its avatar on the server root', async () => {
    const devFetch = createDevFetch()
    const reply = await json(
      await devFetch(`${entry}&from=vue&u=wap&ctrl=zelmo&ac=member&op=profile&istate=${demoToken}`),
    )
    // The envelope nests two messages: the outer one holds errno, the inner one the data, or a
    // text when the call fails.
    expect(reply.message.errno).toBe(0)
    expect(reply.message.message).toMatchObject({ id: 1, uid: '10001', is_xinren: 0, credit2: expect.any(Number) })
    // The token is what signs a member in through istate, so the profile must not hand it out.
    expect(reply.message.message).not.toHaveProperty('token')
    expect(reply.message.message.avatar).toBe(`${root}/addons/rx5_zelmo/template/vue/static/img/avatar.png`)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', '&istate=nobody'],
  ])('asks to log in with %s', async (_case, token) => {
    const reply = await json(await createDevFetch()(`${entry}&ctrl=zelmo&ac=member&op=profile${token}`))
    expect(reply.message).toEqual({ errno: 41009, message: '请先登录' })
  })

  it('knows a new member by is_xinren', async () => {
    const reply = await json(
      await createDevFetch()(`${entry}&ctrl=zelmo&ac=member&op=profile&istate=${newMemberToken}`),
    )
    expect(reply.message.message.is_xinren).toBe(1)
  })

  it('offers no version newer than the app, on both platforms', async () => {
    const reply = await json(await createDevFetch()(`${entry}&ctrl=zelmo&ac=home&op=openConfig`))
    const { android, ios } = reply.message.message.version
    // An equal code passes too: the sample data starts at the app's own version code, and only a
    // higher one would count as an update.
    for (const entryOf of [android, ios]) expect(entryOf.v).toBeLessThanOrEqual(defaultSettings.appVersionCode)
    // the package over https on the server's host, with what the app checks it by
    expect(android).toMatchObject({
      url: `https://${new URL(root).host}/app/download/banqora.apk`,
      size: expect.any(Number),
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    })
    expect(ios.url.startsWith(root + '/')).toBe(true)
  })

  it('answers the WeChat signature request with the fields the SDK is configured with', async () => {
    const devFetch = createDevFetch()
    const reply = await json(
      await devFetch(
        `${entry}&ctrl=system&ac=common&op=jssdk&url=${encodeURIComponent(root + '/hybrid/html/index.html')}`,
      ),
    )
    expect(reply.message.errno).toBe(0)
    // toEqual also rejects extra fields. The timestamp must be a text of digits, not a number, and
    // the signature has the 40 hex digits of a SHA-1 digest.
    expect(reply.message.message).toEqual({
      appId: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
      nonceStr: expect.any(String),
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
    })
    // Without the page's url the request must fail with an errno instead of returning a signature.
    const missing = await json(await devFetch(`${entry}&ctrl=system&ac=common&op=jssdk`))
    expect(missing.message.errno).not.toBe(0)
  })
})

describe('bodies and inputs the clients send', () => {
  // The key joins ctrl, ac and op, so it answers the url below (t, e, st). Files are reduced to
  // field, name and byte length, since raw bytes would not compare well after the trip through
  // JSON.
  const bodies = createRegistry({
    't/e/st': (ctx) => ok({ body: ctx.body, files: ctx.files.map((f) => [f.field, f.filename, f.data.length]) }),
  })
  const url = `${entry}&ctrl=t&ac=e&op=st`

  // Both cases describe the same four pairs, one percent-encoded by hand (%5B and %5D are the
  // brackets), so they share one expectation.
  it.each([
    ['a form-encoded text', () => 'a=1&extra%5Bgoods_num%5D=2&ids%5B%5D=3&ids%5B%5D=4'],
    [
      'URLSearchParams',
      () =>
        new URLSearchParams([
          ['a', '1'],
          ['extra[goods_num]', '2'],
          ['ids[]', '3'],
          ['ids[]', '4'],
        ]),
    ],
  ])('reads %s as form values', async (_case, body) => {
    const reply = await json(
      await createDevFetch(undefined, bodies)(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
        body: body(),
      }),
    )
    // Bracketed names stay flat keys: extra[goods_num] is not unfolded into a record. Only the
    // repeated ids[] turns into a list.
    expect(reply.message.message.body).toEqual({ a: '1', 'extra[goods_num]': '2', 'ids[]': ['3', '4'] })
  })

  it('reads a JSON body, keeping texts and writing records as JSON text', async () => {
    const body = JSON.stringify({ a: '1', ids: ['3', '4'], extra: { goods_num: 2 } })
    const reply = await json(
      await createDevFetch(undefined, bodies)(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      }),
    )
    // ids holds nothing but texts and stays a list; extra is a record and becomes JSON text, in
    // which the 2 is still a number.
    expect(reply.message.message.body).toEqual({ a: '1', ids: ['3', '4'], extra: '{"goods_num":2}' })
  })

  it('reads fields and files of a multipart body', async () => {
    const form = new FormData()
    form.append('type', 'image')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }))
    // No content type is given: the body is recognised as a form by its methods, before any header
    // is looked at.
    const reply = await json(await createDevFetch(undefined, bodies)(url, { method: 'POST', body: form }))
    expect(reply.message.message).toEqual({ body: { type: 'image' }, files: [['file', 'a.jpg', 3]] })
  })

  it('takes a Request as input', async () => {
    const request = new Request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=5',
    })
    // With no init, the method, headers and body must all come from the Request itself.
    const reply = await json(await createDevFetch(undefined, bodies)(request))
    expect(reply.message.message.body).toEqual({ a: '5' })
  })

  it('answers 404 for addresses other than the server entry', async () => {
    const response = await createDevFetch()(`${root}/settings.js`)
    expect(response.status).toBe(404)
  })

  it('logs the method, headers and body of every call', async () => {
    const devFetch = createDevFetch(undefined, bodies)
    await devFetch(url, {
      method: 'post',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=',
    })
    await devFetch(new Request(url, { headers: { 'X-Kept': 'own' } }))
    await devFetch(new Request(url, { headers: { 'X-Kept': 'own' } }), { headers: { 'X-Given': 'init' } })
    // Covers the log's normalising: "post" is upper-cased, header names are lower-cased and "b="
    // is kept as an empty text. In the third call the init headers replace the Request's
    // completely, so x-kept is gone.
    expect(devFetch.calls).toEqual([
      {
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: { a: '1', b: '' },
      },
      { method: 'GET', url, headers: { 'x-kept': 'own' }, body: {} },
      { method: 'GET', url, headers: { 'x-given': 'init' }, body: {} },
    ])
  })
})

describe('state', () => {
  it('returns to the sample data on POST /__reset', async () => {
    const devFetch = createDevFetch()
    // Written straight into the state that the handlers read, so the profile below would show
    // "changed" if the reset missed it.
    devFetch.state.memberByToken(demoToken)!.nickname = 'changed'
    devFetch.state.version.android.v = 999
    expect((await devFetch(`${root}/__reset`, { method: 'POST' })).status).toBe(204)
    const reply = await json(await devFetch(`${entry}&ctrl=zelmo&ac=member&op=profile&istate=${demoToken}`))
    expect(reply.message.message.nickname).toBe('宴会小当家')
    expect(devFetch.state.version.android.v).toBe(defaultSettings.appVersionCode)
  })

  it('keeps the sample data itself untouched by changes to a state', async () => {
    const first = createDevFetch()
    // Had DevState handed out the sample records themselves, this zero would show up in the second
    // fetch's state.
    first.state.memberByToken(demoToken)!.credit2 = 0
    expect(createDevFetch().state.memberByToken(demoToken)!.credit2).toBeGreaterThan(0)
  })
})
