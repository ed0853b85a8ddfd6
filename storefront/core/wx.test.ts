import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInWx, installWxSdk } from '@platform/web/wx'
import { request } from './request/request'
import { captureConsole } from '@lib/testConsole'
import { flush, freshPage, ok, recordNavigation, scriptServer } from './testSupport'
import { initBaseParams } from './util/base'
import { wx } from './wx'

let sdk: ReturnType<typeof createStandInWx>
const shares = () => sdk.calls.filter((call) => call.name.startsWith('onMenuShare')).map((call) => call.name)

beforeEach(() => {
  freshPage()
  recordNavigation('http://127.0.0.1:8081/hybrid/html/index.html?x=1#/pages/home/index?i=1')
  initBaseParams()
  sdk = createStandInWx()
  installWxSdk(sdk)
})

describe('wx', () => {
  it('registers a share asked before the signature arrives once the SDK is ready', async () => {
    scriptServer(() => ok({ appId: 'wx1', timestamp: '1700000000', nonceStr: 'n', signature: 's' }))
    wx.share({ title: '门店', link: 'https://shop.test/s', desc: 'd' })
    expect(shares()).toEqual([])
    wx.init()
    await flush()
    // One share fills four menus, in the order `registerShare` calls them; Weibo is in the API
    // list but gets no registration.
    expect(shares()).toEqual(['onMenuShareTimeline', 'onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareQZone'])
    const config = sdk.calls.find((call) => call.name === 'config')?.args[0] as {
      timestamp: number
      jsApiList: string[]
    }
    // The server sends the timestamp as text, and `configure` parses it to a number; a missing one
    // becomes 0.
    expect(config.timestamp).toBe(1700000000)
    expect(config.jsApiList).toHaveLength(34)
  })

  // A null or missing errno counts as a refusal just as -1 does, so `init` returns before
  // `configure` and the queued share goes back into the queue.
  it.each([
    { what: 'refuses the signature', errno: -1 },
    { what: 'answers with an empty errno', errno: null },
    { what: 'answers without errno', errno: undefined },
  ])('leaves queued shares unregistered when the server $what', async ({ errno }) => {
    const log = captureConsole()
    scriptServer(() => ({ message: { errno, message: '未配置公众号' } }))
    wx.share({ title: '门店' })
    wx.init()
    await flush()
    expect(sdk.calls.map((call) => call.name)).toEqual([])
    expect(log.warn).toEqual(['WeChat configuration refused 未配置公众号'])
  })

  it('shares the global share settings at once when they ask for it', async () => {
    const calls = scriptServer((call) =>
      call.url.searchParams.get('op') === 'jssdk'
        ? ok({ appId: 'wx1' })
        : ok([], { global: { share: { title: '分享', autoinit: true } } }),
    )
    // The configuration has to finish first: with the ready flag set, the share that the later
    // reply carries registers without waiting.
    wx.init()
    await flush()
    await request({ url: 'zelmo/home/index' })
    await flush()
    expect(calls).toHaveLength(2)
    expect(shares()).toHaveLength(4)
  })
})

describe('wx ready queue', () => {
  const signature = () => ok({ appId: 'wx1', timestamp: '1700000000', nonceStr: 'n', signature: 's' })

  it('runs queued callbacks in order after the share and option-menu settings, later ones at once', async () => {
    scriptServer(signature)
    const settings = () => sdk.calls.map((call) => call.name).filter((name) => name !== 'ready' && name !== 'error')
    const order: string[] = []
    // Filled inside the first callback, because a list read after the flush could not show that
    // the settings came before it.
    let seenByFirst: string[] = []
    wx.ready(() => {
      order.push('first')
      seenByFirst = settings()
    })
    wx.ready(() => order.push('second'))
    wx.init({ shareData: { title: '店' }, hideOption: true })
    expect(order).toEqual([])
    await flush()
    expect(seenByFirst).toEqual([
      'config',
      'onMenuShareTimeline',
      'onMenuShareAppMessage',
      'onMenuShareQQ',
      'onMenuShareQZone',
      'hideOptionMenu',
    ])
    expect(order).toEqual(['first', 'second'])
    // Marks the calls made so far, so the slice below holds just what the late `wx.ready` adds.
    const asked = sdk.calls.length
    wx.ready(() => order.push('after'))
    expect(order).toEqual(['first', 'second', 'after'])
    // once configured a callback goes to the SDK itself
    expect(sdk.calls.slice(asked).map((call) => call.name)).toEqual(['ready'])
  })

  it.each([
    { what: 'the SDK reports a configuration error', debug: false },
    { what: 'the SDK reports a configuration error in debug mode', debug: true },
  ])('never runs the queue when $what, and tells the callers that wait with a failure', async ({ debug }) => {
    const log = captureConsole()
    sdk = createStandInWx({ configError: { errMsg: 'config:invalid signature' } })
    installWxSdk(sdk)
    scriptServer(() => ok({ appId: 'wx1', debug }))
    const ran: string[] = []
    wx.ready(() => ran.push('queued'))
    wx.ready(
      () => ran.push('located'),
      (error) => ran.push(`failed ${JSON.stringify(error)}`),
    )
    wx.share({ title: '店' })
    wx.init()
    await flush()
    // Two callbacks and a share were waiting, but just the one with a failure callback is told;
    // the others are put back in the queue.
    expect(ran).toEqual(['failed {"errMsg":"config:invalid signature"}'])
    expect(shares()).toEqual([])
    expect(log.warn).toEqual(['WeChat configuration failed [object Object]'])
    const alert = document.body.querySelector('.van-dialog__message')?.textContent ?? ''
    expect(alert).toBe(debug ? '{"errMsg":"config:invalid signature"}' : '')
    // a caller after the failure hears of it at once; one without a failure callback keeps waiting
    wx.ready(
      () => ran.push('late'),
      () => ran.push('late failed'),
    )
    wx.ready(() => ran.push('late, waiting'))
    // Read without a flush, since a recorded failure is handed over synchronously; `slice(1)`
    // drops the entry from the first failure.
    expect(ran.slice(1)).toEqual(['late failed'])
  })

  // The refusal arrives as a normal reply and leaves through the status check, while the 502
  // rejects the request and takes the second handler; both end in `configurationFailed`.
  it.each([
    { what: 'refuses to sign', answer: () => ({ message: { errno: -1, message: '未配置公众号' } }) },
    { what: 'cannot be reached', answer: () => ({ status: 502, text: 'bad gateway' }) },
  ])('tells the callers that wait with a failure when the server $what', async ({ answer }) => {
    captureConsole()
    scriptServer(answer)
    const failed = vi.fn()
    const ready = vi.fn()
    wx.ready(ready, failed)
    wx.init()
    await flush()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(ready).not.toHaveBeenCalled()
  })

  it('a configuration that succeeds after a failed one runs the callbacks still waiting', async () => {
    captureConsole()
    scriptServer(() => ({ message: { errno: -1, message: '未配置公众号' } }))
    const order: string[] = []
    wx.ready(() => order.push('waiting'))
    wx.init()
    await flush()
    // The failure stays recorded until the SDK's ready handler clears it and drains the queue, so
    // a second `init` can still serve the old waiter.
    scriptServer(signature)
    wx.init()
    await flush()
    expect(order).toEqual(['waiting'])
  })
})
