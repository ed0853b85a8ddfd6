/*
 * Checks the members that stand in until the navigation code has loaded, with that code replaced
 * by mocks. Calls made early must stop their tap at once, wait for the shared load and then arrive
 * with their arguments unchanged.
 */
import { describe, expect, it, vi } from 'vitest'

const code = vi.hoisted(() => ({
  createWebview: vi.fn(),
  handelVancell: vi.fn(),
  jump: vi.fn(),
  navigateToLogin: vi.fn(),
}))
vi.mock('./navigation', () => ({
  navigation: { createWebview: code.createWebview, handelVancell: code.handelVancell, jump: code.jump },
  navigateToLogin: code.navigateToLogin,
}))

const { loadNavigationCode, navigateToLogin, navigation } = await import('./navigationLater')

describe('navigation members before their code is there', () => {
  it("stops a tap's event at once and hands every argument over once the code has come", async () => {
    const tap = { stopPropagation: vi.fn() }
    navigation.createWebview(14, '?id=1', tap)
    navigation.handelVancell('', 'pages/member/recharge', tap)
    navigation.jump('#/pages/store/goods?sid=1')
    navigateToLogin(2)
    // Stopping cannot wait for the load: by then the event would already have reached the
    // enclosing elements.
    expect(tap.stopPropagation).toHaveBeenCalledTimes(2)
    // An import settles asynchronously at the earliest, so nothing can have run in the same turn.
    expect(code.createWebview).not.toHaveBeenCalled()
    // the calls made before wait on the same load, ahead of this one
    await loadNavigationCode()
    expect(code.navigateToLogin).toHaveBeenCalledWith(2)
    expect(code.createWebview).toHaveBeenCalledWith(14, '?id=1', tap)
    expect(code.handelVancell).toHaveBeenCalledWith('', 'pages/member/recharge', tap)
    expect(code.jump).toHaveBeenCalledWith('#/pages/store/goods?sid=1')
  })
})
