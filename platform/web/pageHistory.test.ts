/*
 * Exercises the history a framed web view keeps for itself, made by `createPageHistory` and read
 * or stepped through the shared `pageHistory`. Creating one registers it there, and destroying one
 * and creating the next plays a reload or a new document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageHistory } from './framedHistory'
import { pageHistory } from './pageHistory'

/**
 * Replacing the state changes the address without adding a window entry or firing `hashchange`.
 */
const at = (route: string) => window.history.replaceState(null, '', `/hybrid/html/index.html#${route}`)
let made: Array<ReturnType<typeof createPageHistory>> = []
const create = () => {
  const history = createPageHistory()
  made.push(history)
  return history
}

beforeEach(() => {
  sessionStorage.clear()
  window.name = ''
  at('/pages/store/goods?sid=7&first=P1')
})
afterEach(() => {
  for (const history of made) history.destroy()
  made = []
})

describe("a web view's own history in the phone frame", () => {
  it('keeps its entries itself and writes only the address into the window history', () => {
    // Compared again after two pushes: the view then counts three entries, while the window's
    // count must not have moved.
    const length = window.history.length
    const history = create()
    history.push('/pages/store/goodsDetail?id=1')
    history.push('/pages/order/create?sid=7')
    expect(window.location.hash).toBe('#/pages/order/create?sid=7')
    expect([pageHistory.length(), pageHistory.behind()]).toEqual([3, 2])
    expect(window.history.length).toBe(length)

    const heard = vi.fn()
    history.listen(heard)
    // a step past the first entry stops there, and says how far it went
    pageHistory.go(-3)
    expect(window.location.hash).toBe('#/pages/store/goods?sid=7&first=P1')
    expect(heard).toHaveBeenCalledWith('/pages/store/goods?sid=7&first=P1', '/pages/order/create?sid=7', {
      type: 'pop',
      direction: 'back',
      delta: -2,
    })
    // Already at the first entry, so the step moves nothing and the listener is not called again.
    pageHistory.go(-1)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('keeps the entries over a reload, and a new document of the view is one entry more', () => {
    const first = create()
    first.push('/pages/public/pay?order_id=7')
    first.destroy()
    // reloaded at the same entry
    expect(create().location).toBe('/pages/public/pay?order_id=7')
    expect(pageHistory.behind()).toBe(1)
    made.pop()?.destroy()
    // the payment's result page, opened in the view's place
    at('/pages/order/detail?id=7')
    create()
    // The two restored entries plus the new address make three, with two behind.
    expect([pageHistory.length(), pageHistory.behind()]).toEqual([3, 2])
  })

  it('keeps apart the entries of two web views', () => {
    create().push('/pages/home/search')
    made.pop()?.destroy()
    // Session storage is left as it was; the emptied window name alone makes the next history
    // another view's, with one entry.
    window.name = ''
    at('/pages/member/mine')
    expect(create().location).toBe('/pages/member/mine')
    expect(pageHistory.length()).toBe(1)
  })

  it('takes a route the page wrote into its address as a new entry', async () => {
    const history = create()
    const heard = vi.fn()
    history.listen(heard)
    window.location.hash = '#/pages/home/index'
    // The browser fires its own `hashchange` later; dispatching one here lets the checks follow at
    // once.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(history.location).toBe('/pages/home/index')
    expect(heard).toHaveBeenCalledWith('/pages/home/index', '/pages/store/goods?sid=7&first=P1', {
      type: 'pop',
      direction: 'forward',
      delta: 1,
    })
    pageHistory.go(-1)
    expect(history.location).toBe('/pages/store/goods?sid=7&first=P1')
  })
})
