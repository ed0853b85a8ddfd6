import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInAppEngine } from '@platform/web/appEngine'
import { flush, freshPage, memoryRouter, ok, recordNavigation, scriptServer, toastText } from '../testSupport'
import { initBaseParams } from '../util/base'
import { win } from '../windowFields'
import { wxLogin } from './wxLogin'

const user = { openid: 'o1', nickname: '小明', sex: 1, headimgurl: 'h.png', unionid: 'u1' }

beforeEach(() => {
  freshPage()
  setContainerUserAgent('Mozilla/5.0 (Linux; Android 13) Mobile ZODAVOVOZEZ APICloud')
  recordNavigation()
  initBaseParams()
  // A list, because the module can be asked for the user twice: again after a token refresh.
  standInAppEngine().answers.getUserInfo = [{ status: true, userInfo: user }]
})
afterEach(() => delete win().redirct_url)

describe('wxLogin', () => {
  // `returnRoute` sends any path containing 'pages/auth/' home, so a member who has just signed in
  // does not land on a login page again. The expected `i=1` is in none of the remembered queries;
  // it is added when the address is built.
  it.each([
    {
      what: 'the remembered route',
      remembered: { path: '/pages/store/goods', query: { sid: '3' } },
      ends: '/pages/store/goods?sid=3&i=1',
    },
    {
      what: 'home for a remembered login page',
      remembered: { path: '/pages/auth/login', query: {} },
      ends: '/pages/home/index?i=1',
    },
    { what: 'home without a remembered route', remembered: undefined, ends: '/pages/home/index?i=1' },
  ])('signs in with the WeChat identity, keeps the token and goes to $what', async ({ remembered, ends }) => {
    const router = await memoryRouter('/pages/auth/login?i=1')
    win().redirct_url = remembered
    // Watches for `replace` rather than a push, which would leave the login page one step back in
    // the history.
    const replace = vi.spyOn(router, 'replace')
    const calls = scriptServer(() => ok({ member: { token: 'tok-wx' } }))
    wxLogin()
    await flush()
    expect(calls).toHaveLength(1)
    expect(calls[0].url.searchParams.get('op')).toBe('account')
    expect(calls[0].method.toLowerCase()).toBe('post')
    // The body is form text, so the numeric `sex` of 1 comes out as '1'.
    expect(Object.fromEntries(calls[0].body)).toEqual({ sns: 'wx', ...user, sex: '1' })
    expect(localStorage.getItem('itoken')).toBe('tok-wx')
    expect(router.currentRoute.value.fullPath).toBe(ends)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('shows the refusal and stays, storing nothing', async () => {
    const router = await memoryRouter('/pages/auth/login?i=1')
    // An `errno` of 1 fails `isSuccess`, so `signIn` returns before it stores a token or changes
    // the route.
    scriptServer(() => ({ message: { errno: 1, message: '该微信未绑定' } }))
    wxLogin()
    await flush()
    expect(toastText()).toBe('该微信未绑定')
    expect(localStorage.getItem('itoken')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
  })

  // Not installed is reported as code -1. A `getUserInfo` code of 5 fails at once, while 1 means
  // an expired token and leads to `refreshToken`, whose own code 2 is then the one shown. Code 99
  // has no text and falls back to '未知错误'.
  it.each([
    { answers: { wxInstalled: false }, toast: 'isInstalled错误:当前设备未安装微信客户端' },
    { answers: { auth: { status: false as const, code: 1 } }, toast: 'auth错误:用户取消' },
    { answers: { getToken: { status: false as const, code: 4 } }, toast: 'getToken错误:网络超时' },
    { answers: { getUserInfo: [{ status: false as const, code: 5 }] }, toast: 'getUserInfo错误:accessToken非法' },
    {
      answers: {
        getUserInfo: [{ status: false as const, code: 1 }],
        refreshToken: { status: false as const, code: 2 },
      },
      toast: 'refreshToken错误:refreshToken值为空',
    },
    { answers: { getToken: { status: false as const, code: 99 } }, toast: 'getToken错误:未知错误' },
  ])('shows "$toast" when the sign-in stops there, and asks the server nothing', async ({ answers, toast }) => {
    Object.assign(standInAppEngine().answers, answers)
    const calls = scriptServer(() => ok({}))
    wxLogin()
    await flush()
    expect(toastText()).toBe(toast)
    expect(calls).toEqual([])
  })
})

describe('wxLogin with the stand-ins off', () => {
  // The setting outlives a test, so it is restored here.
  afterEach(() => setSettings({ standIns: true }))

  it('says the sign-in failed where the app gave the page no WeChat module', async () => {
    setSettings({ standIns: false })
    const calls = scriptServer(() => ok({}))
    wxLogin()
    await flush()
    expect(toastText()).toBe('登录失败:当前页面无法发起微信登录')
    expect(standInAppEngine().calls).toEqual([])
    expect(calls).toEqual([])
  })
})
