/*
 * Runs the account calls of the development server in memory: password reset, captcha pictures,
 * profile edits, phone binding and sign-in from a container app. A test that changes something
 * builds its own server with `createDevFetch`, so a changed password or a merged member does not
 * reach the next test. Most requests go through `call`, which parses the JSON reply. The container
 * tests hand their request to `dispatch` through `answer` instead, because they need the raw
 * status, location and cookie. Results are then confirmed by a later profile request or by reading
 * `devFetch.state`.
 */
import { describe, expect, it } from 'vitest'
import { demoToken, sampleMembers } from '../data/members'
import { samplePasswords, testSmsCode } from '../data/signIn'
import { createDevFetch } from '../fetch'
import { entryRequest } from '../form'
import { returnAddress } from './containerLogin'
import { dispatch } from './registry'

/**
 * The container tests also pass this root to `returnAddress` and `entryRequest`, so a return
 * address must start with it to count as hosted.
 */
const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`
/**
 * The second member is skipped on purpose by the empty slot. The third one owns the number that
 * the binding test takes over.
 */
const [sample, , takenBy] = sampleMembers

type DevFetch = ReturnType<typeof createDevFetch>

/**
 * A form turns the request into a POST with an urlencoded body, and without one it is a GET. The
 * result is the whole envelope: `.message.errno` is the outcome and `.message.message` the payload
 * or the refusal text.
 */
async function call(devFetch: DevFetch, query: string, form?: Record<string, string>) {
  const init = form ? { method: 'POST', body: new URLSearchParams(form) } : {}
  return JSON.parse(await (await devFetch(`${entry}&${query}`, init)).text())
}

const asQuery = (values: Record<string, string>) => new URLSearchParams(values).toString()
/**
 * Reads the profile behind a session token. The container tests pass the token from their cookie
 * here, which proves that the cookie opens a working session.
 */
const profile = async (devFetch: DevFetch, token = demoToken) =>
  (await call(devFetch, `ctrl=zelmo&ac=member&op=profile&istate=${token}`)).message.message

describe('password reset on the stand-in server', () => {
  it('sets the new password of the phone, signs the member in, and refuses what it must', async () => {
    const devFetch = createDevFetch()
    const reset = (form: Record<string, string>) => call(devFetch, 'ctrl=zelmo&ac=auth&op=forget', form)
    // A form that would succeed as it stands. The refusals below spoil one field each, so the
    // message they get can come from that field alone.
    const form = { mobile: sample.mobile, code: testSmsCode, password: 'newpass99', repassword: 'newpass99' }
    expect((await reset({ ...form, code: '000000' })).message.message).toBe('短信验证码错误')
    expect((await reset({ ...form, repassword: 'newpass98' })).message.message).toBe('两次输入的密码不一致')
    expect((await reset({ ...form, mobile: '13900000009' })).message.message).toBe('该手机号尚未注册')
    const done = (await reset(form)).message
    expect(done.errno).toBe(0)
    expect(done.message.member.token).toMatch(/^tok-/)
    expect(devFetch.state.passwordMatches(sample.id, 'newpass99')).toBe(true)
    // The reset has to replace the old password; a server that merely added the new one would pass
    // the line above and fail here.
    expect(devFetch.state.passwordMatches(sample.id, samplePasswords[1])).toBe(false)
  })

  it('answers a new picture captcha on each ask of both forms', async () => {
    const devFetch = createDevFetch()
    const asks = ['op=forget', 'op=forget&ta=captcha', 'op=register&ta=captcha']
    const captchas = await Promise.all(
      asks.map(async (ask) => (await call(devFetch, `ctrl=zelmo&ac=auth&${ask}`)).message),
    )
    for (const reply of captchas) expect(reply.message.captcha).toMatch(/\/app\/captcha\.svg\?r=/)
    // Three asks have to give three different addresses, so the set keeps all of them. A repeated
    // address would shrink it to two or one.
    expect(new Set(captchas.map((reply) => reply.message.captcha)).size).toBe(3)
  })
})

describe('profile edits and the phone binding on the stand-in server', () => {
  // The edit travels as a GET with its values in the query, under the demo member's session.
  const edit = (devFetch: DevFetch, values: Record<string, string>) =>
    call(devFetch, `ctrl=zelmo&ac=member&op=profile&ta=edit&istate=${demoToken}&${asQuery(values)}`)

  it('changes the password only with the current one, and the user name to any text that is not empty', async () => {
    const devFetch = createDevFetch()
    const change = { type: 'account', newpassword: 'fresh2027', repassword: 'fresh2027' }
    expect((await edit(devFetch, { ...change, password: 'wrong123' })).message).toEqual({
      errno: 1,
      message: '当前密码错误',
    })
    expect((await edit(devFetch, { ...change, password: samplePasswords[1] })).message.errno).toBe(0)
    expect(devFetch.state.passwordMatches(sample.id, 'fresh2027')).toBe(true)

    // The empty name is refused before the valid one is sent, and the profile is read back
    // afterwards to show that the accepted name was stored.
    expect((await edit(devFetch, { type: 'username', realname: '' })).message.message).toBe('用户名不能为空')
    expect((await edit(devFetch, { type: 'username', realname: '王大明' })).message.errno).toBe(0)
    expect((await profile(devFetch)).realname).toBe('王大明')
  })

  it("answers -2 for another member's number and merges the two on force 1", async () => {
    const devFetch = createDevFetch()
    const bind = (values: Record<string, string>) =>
      call(devFetch, `ctrl=zelmo&ac=member&op=profile&ta=bind&istate=${demoToken}&${asQuery(values)}`)
    const fields = { mobile: takenBy.mobile, code: testSmsCode, password: '', repassword: '' }
    // The number is already taken, yet the answer is 1 and not -2: the code is checked first, so a
    // caller without it does not learn that the number has an owner.
    expect((await bind({ ...fields, code: '000000', force: '0' })).message.errno).toBe(1)
    expect((await bind({ ...fields, force: '0' })).message.errno).toBe(-2)
    // The -2 answer is a question to the member, so at this point his own number must still be in
    // place.
    expect((await profile(devFetch)).mobile).toBe(sample.mobile)
    expect((await bind({ ...fields, force: '1' })).message.errno).toBe(0)
    expect((await profile(devFetch)).mobile).toBe(takenBy.mobile)
    // Forcing the binding merges the accounts, and the other member's record disappears from the
    // state.
    expect(devFetch.state.members.map((member) => member.id)).not.toContain(takenBy.id)
    // a number nobody holds binds at once
    expect((await bind({ ...fields, mobile: '13900000009', force: '0' })).message.errno).toBe(0)
  })
})

describe('container sign-in on the stand-in server', () => {
  // The address that stands in when a return address is refused. It differs from `back` in its
  // page, so a test can tell acceptance from refusal.
  const home = `${root}/hybrid/html/index.html#/pages/home/index?i=1`
  const back = `${root}/hybrid/html/index.html#/pages/order/index?i=1`

  // Two rows guard against comparing raw text. The `..` path begins like a hosted page but
  // resolves to `/hybrid/app/wxapp.php`, and a URL parser silently drops a line break, which would
  // make that text look hosted.
  it.each([
    ['a hosted page of the server', back, back],
    ['another site', 'https://evil.example/hybrid/html/index.html', home],
    ['a path that climbs out of the hosted pages', `${root}/hybrid/html/../app/wxapp.php`, home],
    ['a text with a line break', `${root}/hybrid/\nhtml/index.html`, home],
    ['javascript:', 'javascript:alert(1)', home],
    ['nothing', '', home],
  ])('sends the browser back to %s only when it is a hosted page', (_, forward, expected) => {
    expect(returnAddress(forward, root)).toBe(expected)
  })

  // the server entry's own answer: a browser's fetch would hide the cookie from the test
  const answer = (devFetch: DevFetch, values: Record<string, string>, method = 'GET') =>
    dispatch(
      entryRequest({
        method,
        url: new URL(`${entry}&${asQuery(method === 'GET' ? values : { ctrl: 'zelmo', ac: 'auth', op: 'qianfan' })}`),
        body: method === 'GET' ? {} : values,
        serverRoot: root,
      }),
      devFetch.state,
    )
  // Gives the token out of the cookie header, or an empty text when the header is absent or
  // differently built; the profile check that follows then fails.
  const cookieToken = (headers: Record<string, string> | undefined) =>
    /^rx5_itoken=([^;]+); Path=\//.exec(headers?.['set-cookie'] ?? '')?.[1] ?? ''

  it("MagApp: signs the container's member in, keeps the session in the token cookie and redirects", async () => {
    const devFetch = createDevFetch()
    // The return address is encoded here and once more by `asQuery`, so one layer of encoding is
    // still on it after the query has been parsed.
    const majia = { ctrl: 'zelmo', ac: 'auth', op: 'majia', forward: encodeURIComponent(back) }
    const reply = await answer(devFetch, { ...majia, token: 'stand-in-magapp-token' })
    expect(reply.status).toBe(302)
    expect(reply.headers?.location).toBe(back)
    expect((await profile(devFetch, cookieToken(reply.headers))).uid).toBe(sample.uid)
    // An unknown container token is answered as an ordinary JSON refusal with status 200, not by a
    // redirect.
    const unknown = await answer(devFetch, { ...majia, token: 'x' })
    expect([unknown.status, JSON.parse(unknown.body).message.errno]).toEqual([200, 1])
  })

  it("QianFan: answers the return address for the container's member and refuses a stranger", async () => {
    const devFetch = createDevFetch()
    // Here the return address comes back inside the JSON for the page to open, whereas the other
    // container gets a 302. The session cookie is set in both cases.
    const reply = await answer(devFetch, { uid: '7001', username: '千帆用户', forward: back }, 'POST')
    expect(JSON.parse(reply.body).message).toEqual({ errno: 0, message: { url: back } })
    expect((await profile(devFetch, cookieToken(reply.headers))).uid).toBe(sample.uid)
    const stranger = await call(devFetch, 'ctrl=zelmo&ac=auth&op=qianfan', { uid: '1', forward: '' })
    expect(stranger.message).toEqual({ errno: 1, message: '千帆账号未绑定会员' })
  })
})
