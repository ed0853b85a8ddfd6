import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInMagApp } from '@platform/web/magApp'
import { mountPage } from '@storefront/core/testPage'
import { freshPage, toastText, userAgents } from '@storefront/core/testSupport'

const back = 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/order/index?i=1'

beforeEach(() => {
  freshPage()
  setContainerUserAgent(userAgents.majia)
})

describe('MagApp sign-in page', () => {
  it.each([
    ['the remembered page', back],
    ['an empty text without one', null],
  ])("opens the server's MagApp entry with the container's token and %s", async (_, forward) => {
    if (forward) localStorage.setItem('forwardUrl', forward)
    const { wrapper, navigation } = await mountPage('/pages/auth/majia?i=1')
    expect(wrapper.find('.van-toast').exists()).toBe(false)
    // The order matters: `login` is called only after `ready`.
    expect(standInMagApp().calls.map((call) => call.name)).toEqual(['ready', 'login'])
    expect(navigation.assigned).toHaveLength(1)
    const entry = new URL(navigation.assigned[0])
    expect(entry.origin + entry.pathname).toBe(`${settings().serverRoot}/app/wxapp.php`)
    expect(Object.fromEntries(entry.searchParams)).toMatchObject({
      ctrl: 'zelmo',
      ac: 'auth',
      op: 'majia',
      token: 'stand-in-magapp-token',
      // encoded by the page, and once more by the address
      forward: forward ? encodeURIComponent(forward) : '',
      u: 'majia',
    })
  })

  it('goes nowhere and says so when the container hands over no token', async () => {
    setContainerUserAgent(userAgents.majia)
    // An empty token counts as a failed login, although the container did answer.
    standInMagApp().answers.token = ''
    const { navigation } = await mountPage('/pages/auth/majia?i=1')
    expect(navigation.assigned).toEqual([])
    expect(toastText()).toBe('登录失败')
  })

  it("says so where MagApp's interface is missing", async () => {
    setContainerUserAgent(userAgents.browser)
    const { navigation } = await mountPage('/pages/auth/majia?i=1')
    expect(navigation.assigned).toEqual([])
    expect(toastText()).toBe('无法使用马甲登录，请稍后重试')
  })
})
