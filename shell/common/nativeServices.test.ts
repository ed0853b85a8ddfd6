/*
 * Runs the native services the way a hosted page meets them: a page is opened on a test phone, its
 * child web view sends requests, and the replies posted back to that view are compared. Replies
 * are read only after the phone has settled, because a service may answer through a promise. What
 * reached the phone itself is read from its call log, so a case can show both the answer a page
 * got and the calls that were not made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { childOf, later, open, settle, useBridgePhone, type BridgePhone } from './testPhone'
import { installNativeServices } from './nativeServices'

// The version case expects this appVersionName back, so the two must change together.
beforeEach(() => {
  setSettings({ serverRoot: 'http://server.example', accountId: '1', appVersionName: '2.3.0' })
})

afterEach(() => {
  vi.useRealTimers()
})

async function hostedPage(memory: BridgePhone, name = 'feedback.html') {
  const page = await open(memory, '/pages/public/public?name=' + name)
  return { page, child: childOf(memory, page) }
}

/**
 * The phone is made first: installNativeServices calls phone() at once and registers its answers
 * there.
 */
async function phoneWithServices(options: Parameters<typeof useBridgePhone>[0] = {}) {
  const memory = await useBridgePhone(options)
  installNativeServices()
  return memory
}

describe('native services for hosted pages', () => {
  it("answers the version, toasts and the member's choice in a confirm dialog", async () => {
    const memory = await phoneWithServices()
    const { child } = await hostedPage(memory)
    // The answers are used up in order: the first dialog is cancelled and gives false, the second
    // is confirmed and gives true.
    memory.ui.answers.modal.push('cancel', 'confirm')
    // The 60000 ms toast is cut to 10000. A record as text becomes empty, so no toast appears
    // although the reply is still ok with null. The number 7 is shown as the title "7".
    const asked = [
      child.askNative('version'),
      child.askNative('toast', { text: '提交成功！', duration: 60000 }),
      child.askNative('toast', { text: { html: 'x' } }),
      child.askNative('confirm', { content: '确定删除吗?', title: 7 }),
      child.askNative('confirm', { content: '再次确定?', confirmText: '好' }),
      child.askNative('teleport'),
    ]
    await settle(memory)
    expect(asked.map((id) => child.replyFor(id))).toMatchObject([
      { ok: true, value: '2.3.0' },
      { ok: true, value: null },
      { ok: true, value: null },
      { ok: true, value: false },
      { ok: true, value: true },
      { ok: false, error: '未知的应用服务: teleport' },
    ])
    // a toast is held to a sane time, and only text is shown
    expect(memory.log.firstArgs('ui.showToast')).toEqual([{ title: '提交成功！', duration: 10000, icon: 'none' }])
    expect(memory.log.firstArgs('ui.showModal')).toMatchObject([
      { title: '7', content: '确定删除吗?', showCancel: true },
      { content: '再次确定?', confirmText: '好', showCancel: true },
    ])
  })

  it('dials a number for a page, and nothing that is not a number', async () => {
    const memory = await phoneWithServices()
    const { child } = await hostedPage(memory)
    // The padded number is dialled without its spaces; a text that is no number and a missing one
    // both end in the error before the dialler is called.
    const asked = [
      child.askNative('dial', { number: ' 0851-80000000 ' }),
      child.askNative('dial', { number: 'javascript:alert(1)' }),
      child.askNative('dial', {}),
    ]
    await settle(memory)
    expect(asked.map((id) => child.replyFor(id))).toMatchObject([
      { ok: true, value: true },
      { ok: false, error: '不是电话号码' },
      { ok: false, error: '不是电话号码' },
    ])
    expect(memory.log.firstArgs('device.dial')).toEqual(['0851-80000000'])
  })

  it("sends a page's share through the phone's share sheet and says whether it went out", async () => {
    const memory = await phoneWithServices()
    const { child } = await hostedPage(memory)
    const href = 'http://127.0.0.1:8081/ulink/index.html?jumptype=store&sid=1'
    const web = {
      type: 'web',
      title: '贵阳老味道',
      content: '地道贵州菜',
      thumbs: ['http://127.0.0.1:8081/logo.png'],
      href,
      extra: { scene: 'WXSceneTimeline' },
    }
    const picture = {
      type: 'image',
      pictures: ['http://127.0.0.1:8081/poster.png'],
      extra: { scene: 'WXSceneSession' },
    }
    // The third message has no web address as href, so it answers false without opening the sheet.
    // The last name can be read on any plain object, so it takes the own-property check in the
    // service to turn it down like an unknown one.
    const asked = [
      child.askNative('share', { service: 'weixin', message: web }),
      child.askNative('share', { service: 'qq', message: picture }),
      child.askNative('share', { service: 'weixin', message: { ...web, href: 'javascript:alert(1)' } }),
      child.askNative('share', { service: 'sinaweibo', message: web }),
      child.askNative('share', { service: '__proto__', message: web }),
    ]
    await settle(memory)
    expect(asked.map((id) => child.replyFor(id))).toMatchObject([
      { ok: true, value: true },
      { ok: true, value: true },
      { ok: true, value: false },
      { ok: false, error: '没有这个分享服务: sinaweibo' },
      { ok: false, error: '没有这个分享服务: __proto__' },
    ])
    // Exactly two shares reach the sheet. The picture carries no title or href because the image
    // branch of shareOptions leaves them out.
    expect(memory.log.firstArgs('share.share')).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSenceTimeline',
        type: 0,
        title: '贵阳老味道',
        summary: '地道贵州菜',
        href,
        imageUrl: 'http://127.0.0.1:8081/logo.png',
      },
      { provider: 'qq', scene: 'WXSceneSession', type: 2, imageUrl: 'http://127.0.0.1:8081/poster.png' },
    ])

    // A failed sheet is an ordinary false with ok true, not an error reply.
    memory.shareResult = 'fail'
    const failed = child.askNative('share', { service: 'weixin', message: web })
    await settle(memory)
    expect(child.replyFor(failed)).toMatchObject({ ok: true, value: false })
  })

  it('lists the windows in creation order with the asking one marked, and closes one by id', async () => {
    const memory = await phoneWithServices()
    const first = await hostedPage(memory, 'a.html')
    const second = await hostedPage(memory, 'b.html')
    // The list is asked for before the close, so it still holds both windows.
    const list = second.child.askNative('windows')
    const closed = second.child.askNative('closeWindow', { id: first.child.id })
    const unknown = second.child.askNative('closeWindow', { id: 'nobody' })
    await settle(memory)
    expect(second.child.replyFor(list)?.value).toEqual([
      { id: first.child.id, self: false },
      { id: second.child.id, self: true },
    ])
    expect([second.child.replyFor(closed)?.value, second.child.replyFor(unknown)?.value]).toEqual([true, false])
    expect(first.child.closed).toBe(true)
  })

  it('answers no document that an outside page sent the view to, nor a page of the outside-page host', async () => {
    const memory = await phoneWithServices()
    const { child } = await hostedPage(memory)
    // The address is a hosted one, yet an outside page sent the view there, so its document gets
    // no reply.
    child.navigateFromOutside('http://127.0.0.1:8081/hybrid/html/feedback.html?token=x')
    const fromOutside = child.askNative('version')
    const web = await open(memory, '/pages/web/web?weburl=http://127.0.0.1:8081/hybrid/html/feedback.html')
    const outsideHost = childOf(memory, web)
    const fromOutsideHost = outsideHost.askNative('version')
    await settle(memory)
    expect([child.replyFor(fromOutside), outsideHost.replyFor(fromOutsideHost)]).toEqual([undefined, undefined])
    expect(child.posted.concat(outsideHost.posted).filter((m) => m.banqoraShell === 'reply')).toEqual([])
  })

  it('hands the back key to a document that asked for it, until it lets go or another document shows', async () => {
    const memory = await phoneWithServices()
    const { page, child } = await hostedPage(memory, 'aluckyday.html')
    const events = () => child.posted.filter((m) => m.banqoraShell === 'event').length
    child.askNative('backKey', { listen: true })
    await settle(memory)
    await memory.pressBack()
    await settle(memory)
    expect([events(), memory.pages.current()]).toEqual([1, page])

    // Letting go removes the view from the takers, so the second press closes the page and the
    // event count stays at 1.
    child.askNative('backKey', { listen: false })
    await settle(memory)
    await memory.pressBack()
    await settle(memory)
    expect([events(), page.closed]).toEqual([1, true])

    const again = await hostedPage(memory, 'aluckyday.html')
    again.child.askNative('backKey', { listen: true })
    await settle(memory)
    // The new address makes another document in the same view. takeBackKey finds that it differs
    // from the one stored, forgets the entry and lets the press close the page.
    again.child.navigateInside('http://127.0.0.1:8081/hybrid/html/aluckyday.html?first=x')
    await memory.pressBack()
    await later(memory, 0)
    expect(again.page.closed).toBe(true)
    memory.expectNoErrors()
  })
})
