import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInQianfan } from '@platform/web/qianfan'
import { answering, sent } from '@storefront/components/account/testAccount'
import { mountPage } from '@storefront/core/testPage'
import { freshPage, toastText, userAgents } from '@storefront/core/testSupport'

const back = 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/order/index?i=1'
const bridgeCalls = () => standInQianfan().calls.map((call) => call.name)

beforeEach(() => {
  freshPage()
  setContainerUserAgent(userAgents.qianfan)
})

describe('QianFan sign-in page', () => {
  it.each([
    ['the remembered page', back, back],
    ['an empty forward without one', null, ''],
  ])("posts the container's user with %s and follows the address the server names", async (_, stored, forward) => {
    if (stored) localStorage.setItem('forwardUrl', stored)
    const { fetch, navigation } = await mountPage('/pages/auth/qianfan?i=1')
    // `objectContaining` leaves room for further fields in the body; only these four are fixed.
    expect(sent(fetch, 'qianfan').map((call) => call.body)).toEqual([
      expect.objectContaining({ uid: '7001', username: '千帆用户', phone: '13800000000', forward }),
    ])
    const home = 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/home/index?i=1'
    // The server names the forwarded address again, and the storefront home when the forward was
    // empty.
    expect(navigation.assigned).toEqual([stored ?? home])
    expect(bridgeCalls()).toEqual(['getUserInfo'])
  })

  it('opens the container login screen for a member not signed in to it, asking the server nothing', async () => {
    // No user means there is nothing to post, so `openLogin` must follow `getUserInfo` directly.
    standInQianfan().answers.user = null
    const { fetch, navigation } = await mountPage('/pages/auth/qianfan?i=1')
    expect(sent(fetch, 'qianfan')).toEqual([])
    expect(bridgeCalls()).toEqual(['getUserInfo', 'openLogin'])
    expect(navigation.assigned).toEqual([])
  })

  it("shows the server's refusal and falls back to the container login screen", async () => {
    const fetch = answering('qianfan', 'POST', { errno: 1, message: '千帆账号未绑定会员' })
    const { navigation } = await mountPage('/pages/auth/qianfan?i=1', { fetch })
    expect(toastText()).toBe('千帆账号未绑定会员')
    expect(bridgeCalls()).toEqual(['getUserInfo', 'openLogin'])
    expect(navigation.assigned).toEqual([])
  })

  // An address with a script or data scheme would run or show foreign content in the page, and 42
  // is not even a text. The answer has errno 0 in these cases, so it is the page's own check of
  // `url` that stops them.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], [42]])(
    'follows no address %s from the server',
    async (url) => {
      const fetch = answering('qianfan', 'POST', { errno: 0, message: { url } })
      const { navigation, router } = await mountPage('/pages/auth/qianfan?i=1', { fetch })
      expect(navigation.assigned).toEqual([])
      expect(router.currentRoute.value.path).toBe('/pages/auth/qianfan')
      expect(toastText()).toBe('登录失败')
    },
  )

  it('follows a route path from the server in place of the page', async () => {
    // signed in by the server's answer, as the real one does by its cookie
    localStorage.setItem('itoken', demoToken)
    const fetch = answering('qianfan', 'POST', { errno: 0, message: { url: '/pages/member/profile' } })
    const { router } = await mountPage('/pages/auth/qianfan?i=1', { fetch })
    // A path starting with a slash is a route of the storefront and goes through the router,
    // unlike the full addresses above.
    expect(router.currentRoute.value.path).toBe('/pages/member/profile')
  })

  it("says so where QianFan's interface is missing", async () => {
    setContainerUserAgent(userAgents.browser)
    const { fetch } = await mountPage('/pages/auth/qianfan?i=1')
    expect(sent(fetch, 'qianfan')).toEqual([])
    expect(toastText()).toBe('无法使用千帆登录，请稍后重试')
  })
})
