/*
 * Runs jspost against a scripted server and checks what a member would notice: the confirm dialog,
 * the toast text, and the reload or route change that follows. Timing matters throughout: `flush`
 * lets the pending promises finish, while fake timers stand in for the toast's delay before its
 * follow-up. The later cases cover the shared `submitting` flag, which drops a second action while
 * one is under way and is freed by a reply, a failure or a route change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { flush, freshPage, memoryRouter, recordNavigation, scriptServer, toastText } from '../testSupport'
import { initBaseParams } from './base'
import { jspost, releaseJspostOnRouteChange } from './jspost'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('jspost', () => {
  it('does nothing without a url', () => {
    const calls = scriptServer(() => ({ message: { errno: 0, message: '' } }))
    expect(jspost()).toBe(false)
    expect(jspost({ data: { id: 1 } })).toBe(false)
    expect(calls).toHaveLength(0)
  })

  it('asks first when a confirm text is given; cancel leaves no trace', async () => {
    const calls = scriptServer(() => ({ message: { errno: 0, message: '已取消' } }))
    jspost({ url: 'zelmo/order/op/cancel', confirm: '确定取消订单吗?', data: { id: 3 } })
    // The dialog opens in place of the request: `run` is called only from the confirm branch of
    // its promise, so cancelling sends nothing.
    await flush()
    expect(document.body.textContent).toContain('温馨提示')
    expect(document.body.textContent).toContain('确定取消订单吗?')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flush()
    expect(calls).toHaveLength(0)

    jspost({ url: 'zelmo/order/op/cancel', confirm: '确定取消订单吗?', data: { id: 3 } })
    await flush()
    // Takes the last confirm button because the cancelled dialog may still be in the document, and
    // the newest one comes last.
    const confirms = document.querySelectorAll('.van-dialog__confirm')
    ;(confirms[confirms.length - 1] as HTMLElement).click()
    await flush()
    expect(calls).toHaveLength(1)
    expect(calls[0].url.searchParams.get('id')).toBe('3')
  })

  it('shows the reply text, then reloads the page or follows the success link after 1.5 s', async () => {
    // Fake timers must be in place before the action starts, or the follow-up would be scheduled
    // on the real clock.
    vi.useFakeTimers()
    const page = recordNavigation()
    const router = await memoryRouter()
    scriptServer(() => ({ message: { errno: 0, message: '' } }))
    jspost({ url: 'zelmo/order/op/remind' })
    await flush()
    expect(toastText()).toBe('操作成功')
    vi.advanceTimersByTime(1500)
    expect(page.reloads).toBe(1)

    // Can start because the first reply already set `submitting` back to '0'. With a `successUrl`
    // the default 'refresh' is not used, so the reload count stays at 1.
    jspost({ url: 'zelmo/order/op/remind', successUrl: '/pages/order/index' })
    await flush()
    vi.advanceTimersByTime(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/index?i=1')
    expect(page.reloads).toBe(1)
  })

  it.each([
    { what: 'a refusal', status: { errno: -1, message: '订单已配送' } },
    { what: 'a reply without errno', status: { message: '订单已配送' } },
    { what: 'a reply with an empty errno', status: { errno: '', message: '订单已配送' } },
  ])('shows $what as it is and stays', async ({ status }) => {
    vi.useFakeTimers()
    const page = recordNavigation()
    scriptServer(() => ({ message: status }))
    jspost({ url: 'zelmo/order/op/cancel' })
    await flush()
    expect(toastText()).toBe('订单已配送')
    // 5000 ms is well past the 1500 ms default, so a follow-up scheduled by mistake would show up
    // as a reload.
    vi.advanceTimersByTime(5000)
    expect(page.reloads).toBe(0)
  })

  it('runs one action at a time, and a failed one frees the next', async () => {
    // Holds the resolver of the latest fetch, so the test decides when the server answers and can
    // keep the first action under way in the meantime.
    let answer: (value: unknown) => void = () => undefined
    const calls: string[] = []
    vi.stubGlobal('fetch', (url: string) => {
      calls.push(url)
      return new Promise((resolve) => (answer = resolve))
    })
    jspost({ url: 'zelmo/order/op/remind' })
    // This call still returns true, but `run` finds `submitting` at '1' and stops before sending a
    // request.
    jspost({ url: 'zelmo/order/op/remind' })
    await flush()
    expect(calls).toHaveLength(1)
    const log = captureConsole()
    answer({ ok: false, status: 500, headers: new Headers(), text: async () => '' })
    await flush()
    expect(log.warn).toEqual(['request zelmo/order/op/remind failed: http status 500'])
    // The status 500 made `request` reject, and the catch branch reset the flag; without that
    // reset this call would be dropped and the count would stay at 1.
    jspost({ url: 'zelmo/order/op/remind' })
    await flush()
    expect(calls).toHaveLength(2)
  })

  it('is freed by a route change when its request never settles (login redirect)', async () => {
    const router = await memoryRouter('/pages/order/detail?id=1&i=1')
    // With errno 41009 the request stays pending, so neither branch of `run` resets the flag. The
    // hook does it when the login redirect changes the full path, which is why the second action
    // reaches the server.
    releaseJspostOnRouteChange(router)
    const calls = scriptServer(() => ({ message: { errno: 41009, message: '请先登录' } }))
    jspost({ url: 'zelmo/order/op/remind' })
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
    jspost({ url: 'zelmo/order/op/remind' })
    await flush()
    expect(calls).toHaveLength(2)
  })
})
