/*
 * Drives `plusLogin` from start to finish with the three sides it talks to replaced: the phone's
 * `socialService` by scripted spies, the network by a development server in memory, and
 * `shellBridge` by spies. `beforeEach` renews the server and the bridge spies that the tests
 * share; a test then sets the route and the phone's script before it calls `run`. What happened is
 * read afterwards from the server's recorded calls, local storage, the toast, the router and the
 * bridge spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { shellBridge } from '@platform/web/bridge'
import { flush, freshPage, memoryRouter, recordNavigation, toastText } from '@storefront/core/testSupport'
import { initBaseParams } from '@storefront/core/util/base'
import { win } from '@storefront/core/windowFields'
import { plusLogin, registerPage } from './socialLogin'
import { socialService, type socialProvider, type socialUserAnswer } from './socialService'

const wechatUser = { openid: 'standin-weixin-openid', nickname: '测试用户', sex: 1, headimgurl: 'http://x/a.png' }

/**
 * A field set to 'fail' makes that call reject; a field left out takes the default of
 * `phoneService`, which is an unauthorised WeChat provider, an empty login record and an
 * authorised `wechatUser`. A script therefore names just the step it changes.
 */
interface phoneScript {
  providers?: socialProvider[] | 'fail'
  login?: Record<string, unknown> | 'fail'
  userInfo?: socialUserAnswer | 'fail'
}

/** The phone's social-login service as scripted; returns its spies. */
function phoneService(script: phoneScript) {
  // Runs inside the mock implementations, so a rejected promise comes into being when the flow
  // makes that call, not while the script is set up.
  const answer = <T>(value: T | 'fail' | undefined, fallback: T) =>
    value === 'fail' ? Promise.reject(new Error('failed')) : Promise.resolve(value ?? fallback)
  return {
    providers: vi
      .spyOn(socialService, 'providers')
      .mockImplementation(() => answer(script.providers, [{ id: 'weixin', authorized: false }])),
    login: vi.spyOn(socialService, 'login').mockImplementation(() => answer(script.login, {})),
    userInfo: vi
      .spyOn(socialService, 'userInfo')
      .mockImplementation(() => answer(script.userInfo, { authorized: true, user: wechatUser })),
    logout: vi.spyOn(socialService, 'logout').mockResolvedValue(undefined),
  }
}

let server: DevFetch
let bridge: { postMessage: ReturnType<typeof vi.fn>; navigateTo: ReturnType<typeof vi.fn>; switchTab: unknown }

