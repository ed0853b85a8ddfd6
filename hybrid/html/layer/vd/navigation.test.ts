/*
 * Checks which shell address or tab each navigation member hands to the bridge, with both bridge
 * calls replaced by mocks. The outcome depends on three things the tests vary: the platform read
 * from the user agent, the token in page storage and, for the footer, the page's own address.
 * Every test starts as an Android member without a token; `opened` lists the addresses in the
 * order they were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge }))

import { navigateToLogin, navigation } from './navigation'
import { readPlatform } from './state'

const android = 'Mozilla/5.0 (Linux; Android 13; 22081212C)'
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const loginPage = '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1'

function opened(): string[] {
  return bridge.navigateTo.mock.calls.map(([address]) => address)
}

beforeEach(() => {
  localStorage.clear()
  bridge.navigateTo.mockClear()
  bridge.switchTab.mockClear()
  // The platform is kept in module state, and one test switches it to iPhone, so Android is set
  // again before each test.
  readPlatform(android)
})

afterEach(() => {
  // The footer test rewrites the page's address, which `handelReserve` reads, so it is put back.
  window.history.replaceState(null, '', '/')
})

describe('navigation members', () => {
  it('open shell pages on top through the bridge, and stop the tap from reaching enclosing elements', () => {
    const tap = { stopPropagation: vi.fn() }
    navigation.createWebview(14, '?id=5&sid=9', tap)
    navigation.handelVancell('', 'pages/member/recharge', tap)
    navigation.jump('#/pages/store/goods?sid=3&i=1')
    navigation.jumpUrl('pages/vdcustom/vip')
    navigation.handelHousekeeper('1')
    expect(opened()).toEqual([
      '/pages/banquethall/banquethall?id=5&sid=9',
      '/pages/public/public?name=index.html#/pages/member/recharge',
      '/pages/public/public?name=index.html#/pages/store/goods?sid=3&i=1',
      '/pages/public/public?name=vip/index.html',
      '/pages/public/public?name=aluckyday.html',
    ])
    // Five calls but two stops: `createWebview` and `handelVancell` were given the tap, the other
    // three take no event.
    expect(tap.stopPropagation).toHaveBeenCalledTimes(2)
  })

  it('send an Android member without a token to the login page where the entry needs one, and do nothing else', () => {
    navigation.handelVancell('每日福利')
    navigation.handelVancell('实名认证')
    navigation.handelHousekeeper('2')
    // Opens nothing at all without a token, not even the login page, which is why four calls give
    // three addresses.
    navigation.upDataInfo('birthday', '生日')
    expect(opened()).toEqual([loginPage, '/pages/authentication/authentication', loginPage])

    // Forgets the addresses of the first half, so the next list shows only what the same entries
    // open with a token.
    bridge.navigateTo.mockClear()
    localStorage.setItem('itoken', 'tok-demo-1')
    navigation.handelVancell('每日福利')
    navigation.handelHousekeeper('2')
    navigation.upDataInfo('birthday', '生日')
    expect(opened()).toEqual([
      '/pages/public/public?name=dailybenefits.html',
      '/pages/public/public?name=kvel_qj&verif=1',
      '/pages/updataInfo/updataInfo?type=birthday',
    ])
  })

  it('leave the token check to the host page on iOS', () => {
    readPlatform(iphone)
    // The platform is also written to page storage, `2` for the iPhone; the login-device report
    // reads it from there.
    expect(localStorage.getItem('isAndroid')).toBe('2')
    navigation.handelVancell('每日福利')
    navigation.handelVancell('VIP权益')
    // No token is stored, yet the page itself opens instead of the login page, with `verif=1` in
    // its address.
    expect(opened()).toEqual(['/pages/public/public?verif=1&name=dailybenefits.html', '/pages/vip/vip'])
  })

  it('do nothing for missing or bad arguments, without an error', () => {
    const errors = vi.spyOn(console, 'error')
    navigation.createWebview()
    navigation.createWebview(14, undefined, null)
    // An event without a `stopPropagation` function must not throw: the member checks its type
    // before calling it.
    navigation.handelVancell(undefined, undefined, {})
    // Containing `http` is not enough for a link to be opened.
    navigation.handelVancell('', 'javascript:alert(1)//http')
    navigation.jump('')
    navigation.jumpUrl()
    navigation.handelNavto()
    navigation.handelReserve()
    expect(opened()).toEqual([])
    expect(bridge.switchTab).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
  })

  it('switch the shell tab for the tab strip and the footer "返回" of the local-deal and affiliate pages', () => {
    navigation.handelNavto(3, document.body)
    // The text is the same in both calls, so the address decides the tab: a `gohome` route leads
    // to the index tab, a `spread` route to the member's tab.
    window.history.replaceState(null, '', '/hybrid/html/index.html#/gohome/pages/seckill/index?i=1')
    navigation.handelReserve('返回')
    window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/spread/down?i=1')
    navigation.handelReserve('返回')
    navigation.handelReserve('首页')
    // Four calls, three switches: the footer text `首页` switches nothing here.
    expect(bridge.switchTab.mock.calls).toEqual([['/pages/my/my'], ['/pages/index/index'], ['/pages/my/my']])
    expect(opened()).toEqual([])
  })

  it('mark a payment in progress on every tap, once', () => {
    navigation.handelPay('takeout')
    navigation.handelPay('takeout')
    // The mark is a fixed value and not a count, so a second tap leaves `1`.
    expect(localStorage.getItem('isPay')).toBe('1')
  })

  it('open the login page of a tab', () => {
    // Without an argument the tab is 1, the `tabIndex=1` in `loginPage`.
    navigateToLogin()
    navigateToLogin(4)
    expect(opened()).toEqual([loginPage, '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4'])
  })
})
