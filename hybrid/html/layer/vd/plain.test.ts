// vd in a plain browser tab (or WeChat, an app container): no shell to talk to, so navigation does nothing, and
// nothing fails.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVd } from './index'
import { navigateToLogin } from './navigation'
import type { VdHelper } from './types'

afterEach(() => {
  vi.useRealTimers()
})

describe('vd without the shell bridge', () => {
  it('makes every navigation call a no-op without an error', () => {
    vi.useFakeTimers()
    localStorage.setItem('itoken', 'tok-demo-1')
    const posted = vi.spyOn(window, 'postMessage')
    const errors = vi.spyOn(console, 'error')
    const vd: VdHelper = createVd()
    const tap = { stopPropagation: vi.fn() }
    expect(() => {
      vd.createWebview(1)
      vd.createWebview(14, '?id=1&sid=2', tap)
      vd.createWebview('/pages/address/address')
      vd.handelVancell('实名认证')
      vd.handelVancell('每日福利')
      vd.handelVancell('', 'https://out.example/')
      vd.handelVancell('', 'pages/member/recharge', tap)
      vd.handelHousekeeper('1')
      vd.handelHousekeeper('2')
      vd.handelNavto(3)
      vd.upDataInfo('nickname')
      vd.jump('#/pages/store/goods?sid=1&i=1')
      vd.jumpUrl('pages/vdcustom/vip')
      vd.handelReserve('返回')
      navigateToLogin(1)
      vi.runOnlyPendingTimers()
    }).not.toThrow()
    expect(posted).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
    // the tap is still kept from enclosing elements
    expect(tap.stopPropagation).toHaveBeenCalledTimes(2)
    localStorage.clear()
  })
})