beforeEach(() => {
  freshPage()
  // Both window fields steer what follows a sign-in and outlive a test, so a value left by one
  // test would send the next one elsewhere.
  delete win().redirct_url
  delete window.tabIndex
  recordNavigation()
  initBaseParams()
  server = createDevFetch()
  vi.stubGlobal('fetch', server)
  bridge = {
    postMessage: vi.spyOn(shellBridge, 'postMessage').mockImplementation(() => undefined),
    navigateTo: vi.spyOn(shellBridge, 'navigateTo').mockImplementation(() => undefined),
    switchTab: vi.spyOn(shellBridge, 'switchTab').mockImplementation(() => undefined),
  } as never
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Bodies of the sign-in requests in the order sent; an empty array proves that the flow stopped
 * before the server was asked.
 */
const authorLogins = () =>
  server.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'authorlogin').map((call) => call.body)

/**
 * `plusLogin` does not wait for the provider's logout or for a route change, so the flush lets
 * those settle before anything is checked.
 */
async function run(kind: string, isAndroid = true): Promise<void> {
  await plusLogin(kind, isAndroid)
  await flush()
}

describe('social login', () => {
  it('signs in with WeChat: authorises, takes the user, logs the provider out and switches the shell home', async () => {
    await memoryRouter('/pages/auth/login?i=1')
    const phone = phoneService({})
    await run('weixin')
    expect(phone.login).toHaveBeenCalledWith('weixin')
    expect(phone.logout).toHaveBeenCalledWith('weixin')
    expect(authorLogins()).toEqual([
      {
        type: 'weixin',
        weixin_openid: 'standin-weixin-openid',
        nickname: '测试用户',
        sex: '1',
        avatar: 'http://x/a.png',
        login_type: 'weixin',
      },
    ])
    const token = localStorage.getItem('itoken') ?? ''
    expect(server.state.memberByToken(token)?.id).toBe(1)
    expect(bridge.postMessage).toHaveBeenCalledWith({ type: 'login', data: { itoken: token } })
    expect(bridge.switchTab).toHaveBeenCalledWith('/pages/index/index')
    // This toast comes from `plusLogin` after the provider's login and before the user information
    // is asked; a successful `signIn` shows none of its own.
    expect(toastText()).toBe('登录成功')
  })

  it('asks an authorised provider for the user at once, and returns to the remembered page', async () => {
    const router = await memoryRouter('/pages/auth/login?i=1')
    win().redirct_url = { path: '/pages/member/address', query: { from: 'cart' } }
    const phone = phoneService({ providers: [{ id: 'weixin', authorized: true }] })
    await run('weixin')
    expect(phone.login).not.toHaveBeenCalled()
    // The remembered path is not the home page, so `signIn` replaces the route instead of
    // switching the shell tab, and the `i=1` of the current address joins the remembered query.
    expect(router.currentRoute.value.fullPath).toBe('/pages/member/address?from=cart&i=1')
    expect(bridge.switchTab).not.toHaveBeenCalled()
  })

  it('leaves the navigation to the shell when the page was opened for a tab', async () => {
    const router = await memoryRouter('/pages/auth/login?i=1')
    window.tabIndex = '4'
    phoneService({})
    await run('weixin')
    // The shell is told before `openedForTab` ends `signIn`, so the message still goes out
    // although no target is worked out.
    expect(bridge.postMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'login', tabIndex: '4' }))
    expect(bridge.switchTab).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
  })

  it('signs in with Apple off Android from the login record alone, and sends an unknown account to registration', async () => {
    await memoryRouter('/pages/auth/login?i=1')
    const phone = phoneService({
      providers: [{ id: 'apple', authorized: false }],
      login: { user: 'standin-apple-user' },
    })
    await run('apple', false)
    // Off Android the Apple login record goes straight to `signIn`, which returns before the user
    // information and the logout are reached.
    expect(phone.userInfo).not.toHaveBeenCalled()
    const record = { type: 'apple', apple_openid: 'standin-apple-user', login_type: 'apple' }
    expect(authorLogins()).toEqual([record])
    // The stored record equals the body sent, because the request works on a copy. No token is
    // stored and the shell hears nothing, since the unknown account ends `signIn` earlier.
    expect(JSON.parse(localStorage.getItem('threeData') ?? '')).toEqual(record)
    expect(bridge.navigateTo).toHaveBeenCalledWith(registerPage)
    expect(localStorage.getItem('itoken')).toBeNull()
    expect(bridge.postMessage).not.toHaveBeenCalled()
  })

  // The rows follow the order of the steps in `plusLogin`: each fails one check further on, with
  // the earlier steps left at their defaults.
  it.each([
    ['no provider list', { providers: 'fail' }, '获取登录授权服务列表失败，请稍后重试'],
    ['no such provider', { providers: [{ id: 'qq', authorized: false }] }, '当前环境不支持该授权登录'],
    ['a failed or cancelled login', { login: 'fail' }, '登录失败'],
    ['no user information', { userInfo: 'fail' }, '获取用户信息失败'],
    ['no authorisation after all', { userInfo: { authorized: false } }, '未登录认证!'],
  ] as const)('stops with a toast on %s, sending nothing', async (_, script, text) => {
    await memoryRouter('/pages/auth/login?i=1')
    phoneService(script as phoneScript)
    await run('weixin')
    expect(toastText()).toBe(text)
    expect(authorLogins()).toEqual([])
    expect(bridge.postMessage).not.toHaveBeenCalled()
  })

  it("shows the server's refusal of a social account", async () => {
    await memoryRouter('/pages/auth/login?i=1')
    // The user has no `openid`, and the server refuses with an error other than `errnoNoAccount`;
    // that branch only shows the text, so nothing is kept for registration.
    phoneService({ userInfo: { authorized: true, user: { nickname: 'x' } } })
    await run('weixin')
    expect(toastText()).toBe('授权信息不完整')
    expect(localStorage.getItem('threeData')).toBeNull()
    expect(bridge.navigateTo).not.toHaveBeenCalled()
  })

  it('starts nothing for QQ', async () => {
    const phone = phoneService({})
    await run('qq')
    expect(phone.providers).not.toHaveBeenCalled()
  })
})
