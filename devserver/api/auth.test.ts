import { describe, expect, it } from 'vitest'
import { demoToken, sampleMembers } from '../data/members'
import { testSmsCode } from '../data/signIn'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`
const mobile = sampleMembers[0].mobile

type DevFetch = ReturnType<typeof createDevFetch>

async function call(devFetch: DevFetch, query: string, form?: Record<string, string>) {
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
    expect(new Set([...tokens, demoToken]).size).toBe(3)
    for (const token of tokens) expect((await profileOf(devFetch, token)).message.uid).toBe('10001')
    // the member's other sessions stay
    expect((await profileOf(devFetch, demoToken)).errno).toBe(0)

    devFetch.state.reset()
    expect((await profileOf(devFetch, tokens[0])).errno).toBe(41009)
  })

  it.each([
    ['a number that is not a phone number', { mobile: '1380000000', code: testSmsCode }, '请输入正确的手机号'],
    ['no code', { mobile, code: '' }, '请输入短信验证码'],
    ['a wrong code', { mobile, code: '000000' }, '短信验证码错误'],
    ['a number nobody has', { mobile: '13900000009', code: testSmsCode }, '该手机号尚未注册'],
  ])('refuses a phone sign-in with %s', async (_, form, refusal) => {
    const devFetch = createDevFetch()
    expect((await login(devFetch, form)).message).toEqual({ errno: 1, message: refusal })
    expect(devFetch.state.sessions).toEqual({})
  })

  it('answers the configuration call with the site settings beside it', async () => {
    const reply = await call(createDevFetch(), 'ctrl=zelmo&ac=auth&op=login&gconfig=1')
    expect(reply.message.errno).toBe(0)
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
    expect((await social({ type: 'apple', apple_openid: 'standin-apple-user' })).message).toEqual({
      errno: -1,
      message: '该账号尚未注册，请先注册',
    })
    // an id of the other provider's kind counts for nothing
    expect((await social({ type: 'apple', weixin_openid: 'standin-weixin-openid' })).message.errno).toBe(1)
    expect((await social({ type: 'toString', toString: 'x' })).message.errno).toBe(1)
  })
})
