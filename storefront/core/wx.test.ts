import { beforeEach, describe, expect, it } from 'vitest'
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
    expect(shares()).toEqual(['onMenuShareTimeline', 'onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareQZone'])
    const config = sdk.calls.find((call) => call.name === 'config')?.args[0] as {
      timestamp: number
      jsApiList: string[]
    }
    expect(config.timestamp).toBe(1700000000)
    expect(config.jsApiList).toHaveLength(34)
  })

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
    wx.init()
    await flush()
    await request({ url: 'zelmo/home/index' })
    await flush()
    expect(calls).toHaveLength(2)
    expect(shares()).toHaveLength(4)
  })
})
