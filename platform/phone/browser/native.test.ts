// The phone frame's side of native-service requests and of the shown/hidden signal, with the frame's iframes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { captureConsole } from '@lib/testConsole'
import { setSettings } from '@platform/settings'
import { installPhone } from '../index'
import { createTestConfig } from '../memory/config'
import type { NativeAnswer, NativeRequest } from '../types'
import { createBrowserPhone, mountPhoneFrame, type BrowserPhone } from './index'
import type { IframeView } from './iframes'

const hosted = 'http://hosted.test'
const loaded = '/hybrid/html/index.html#/pages/member/mine?first=first'

// The iframes need windows (event.source) but must not fetch anything.
const happy = (
  window as unknown as {
    happyDOM: { settings: { enableIframePageLoading: boolean; navigation: { disableChildFrameNavigation: boolean } } }
  }
).happyDOM
happy.settings.enableIframePageLoading = true
happy.settings.navigation.disableChildFrameNavigation = true

let phone: BrowserPhone
let unmount: () => void
let root: HTMLElement

/**
 * The extra promise turn after the render leaves room for native answers, which reach the page
 * through promises and not within the `post` call.
 */
async function settle() {
  await phone.pages.idle()
  await nextTick()
  await Promise.resolve()
}

const post = (data: unknown, origin: string, source: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

/** A public host page with one view showing `loaded`, greeted: the key of its document and what the view's
 *  window was sent. */
async function greetedView() {
  await phone.pages.navigateTo('/pages/public/public?name=x')
  await settle()
  const view = phone.webviews.create(phone.pages.current()!, { id: 'first', top: 20 }) as IframeView
  view.loadURL(loaded)
  const own = view.iframe.contentWindow!
  // The spy has to be in place before the first greeting, because `hello` reads the key from the
  // last message this window was sent.
  const sent = vi.spyOn(own, 'postMessage')
  // Each call stands for a new document in the same window: the shell answers with a fresh key and
  // the one returned before stops counting.
  const hello = () => {
    post({ banqoraBridge: 'hello', url: hosted + loaded, referrer: 'http://shell.test/' }, hosted, own)
    return (sent.mock.calls.at(-1)![0] as { key: string }).key
  }
  const key = hello()
  const toPage = () => sent.mock.calls.map(([message]) => message)
  return { view, own, key, hello, toPage }
}

beforeEach(async () => {
  localStorage.clear()
  setSettings({ hostedOrigin: hosted, shellOrigin: 'http://shell.test' })
  const config = createTestConfig({ pages: ['pages/news/news', 'pages/public/public'] })
  phone = installPhone(createBrowserPhone(config)) as BrowserPhone
  root = document.createElement('div')
  document.body.appendChild(root)
  unmount = mountPhoneFrame(phone, root)
  await settle()
})

afterEach(() => {
  unmount()
  root.remove()
})

describe('native-service requests', () => {
  it("answers only its own document's requests, and only to that document", async () => {
    const { own, key, toPage } = await greetedView()
    const asked: NativeRequest[] = []
    phone.webviews.answerNativeRequests((request) => {
      asked.push(request)
      return { value: `${request.service}:${JSON.stringify(request.args)}` }
    })
    const stranger = document.createElement('iframe')
    document.body.appendChild(stranger)
    const strangerSent = vi.spyOn(stranger.contentWindow!, 'postMessage')
    // The defaults describe a correct request, so each refused call below changes just one thing:
    // the window, the origin or the key.
    const request = (id: string, withKey: string | undefined, origin = hosted, source: unknown = own) =>
      post({ banqoraBridge: 'request', id, service: 'version', args: { a: 1 }, key: withKey }, origin, source)

    request('from another frame', key, hosted, stranger.contentWindow)
    request('from the window itself', key, hosted, window)
    request('from another origin', key, 'https://outside.test')
    request('without the key', undefined)
    request('with a guessed key', 'guessed')
    request('ok', key)
    await settle()

    // Of the six requests only 'ok' reached the service, so the refused ones were stopped before
    // the handler and not merely left unanswered.
    expect(asked.map((r) => [r.sender.id, r.service, r.args])).toEqual([['first', 'version', { a: 1 }]])
    // The same window also received the answer to its greeting, hence the filter on replies.
    expect(toPage().filter((m) => (m as { banqoraShell: string }).banqoraShell === 'reply')).toEqual([
      { banqoraShell: 'reply', id: 'ok', ok: true, value: 'version:{"a":1}' },
    ])
    expect(strangerSent).not.toHaveBeenCalled()
    stranger.remove()
  })

  it('drops an answer when the view shows another document by then, or has closed', async () => {
    const { view, own, key, hello, toPage } = await greetedView()
    const answers: Array<(answer: NativeAnswer) => void> = []
    // Each request leaves its `resolve` function in `answers`, which lets the test choose the
    // moment of the answer: index 0 belongs to r1, index 1 to r2.
    phone.webviews.answerNativeRequests(() => new Promise((resolve) => answers.push(resolve)))
    post({ banqoraBridge: 'request', id: 'r1', service: 'confirm', key }, hosted, own)
    await settle()
    // A new document greets while r1 is still open. Its answer would now land in a document that
    // never asked, so it must be dropped.
    const next = hello()
    answers[0]({ value: true })
    // Sent with the new key, as the old one would be refused and `answers[1]` would never be
    // filled. This time the view closes before the answer.
    post({ banqoraBridge: 'request', id: 'r2', service: 'confirm', key: next }, hosted, own)
    await settle()
    view.close()
    answers[1]({ value: true })
    await settle()
    expect(toPage().filter((m) => (m as { banqoraShell: string }).banqoraShell === 'reply')).toEqual([])
  })

  it('answers with an error when the service fails or nothing answers, and not at all when told so', async () => {
    const log = captureConsole()
    const { own, key, toPage } = await greetedView()
    // The id doubles as `args`, which is how the handler below tells the requests apart.
    const ask = (id: string) => post({ banqoraBridge: 'request', id, service: 's', args: id, key }, hosted, own)
    ask('nobody')
    // Needed before a handler is registered, so that 'nobody' is dealt with while there is none.
    await settle()
    const stop = phone.webviews.answerNativeRequests((request) => {
      if (request.args === 'broken') throw new Error('broken')
      return undefined
    })
    ask('broken')
    ask('silent')
    await settle()
    stop()
    // Three requests, two replies: returning undefined leaves 'silent' without one. The page is
    // told only that the service failed, while the thrown error itself goes to the console.
    expect(toPage().filter((m) => (m as { banqoraShell: string }).banqoraShell === 'reply')).toEqual([
      { banqoraShell: 'reply', id: 'nobody', ok: false, error: 'no native service s' },
      { banqoraShell: 'reply', id: 'broken', ok: false, error: 'native service s failed' },
    ])
    expect(log.error).toEqual(['native service s failed Error: broken'])
  })
})

describe('the shown/hidden signal', () => {
  it('tells the page when its host page is covered, shown again, and when the app goes away and back', async () => {
    const { view, toPage, hello } = await greetedView()
    // Picks out the separate visibility messages. The answer to a greeting has a `visible` field
    // too, but is left out here, so the list starts empty.
    const told = () => toPage().flatMap((m) => ('visible' in m && m.banqoraShell === 'visibility' ? [m.visible] : []))
    expect(told()).toEqual([])

    await phone.pages.navigateTo('/pages/news/news')
    await settle()
    // a document that greets while covered learns it from the answer
    hello()
    expect(toPage().at(-1)).toMatchObject({ banqoraShell: 'ready', visible: false })
    await phone.pages.navigateBack()
    await settle()
    phone.fireAppHide()
    phone.fireAppHide()
    phone.fireAppShow()
    view.hide()
    view.show()
    // In pairs: the host page covered and uncovered, the app hidden and shown, the view hidden and
    // shown. The second `fireAppHide` adds nothing, since the page is told only of changes.
    expect(told()).toEqual([false, true, false, true, false, true])
    expect(view.shownToPage).toBe(true)
  })
})
