import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the factories load testPage themselves; the
// pages then use the same `shell` and `native` objects the assertions read.
vi.mock('@platform/web/bridge', async () => (await import('../frame/testPage')).bridgeModule)
vi.mock('@platform/web/nativeServices', async () => (await import('../frame/testPage')).nativeModule)
vi.mock('@platform/web/visibility', async () => (await import('../frame/testPage')).visibilityModule)

import { setSettings } from '@platform/settings'
import type { DevFetch } from '../../../../devserver/fetch'
import { callsOf, mountPage, native, settle, shell, standInServer } from '../frame/testPage'
import VipCard from '../vip/VipCard.vue'
import FeedbackPage from './FeedbackPage.vue'

let server: DevFetch
let page: VueWrapper | undefined

const find = (id: string) => page!.find(`[data-testid="${id}"]`)
const toasts = () => native.toast.mock.calls.map(([text]) => text)
/**
 * The bytes are the same for each call; picks differ in name only.
 */
const png = (name: string) =>
  new File(
    [
      Uint8Array.from(
        atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
        (c) => c.charCodeAt(0),
      ),
    ],
    name,
    { type: 'image/png' },
  )

/** Chooses files one after another, each replies held until `release`. */
function holdUploads() {
  const held: Array<() => void> = []
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    if (!String(input).includes('c=utility')) return server(input, init)
    // The server is not even called until the release runs, so the order of releases sets the
    // order of replies.
    return new Promise<Response>((resolve) => held.push(() => void server(input, init).then(resolve)))
  })
  return held
}

async function choose(file: File): Promise<void> {
  const input = find('fb-file').element as HTMLInputElement
  // A script cannot fill `files` with a plain array, so the property is redefined; `configurable`
  // allows that again on the same input for the next pick.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  await find('fb-file').trigger('change')
}

beforeEach(() => {
  // Only these four are faked: `settle` waits on `setImmediate`, which must stay real or it would
  // never finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  server = standInServer()
})

afterEach(() => {
  // Unmounted while the fake clock and the fetch stub are still in place, so the page's cleanup
  // meets the timers it started with.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('意见反馈', () => {
  it('keeps only the newest pick, and an upload that fails keeps the picture there is', async () => {
    page = await mountPage(FeedbackPage)
    const held = holdUploads()
    await choose(png('first.png'))
    await choose(png('second.png'))
    // The second pick's reply arrives first, then the first pick's; the late one must not replace
    // the newer picture.
    held[1]()
    await settle()
    const second = find('fb-picture-shown').attributes('src')
    held[0]()
    await settle()
    expect(find('fb-picture-shown').attributes('src')).toBe(second)
    // a reply without a picture
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      String(input).includes('c=utility') ? Promise.resolve(Response.json({ error: 1 })) : server(input, init),
    )
    await choose(png('third.png'))
    await settle()
    expect(find('fb-picture-shown').attributes('src')).toBe(second)
  })

  it('sends once, says so and goes back one shell page a second later', async () => {
    page = await mountPage(FeedbackPage)
    await find('fb-text').setValue('结算页面 a=1&b=2 打不开')
    // Index 2 is the third kind, hence `problem_type` "3" below.
    page.findAll('[data-testid="fb-kind"] input')[2].setValue(true)
    await find('fb-send').trigger('click')
    // The second click comes before the first call is settled, and still only one feedback call
    // may be counted.
    await find('fb-send').trigger('click')
    await settle()
    expect(callsOf(server).filter((call) => call === 'feedback')).toHaveLength(1)
    // `searchParams` decodes the values, so the text coming back whole shows that its "&" and "="
    // stayed inside the field.
    const sent = new URL(server.calls.find((call) => call.url.includes('op=feedback'))!.url).searchParams
    expect([sent.get('feeds'), sent.get('problem_type'), sent.has('phone'), sent.has('problem_img')]).toEqual([
      '结算页面 a=1&b=2 打不开',
      '3',
      false,
      false,
    ])
    expect(toasts()).toEqual(['提交成功！'])
    // `settle` does not move the fake clock, so the step back is still pending here.
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal of the checks sends nothing', async () => {
    page = await mountPage(FeedbackPage)
    await find('fb-text').setValue('太短了')
    await find('fb-send').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入不小于10字的描述！'])
    // Also shows that mounting this page sends no member query call.
    expect(callsOf(server)).toEqual([])
  })
})

describe('Banqora会员', () => {
  it("shares the invitation with the settings' code and thumbnail, no extra, and keeps the sheet open", async () => {
    // Set after `beforeEach` and before the mount, since `standInServer` writes settings of its
    // own.
    setSettings({ memberCardReferralCode: '123456789', memberCardShareThumb: '/attachment/images/card.png' })
    page = await mountPage(VipCard)
    expect(page.findAll('.vc-name').map((item) => item.text())).toEqual([
      '免费VIP电子请帖',
      '免费婚礼MV',
      '宴席优惠券',
      '婚品优惠券',
      '衣服优惠券',
      '会务优惠券',
      '客房优惠券',
      '尊享体验产品',
    ])
    await find('vc-share').trigger('click')
    // A tap on the mask must not close this sheet.
    await find('sa-share-mask').trigger('click')
    expect(find('sa-share').exists()).toBe(true)
    await find('sa-share-moments').trigger('click')
    await settle()
    const [provider, record] = native.share.mock.calls[0]
    expect(provider).toBe('weixin')
    // The thumbnail path starts with "/" and so gains the server root; the moments button yields
    // the timeline scene.
    expect(record).toEqual({
      type: 'web',
      title: 'Banqora',
      content: '注册有好礼',
      thumbs: ['http://127.0.0.1:8081/attachment/images/card.png'],
      href: 'http://127.0.0.1:8081/ulink/index.html?jumptype=recommend&code=123456789',
      extra: { scene: 'WXSceneTimeline' },
    })
    // The mocked share resolves true, so the sheet stays open even after a share that went out;
    // only cancel closes it.
    expect(find('sa-share').exists()).toBe(true)
    await find('sa-share-cancel').trigger('click')
    expect(find('sa-share').exists()).toBe(false)
  })
})
