/*
 * Checks sign-in, registration and the binding of social identities against the development
 * server, run in memory. Requests go through `call` to one entry address, and the query picks the
 * operation while the form carries its fields. A successful sign-in yields a session token, which
 * `profileOf` uses to prove that the session works and whose it is. Tests start from a new server
 * with the sample members, since sessions, passwords, members and social accounts live in its
 * state and change with these calls.
 */
import { describe, expect, it } from 'vitest'
import { demoToken, sampleMembers } from '../data/members'
import { samplePasswords, testSmsCode } from '../data/signIn'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`
const mobile = sampleMembers[0].mobile

type DevFetch = ReturnType<typeof createDevFetch>

async function call(devFetch: DevFetch, query: string, form?: Record<string, string>) {
  // The body is already an encoded text here, so the form content type has to be set by hand; a
  // plain string would otherwise be sent as text/plain.
  const init = form
    ? {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
        body: new URLSearchParams(form).toString(),
      }
    : {}
  return JSON.parse(await (await devFetch(`${entry}&${query}`, init)).text())
}

const login = (devFetch: DevFetch, form: Record<string, string>) => call(devFetch, 'ctrl=zelmo&ac=auth&op=login', form)

/**
 * Returns the inner message with its errno, because some tests expect the profile to be refused.
 */
const profileOf = async (devFetch: DevFetch, token: string) =>
  (await call(devFetch, `ctrl=zelmo&ac=member&op=profile&istate=${token}`)).message

describe('sign-in on the stand-in server', () => {
  it('signs the sample member in with the test code under a fresh session token each time', async () => {
    const devFetch = createDevFetch()
    const first = (await login(devFetch, { mobile, code: testSmsCode, inituid: '7' })).message
    const second = (await login(devFetch, { mobile, code: testSmsCode })).message
    expect(first.errno).toBe(0)
    expect(first.message.member).toMatchObject({ uid: '10001', mobile, credit2: 158.5 })
    const tokens = [first.message.member.token, second.message.member.token]
    // Three different values are needed: two sign-ins must not share a token, and neither may hand
    // out the demo member's existing one.
    expect(new Set([...tokens, demoToken]).size).toBe(3)
    for (const token of tokens) expect((await profileOf(devFetch, token)).message.uid).toBe('10001')
    // the member's other sessions stay
    expect((await profileOf(devFetch, demoToken)).errno).toBe(0)

    // A reset ends the sessions made since the start. The old token is then answered with errno
    // 41009 instead of a profile.
    devFetch.state.reset()
    expect((await profileOf(devFetch, tokens[0])).errno).toBe(41009)
  })

  // The first three rows give up at the form or the code; the last has a well-formed number and
  // the right code, so it reaches the account lookup.
  it.each([
    ['a number that is not a phone number', { mobile: '1380000000', code: testSmsCode }, '请输入正确的手机号'],
    ['no code', { mobile, code: '' }, '请输入短信验证码'],
    ['a wrong code', { mobile, code: '000000' }, '短信验证码错误'],
    ['a number nobody has', { mobile: '13900000009', code: testSmsCode }, '该手机号尚未注册'],
  ])('refuses a phone sign-in with %s', async (_, form, refusal) => {
    const devFetch = createDevFetch()
    expect((await login(devFetch, form)).message).toEqual({ errno: 1, message: refusal })
    // A refused sign-in must not leave a session behind.
    expect(devFetch.state.sessions).toEqual({})
  })

  it('answers the configuration call with the site settings beside it', async () => {
    const reply = await call(createDevFetch(), 'ctrl=zelmo&ac=auth&op=login&gconfig=1')
    expect(reply.message.errno).toBe(0)
    // The settings arrive under `global`, next to `message` and not inside it, so one request
    // serves both.
    expect(reply.global.gconfig.app.customer.login).toEqual({ qq: 0, wx: 0 })
  })

  it('"sends" a code to a phone number only', async () => {
    const devFetch = createDevFetch()
    const code = (form: Record<string, string>) => call(devFetch, 'ctrl=system&ac=common&op=code', form)
    expect((await code({ mobile })).message.errno).toBe(0)
    expect((await code({ mobile: '12345' })).message).toEqual({ errno: 1, message: '请输入正确的手机号' })
  })

  it('signs in a known social account and sends an unknown one to registration', async () => {
    const devFetch = createDevFetch()
    const social = (form: Record<string, string>) => call(devFetch, 'ctrl=zelmo&ac=auth&op=authorlogin', form)
    const weixin = (await social({ type: 'weixin', weixin_openid: 'standin-weixin-openid', login_type: 'weixin' }))
      .message
    expect(weixin.errno).toBe(0)
    expect((await profileOf(devFetch, weixin.message.member.token)).message.uid).toBe('10001')
    // Errno -1 is kept apart from the plain refusal 1: the identity is complete but belongs to
    // nobody yet, so the page can lead on to registration.
    expect((await social({ type: 'apple', apple_openid: 'standin-apple-user' })).message).toEqual({
      errno: -1,
      message: '该账号尚未注册，请先注册',
    })
    // an id of the other provider's kind counts for nothing
    expect((await social({ type: 'apple', weixin_openid: 'standin-weixin-openid' })).message.errno).toBe(1)
    // `toString` is a name that every ordinary object inherits. A provider looked up by the bare
    // key would seem to exist, so this type has to be refused like an unknown one.
    expect((await social({ type: 'toString', toString: 'x' })).message.errno).toBe(1)
  })

  it('signs the sample member in with the password, and refuses a wrong one without saying which part', async () => {
    const devFetch = createDevFetch()
    const signedIn = (await login(devFetch, { mobile, password: samplePasswords[1] })).message
    expect(signedIn.errno).toBe(0)
    expect(signedIn.message.member).toMatchObject({ id: 1, token: expect.stringMatching(/^tok-/) })
    // A wrong password, an empty one and an unregistered number share one message, so the reply
    // does not reveal whether the number has an account.
    for (const form of [
      { mobile, password: 'wrong1234' },
      { mobile, password: '' },
      { mobile: '13900000009', password: samplePasswords[1] },
    ])
      expect((await login(devFetch, form)).message).toEqual({ errno: 1, message: '手机号或密码错误' })
    // no password is kept as it was typed
    expect(JSON.stringify(devFetch.state.passwords)).not.toContain(samplePasswords[1])
  })
})

describe('registration on the stand-in server', () => {
  const register = (devFetch: DevFetch, form: Record<string, string>) =>
    call(devFetch, 'ctrl=zelmo&ac=auth&op=register', form)
  // Passes every check as it stands. The refusal table below overrides one aspect per row, which
  // ties each message to its cause.
  const valid = { mobile: '13700000007', password: 'newpass12', repassword: 'newpass12', code: testSmsCode }

  it('gives the captcha picture and the verification flag', async () => {
    const devFetch = createDevFetch()
    const config = (await call(devFetch, 'ctrl=zelmo&ac=auth&op=register')).message
    expect(config).toMatchObject({ errno: 0, message: { verify: 1 } })
    // The captcha address from the reply is requested from the same server, which shows that it
    // leads to a real picture.
    const picture = await devFetch(config.message.captcha)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg [\s\S]*<\/svg>$/)
  })

  it('registers a member who then signs in with the password, and binds a social identity sent along', async () => {
    const devFetch = createDevFetch()
    const reply = (await register(devFetch, { ...valid, weixin_openid: 'wx-new' })).message
    expect(reply.errno).toBe(0)
    expect(reply.message.member).toMatchObject({ mobile: valid.mobile, is_xinren: 1 })
    // Signs in with the password just registered, which shows that it was stored for the new
    // member.
    expect((await login(devFetch, { mobile: valid.mobile, password: valid.password })).message.errno).toBe(0)
    const social = await call(devFetch, 'ctrl=zelmo&ac=auth&op=authorlogin', {
      type: 'weixin',
      weixin_openid: 'wx-new',
    })
    // The social sign-in has to lead to the member registered above; a second account with the
    // same identity would have another id.
    expect(social.message.message.member.id).toBe(reply.message.member.id)
  })

  // The short password has four characters and the next one is long enough but has no digit; both
  // break the same rule and get the same message.
  it.each([
    ['a taken number', { mobile }, '该手机号已注册'],
    ['a wrong code', { code: '000000' }, '短信验证码错误'],
    ['a short password', { password: 'ab12', repassword: 'ab12' }, '密码须为8-20位数字和字母的组合'],
    ['letters only', { password: 'abcdefgh', repassword: 'abcdefgh' }, '密码须为8-20位数字和字母的组合'],
    ['two passwords', { repassword: 'newpass13' }, '两次输入的密码不一致'],
    ['an identity bound to another member', { weixin_openid: 'standin-weixin-openid' }, '该账号已绑定其他会员'],
  ])('refuses %s', async (_label, change, message) => {
    const devFetch = createDevFetch()
    // Counted before the attempt and compared afterwards, so a refusal that still added a member
    // would be noticed.
    const count = devFetch.state.members.length
    expect((await register(devFetch, { ...valid, ...change })).message).toEqual({ errno: 1, message })
    expect(devFetch.state.members).toHaveLength(count)
  })
})

describe('binding a social identity on the stand-in server', () => {
  // The form is spread last, so a test can replace the valid code, as the wrong-code row below
  // does.
  const bind = (devFetch: DevFetch, form: Record<string, string>) =>
    call(devFetch, 'ctrl=zelmo&ac=auth&op=authorlogin', { type: 'bind_phone', code: testSmsCode, ...form })

  it("binds to the session's member, and to the phone's account without a session", async () => {
    const devFetch = createDevFetch()
    // The session token travels in the form here. The phone is the session member's own; a
    // different one is refused with -1, as the table below shows.
    const withSession = await bind(devFetch, {
      mobile,
      bind_type: 'apple',
      apple_openid: 'apple-1',
      istate: demoToken,
    })
    expect(withSession.message.message.member.id).toBe(1)
    // Without a session the phone number alone finds the member, which is why the code has to
    // prove that it is his.
    const byPhone = await bind(devFetch, { mobile, bind_type: 'weixin', weixin_openid: 'wx-9' })
    expect(byPhone.message.message.member.id).toBe(1)
    // the member's earlier WeChat identity gave way to the new one
    expect(devFetch.state.socialAccounts.filter((held) => held.member === 1)).toEqual([
      { type: 'apple', openid: 'apple-1', member: 1 },
      { type: 'weixin', openid: 'wx-9', member: 1 },
    ])
  })

  // The errno tells the cases apart: -2 for a phone without an account, -1 for a phone that is not
  // the session member's, and 1 for a form that is wrong in itself.
  it.each([
    ['a phone without an account', { mobile: '13700000007' }, { errno: -2, message: '该手机号尚未注册' }],
    [
      "another phone than the session member's",
      { mobile: '13700000007', istate: demoToken },
      { errno: -1, message: '手机号与当前账号不一致' },
    ],
    ['a wrong code', { mobile, code: '000000' }, { errno: 1, message: '短信验证码错误' }],
    ['no identity', { mobile, weixin_openid: '' }, { errno: 1, message: '授权信息不完整' }],
  ])('refuses %s', async (_label, form, refusal) => {
    const devFetch = createDevFetch()
    // The row's fields come after the defaults, so the empty `weixin_openid` in the last row
    // replaces `wx-9`.
    expect((await bind(devFetch, { bind_type: 'weixin', weixin_openid: 'wx-9', ...form })).message).toEqual(refusal)
  })
})
