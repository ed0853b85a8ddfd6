/*
 * Checks `getData` and `postData` through what a page can see: its fields, the toast, the requests
 * sent, the recorded reloads and the `submitting` lock. Replies come from a server scripted at the
 * start of a case, or from one that holds each call until the case answers it, which lets replies
 * arrive in the wrong order. Requests settle asynchronously, so a case awaits `flush` before it
 * looks at their effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { flush, freshPage, ok, recordNavigation, scriptServer, toastText } from '../testSupport'
import { initBaseParams } from '../util/base'
import { createPageFields } from './pageFields'
import { holdServer } from './testServer'
import { usePageData } from './usePageData'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('getData', () => {
  it('merges the named payload field into the page field and copies the bottom menu', async () => {
    const calls = scriptServer(() =>
      ok(
        { order: { id: 7, store: { title: '老街粉馆' }, note: null }, other: 1 },
        { global: { menufooter: { name: 'm' } } },
      ),
    )
    // Page and reply differ on purpose: only the page has a logo, only the reply has a title, and
    // the reply's note is null. That tells a merge from a replacement.
    const page = createPageFields({ order: { id: 0, store: { logo: 'a.png' }, note: '留言' } })
    const success = vi.fn()
    const { getData } = usePageData(page)
    // The return value comes before any reply, so true says nothing about success.
    expect(
      getData({
        url: 'zelmo/order/detail',
        data: { id: 7, menufooter: 1 },
        autoAssign: true,
        variable: 'order',
        success,
      }),
    ).toBe(true)
    await flush()
    expect(calls[0].method).toBe('GET')
    expect(page.showPreLoading).toBe(false)
    // Both values are records, so `extend` merges them: id 0 becomes 7, the store keeps its logo
    // and gains the title, and the null note leaves the old text.
    expect(page.order).toEqual({ id: 7, store: { logo: 'a.png', title: '老街粉馆' }, note: '留言' })
    expect(page.menufooter).toEqual({ name: 'm' })
    // `success` gets the whole payload, not just the merged field, hence the check on `other`.
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ other: 1 }))
  })

  it('shows an error reply and leaves the page field as it was', async () => {
    scriptServer(() => ({ message: { errno: 1, message: '订单不存在' } }))
    const page = createPageFields({ order: { id: 3 } })
    usePageData(page).getData({ url: 'zelmo/order/detail', autoAssign: true, variable: 'order' })
    await flush()
    expect(toastText()).toBe('订单不存在')
    expect(page.order).toEqual({ id: 3 })
    expect(page.showPreLoading).toBe(false)
  })

  it('lifts the cover when the request gets no reply, and says so when the position was refused', async () => {
    const logged = captureConsole()
    scriptServer(() => ({ status: 500, text: '' }))
    const page = createPageFields()
    const { getData } = usePageData(page)
    getData({ url: 'zelmo/order/detail' })
    await flush()
    expect(page.showPreLoading).toBe(false)
    expect(logged.warn).toHaveLength(1)

    const located = createPageFields()
    // `forceLocation` makes this a load that needs a position; without a `positionFailed` callback
    // the text is toasted.
    usePageData(located).getData({ url: 'zelmo/home/index', data: { forceLocation: 1 } })
    await flush()
    expect(located.showPreLoading).toBe(false)
    expect(toastText()).toBe('获取定位失败!您可以选择手动搜索地址')
  })

  it('shows only the newest reply of a record loaded twice', async () => {
    const calls = holdServer()
    const page = createPageFields({ order: {} as Record<string, unknown> })
    const { getData } = usePageData(page)
    getData({ url: 'zelmo/order/detail', data: { id: 1 }, autoAssign: true, variable: 'order' })
    // Same url, so this load's ticket 2 replaces ticket 1 as the latest.
    getData({ url: 'zelmo/order/detail', data: { id: 2 }, autoAssign: true, variable: 'order' })
    await flush()
    calls[1].reply(ok({ order: { id: 2 } }))
    await flush()
    // The older reply comes last; its ticket no longer matches, so it returns before touching the
    // page.
    calls[0].reply(ok({ order: { id: 1 } }))
    await flush()
    expect(page.order).toEqual({ id: 2 })
  })
})

describe('postData', () => {
  it('posts, says "保存成功" and reloads the page 1 s later; taps meanwhile send nothing', async () => {
    vi.useFakeTimers()
    const navigation = recordNavigation()
    const calls = scriptServer(() => ok(''))
    const { postData, submitting } = usePageData()
    postData({ url: 'zelmo/member/profile/save', data: { nickname: '阿花' } })
    // `submitting` was set synchronously by the first call, so this one returns at once.
    postData({ url: 'zelmo/member/profile/save', data: { nickname: '阿花' } })
    await flush()
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    expect(calls[0].body.get('nickname')).toBe('阿花')
    expect(toastText()).toBe('保存成功')
    vi.advanceTimersByTime(999)
    expect(navigation.reloads).toBe(0)
    vi.advanceTimersByTime(1)
    expect(navigation.reloads).toBe(1)
    // No `success` was given, so the lock outlives the toast and this submit is dropped too.
    postData({ url: 'zelmo/member/profile/save' })
    await flush()
    expect(calls).toHaveLength(1)
    expect(submitting.value).toBe(true)
  })

  it('asks first with a confirm; cancelling calls cancel and sends nothing', async () => {
    const calls = scriptServer(() => ok({ id: 9 }))
    const cancel = vi.fn()
    const success = vi.fn()
    const { postData, submitting } = usePageData()
    postData({ url: 'zelmo/member/address/del', confirm: '确定删除吗?', cancel, success })
    await flush()
    expect(document.body.textContent).toContain('温馨提示')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flush()
    expect(cancel).toHaveBeenCalledOnce()
    expect(calls).toHaveLength(0)

    postData({ url: 'zelmo/member/address/del', confirm: '确定删除吗?', cancel, success })
    await flush()
    // Takes the last button, so that one left in the document by the cancelled dialog is not
    // clicked instead.
    const confirms = document.querySelectorAll('.van-dialog__confirm')
    ;(confirms[confirms.length - 1] as HTMLElement).click()
    await flush()
    expect(calls).toHaveLength(1)
    // the caller takes over: nothing is toasted and the next submit may go
    expect(success).toHaveBeenCalledWith({ id: 9 })
    expect(submitting.value).toBe(false)
  })

  it('shows a refusal or hands it to fail, and frees the button', async () => {
    scriptServer(() => ({ message: { errno: 1, message: '手机号已被绑定' } }))
    const { postData, submitting } = usePageData()
    postData({ url: 'zelmo/member/profile/save' })
    await flush()
    expect(toastText()).toBe('手机号已被绑定')
    expect(submitting.value).toBe(false)
    const fail = vi.fn()
    // This second post can go out only because the refusal released the lock.
    postData({ url: 'zelmo/member/profile/save', fail })
    await flush()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: '手机号已被绑定' }))
  })
})
