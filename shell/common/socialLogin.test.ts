import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPhoneOptions } from '@platform/phone/memory'
import { setSettings } from '@platform/settings'
import { installNativeServices } from './nativeServices'
import { childOf, open, settle, useBridgePhone } from './testPhone'

beforeEach(() => {
  setSettings({ serverRoot: 'http://server.example', accountId: '1' })
})

afterEach(() => {
  vi.useRealTimers()
})

async function loginPage(oauth: MemoryPhoneOptions['oauth']) {
  const memory = await useBridgePhone({ oauth })
  installNativeServices()
  const page = await open(memory, '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4')
  const child = childOf(memory, page)
  const ask = async (args: Record<string, unknown>) => {
    const id = child.askNative('oauth', args)
    await settle(memory)
    return child.replyFor(id)
  }
  return { memory, child, ask }
}

const wechatUser = { openId: 'wx-open-1', nickName: '小明', gender: 1, avatarUrl: 'http://x.example/a.png' }

describe("the phone's social-login service for hosted pages", () => {
  it('lists the providers, logs in, gives the user under the names pages read, and logs out', async () => {
    const { memory, ask } = await loginPage({ weixin: { user: wechatUser }, apple: { authorized: true } })
    expect(await ask({ op: 'providers' })).toMatchObject({
      ok: true,
      value: [
        { id: 'weixin', authorized: false },
        { id: 'apple', authorized: true },
      ],
    })
    expect((await ask({ op: 'userInfo', provider: 'weixin' }))?.value).toEqual({ authorized: false })
    expect(await ask({ op: 'login', provider: 'weixin' })).toMatchObject({ ok: true, value: null })
    expect((await ask({ op: 'userInfo', provider: 'weixin' }))?.value).toEqual({
      authorized: true,
      user: { openid: 'wx-open-1', nickname: '小明', sex: 1, headimgurl: 'http://x.example/a.png' },
    })
    expect(await ask({ op: 'logout', provider: 'weixin' })).toMatchObject({ ok: true })
    expect((await ask({ op: 'userInfo', provider: 'weixin' }))?.value).toEqual({ authorized: false })
    // Apple's login answers with its record, whose `user` identifies the member
    expect((await ask({ op: 'login', provider: 'apple' }))?.value).toMatchObject({ user: 'standin-apple-user' })
    expect((await ask({ op: 'userInfo', provider: 'apple' }))?.value).toMatchObject({
      user: { user: 'standin-apple-user' },
    })
    memory.expectNoErrors()
  })

  it.each([
    ['a cancelled login', { op: 'login', provider: 'weixin' }, 'login cancelled'],
    ['a provider the phone does not have', { op: 'login', provider: 'qq' }, '没有这个登录服务: qq'],
    ['an unknown step', { op: 'bind', provider: 'weixin' }, '未知的登录操作: bind'],
    ['a step named after a record member', { op: 'constructor', provider: 'weixin' }, '未知的登录操作: constructor'],
  ])('answers %s with an error', async (_, args, error) => {
    const { ask } = await loginPage({ weixin: { login: 'fail' } })
    expect(await ask(args)).toMatchObject({ ok: false, error })
  })
})
