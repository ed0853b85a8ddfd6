import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '../settings'
import { appEngine, standInAppEngine } from './appEngine'
import { loadContainerScript, setContainerUserAgent, type containerName, type StandIn } from './containers'
import { h5appWrapper, standInH5app } from './h5app'
import { loadMagSdk, standInMagApp } from './magApp'
import { loadQianfan, standInQianfan } from './qianfan'
import { installWxSdk, loadWxSdk, wxSdk } from './wx'
import { standInWxPay, wxPayBridge, wxPayBridgeWaitMs } from './wxPay'

const base = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
/**
 * One base agent plus each container's marks. The Record type demands an entry for each
 * containerName, so a container added there fails type checking until it has an agent here.
 */
const userAgents: Record<containerName | 'browser', string> = {
  browser: base,
  weixin: `${base} MicroMessenger/8.0.40`,
  h5app: `${base} CK 2.0`,
  qianfan: `${base} QianFan/7.2`,
  majia: `${base} MAGAPPX|5.8.0`,
  gtiko: `${base} ZODAVOVOZEZ APICloud`,
  cloud: `${base} APICloud`,
}

/** Scripts the page appended, kept out of the document so that they load only when a test says so. */
function holdScripts(): HTMLScriptElement[] {
  const held: HTMLScriptElement[] = []
  // Scripts are recorded instead of inserted, so the browser does not fetch them and fires no
  // event; a test dispatches load or error itself. The node is returned as the real appendChild
  // does.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    held.push(node as unknown as HTMLScriptElement)
    return node
  })
  return held
}

// Puts back what the tests change, as nothing reloads the modules between them. A script setting
// left behind would make the next loader call wait for a load event.
afterEach(() => {
  setContainerUserAgent(undefined)
  setSettings({
    magAppScriptUrl: defaultSettings.magAppScriptUrl,
    qianfanScriptUrl: defaultSettings.qianfanScriptUrl,
    standIns: true,
  })
  delete window.BANQORA_BRIDGES
  delete window.WeixinJSBridge
})

interface bridgeCase {
  bridge: string
  container: containerName
  /**
   * A function, so that the record is looked up after the user agent is set, which starts it
   * afresh.
   */
  standIn: () => StandIn
  /** Calls the bridge as the storefront does; resolves once its answers have come. */
  use: (answered: () => void) => Promise<void>
  /**
   * The names in the order they are recorded. The comparison is exact, so an extra or reordered
   * call fails too.
   */
  reached: string[]
  /** The wrapper answers nothing: its outcomes are its own. */
  answers?: false
}

const cases: bridgeCase[] = [
  {
    bridge: 'the h5app wrapper',
    container: 'h5app',
    standIn: standInH5app,
    use: async () => {
      const wrapper = h5appWrapper()
      // Outside its container there is no wrapper, and returning quietly lets the same function
      // serve the test that expects silence.
      if (!wrapper) return
      wrapper.share({ title: 't' })
      wrapper.wxLogin(0, 'https://server.test/cb')
      wrapper.aliPay({ mallName: 'm', attach: '', money: 1, ordersn: 's', signType: 'RSA2' })
    },
    reached: ['share', 'wxLogin', 'aliPay'],
    answers: false,
  },
  {
    bridge: "the tiko app's modules",
    container: 'gtiko',
    standIn: standInAppEngine,
    use: async (answered) => {
      appEngine()?.aliPayPlus.payOrder({ orderInfo: 'o' }, answered)
      appEngine()?.wx.isInstalled(answered)
    },
    reached: ['aliPayPlus.payOrder', 'wx.isInstalled'],
  },
  {
    bridge: "MagApp's script",
    container: 'majia',
    standIn: standInMagApp,
    use: async (answered) => {
      // A rejected load becomes undefined, so the optional calls below do nothing outside the
      // container.
      const sdk = await loadMagSdk().catch(() => undefined)
      sdk?.ready(() => sdk.login(answered))
      // Success and failure share one callback: the table asks whether an answer came, not which.
      sdk?.pay({ id: 1 }, answered, answered)
    },
    reached: ['ready', 'login', 'pay'],
  },
  {
    bridge: "QianFan's bridge",
    container: 'qianfan',
    standIn: standInQianfan,
    use: async (answered) => {
      const bridge = await loadQianfan().catch(() => undefined)
      bridge?.getUserInfo(answered)
      bridge?.createOrder({ type: 1, item: [], send_type: 0, address: {}, allow_pay_type: 3 }, answered)
      bridge?.payOrder('qf-1', answered)
      // Takes no callback, so the answers in this case come from the three calls before it.
      bridge?.openLogin()
    },
    reached: ['getUserInfo', 'createOrder', 'payOrder', 'openLogin'],
  },
  {
    bridge: "WeChat's payment bridge",
    container: 'weixin',
    standIn: standInWxPay,
    use: async (answered) => {
      const pay = wxPayBridge()
      // The payment is requested from inside whenReady, since WeChat may add its own bridge after
      // the page has started.
      pay?.whenReady(() =>
        pay.getBrandWCPayRequest(
          { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' },
          answered,
        ),
      )
    },
    reached: ['whenReady', 'getBrandWCPayRequest'],
  },
]

describe('container bridges', () => {
  it.each(cases)('$bridge reach its stand-in inside its container', async ({ container, standIn, use, ...the }) => {
    setContainerUserAgent(userAgents[container])
    const answered = vi.fn()
    await use(answered)
    expect(standIn().calls.map((call) => call.name)).toEqual(the.reached)
    // A case without `answers` expects at least one answer; the h5app wrapper sets false and must
    // give none.
    expect(answered.mock.calls.length > 0).toBe(the.answers ?? true)
  })

  it.each(cases)('$bridge do nothing in any other container or a browser', async ({ container, standIn, use }) => {
    for (const [other, userAgent] of Object.entries(userAgents)) {
      // Of the seven agents, six are tried for most bridges and five for the tiko modules. Those
      // also skip the agent with APICloud alone, so this test says nothing about that pair.
      if (other === container || (container === 'gtiko' && other === 'cloud')) continue
      setContainerUserAgent(userAgent)
      const answered = vi.fn()
      await use(answered)
      expect(standIn().calls).toEqual([])
      expect(answered).not.toHaveBeenCalled()
    }
  })

  it('start afresh when the user agent changes', () => {
    setContainerUserAgent(userAgents.h5app)
    h5appWrapper()?.scan()
    expect(standInH5app().calls).toHaveLength(1)
    // The same agent again: the call itself clears the records, whether or not the value differs.
    setContainerUserAgent(userAgents.h5app)
    expect(standInH5app().calls).toEqual([])
  })
})

describe('container bridges with the stand-ins off', () => {
  // Builds an interface whose methods just note their names. They ignore their arguments and call
  // nothing back, so a test that needs an answer supplies its own function.
  const recorder = (names: string[]) => {
    const calls: string[] = []
    return { calls, object: Object.fromEntries(names.map((name) => [name, () => void calls.push(name)])) }
  }

  it('are absent inside their containers without an interface, and no stand-in answers', async () => {
    setSettings({ standIns: false })
    setContainerUserAgent(userAgents.h5app)
    // Absence has two forms: the direct bridges return undefined, while the ones that load a
    // script reject with a reason.
    expect(h5appWrapper()).toBeUndefined()
    setContainerUserAgent(userAgents.gtiko)
    expect(appEngine()).toBeUndefined()
    setContainerUserAgent(userAgents.majia)
    await expect(loadMagSdk()).rejects.toThrow('no MagApp script set')
    setContainerUserAgent(userAgents.qianfan)
    await expect(loadQianfan()).rejects.toThrow('no QianFan script set')
    for (const standIn of [standInH5app, standInAppEngine, standInMagApp, standInQianfan])
      expect(standIn().calls).toEqual([])
  })

  it('reach the interface the container gave the page', async () => {
    setSettings({ standIns: false })
    const wrapper = recorder(['share', 'singleShare', 'clearCache', 'scan', 'wxLogin', 'qqLogin', 'wxPay', 'aliPay'])
    // These nine methods together are accepted as a wrapper; scan alone, further down, is not.
    window.BANQORA_BRIDGES = { h5app: { ...wrapper.object, registerPush: () => undefined } }
    setContainerUserAgent(userAgents.h5app)
    h5appWrapper()?.scan()
    expect(wrapper.calls).toEqual(['scan'])
    // half an interface is none
    window.BANQORA_BRIDGES = { h5app: { scan: () => undefined } }
    // The user agent is not set again in between, so the window's interface is examined at each
    // call and not remembered.
    expect(h5appWrapper()).toBeUndefined()

    const paid = vi.fn()
    // Answers at once, so the result can be asserted without waiting. The one object serves both
    // payment modules.
    const module = { payOrder: (_order: unknown, done: (result: unknown) => void) => done({ status: true }) }
    const wx = recorder(['isInstalled', 'auth', 'getToken', 'getUserInfo', 'refreshToken'])
    window.BANQORA_BRIDGES = { gtiko: { wxPay: module, aliPayPlus: module, wx: wx.object } }
    setContainerUserAgent(userAgents.gtiko)
    appEngine()?.wxPay.payOrder({} as never, paid)
    expect(paid).toHaveBeenCalledWith({ status: true })
    expect(standInAppEngine().calls).toEqual([])
  })

  it("load the container's script and take the interface it gave, or reject when it gave none", async () => {
    setSettings({ standIns: false, magAppScriptUrl: '//scripts.test/mag.js' })
    setContainerUserAgent(userAgents.majia)
    const held = holdScripts()
    const none = loadMagSdk()
    held[0].dispatchEvent(new Event('load'))
    await expect(none).rejects.toThrow('MagApp gave the page no interface')
    const sdk = recorder(['ready', 'login', 'pay'])
    window.BANQORA_BRIDGES = { majia: sdk.object }
    // No second load event is fired, so this call resolves only because the finished load is
    // remembered while the interface is looked up again. toBe shows that the container's own
    // object is handed over unwrapped.
    await expect(loadMagSdk()).resolves.toBe(sdk.object)
    expect(standInMagApp().calls).toEqual([])
  })

  it("WeChat's payment bridge waits for WeChat's own, then gives up", async () => {
    vi.useFakeTimers()
    setSettings({ standIns: false })
    setContainerUserAgent(userAgents.weixin)
    const ready = vi.fn()
    const missing = vi.fn()
    wxPayBridge()?.whenReady(ready, missing)
    // Nothing announced the bridge during the whole wait, so the `missing` callback runs once and
    // `ready` not at all.
    vi.advanceTimersByTime(wxPayBridgeWaitMs)
    expect([ready.mock.calls.length, missing.mock.calls.length]).toEqual([0, 1])

    // announced in time, it is asked
    const invoke = vi.fn((_name: string, _request: unknown, done: (r: { err_msg: string }) => void) =>
      done({ err_msg: 'get_brand_wcpay_request:ok' }),
    )
    // The wrapper exists inside WeChat even while WeixinJSBridge does not; only whenReady tells
    // whether it can be used.
    const bridge = wxPayBridge()!
    bridge.whenReady(ready, missing)
    window.WeixinJSBridge = { invoke }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    // Running out the full wait after the announcement shows that the timeout no longer fires.
    vi.advanceTimersByTime(wxPayBridgeWaitMs)
    // The spies serve both waits, so the counts add up: one `missing` from the first, one `ready`
    // from the second.
    expect([ready.mock.calls.length, missing.mock.calls.length]).toEqual([1, 1])
    const done = vi.fn()
    bridge.getBrandWCPayRequest({} as never, done)
    expect(invoke.mock.calls[0][0]).toBe('getBrandWCPayRequest')
    expect(done).toHaveBeenCalledWith({ err_msg: 'get_brand_wcpay_request:ok' })
    expect(standInWxPay().calls).toEqual([])
    vi.useRealTimers()
  })

  it("the WeChat SDK is WeChat's own, loaded from its setting inside WeChat; without it configuring fails", async () => {
    setSettings({ standIns: false })
    installWxSdk(undefined)
    const failed = vi.fn()
    // Without an SDK the error handler is called during registration, and a ready handler is not
    // called, so a page can fall back at once.
    wxSdk().error(failed)
    expect(failed).toHaveBeenCalled()
    const ready = vi.fn()
    wxSdk().ready(ready)
    expect(ready).not.toHaveBeenCalled()

    const held = holdScripts()
    // Outside WeChat loading resolves without adding a script, so a caller need not check the
    // container first.
    await loadWxSdk()
    expect(held).toEqual([])
    setContainerUserAgent(userAgents.weixin)
    const loading = loadWxSdk()
    // The src property gives the resolved address, so this equality needs the setting to be
    // absolute.
    expect(held.map((script) => script.src)).toEqual([defaultSettings.wxSdkScriptUrl])
    const own = { config: vi.fn() }
    // Set before the load event, as a real script has run by the time the browser reports it
    // loaded.
    window.wx = own as never
    held[0].dispatchEvent(new Event('load'))
    await loading
    expect(wxSdk()).toBe(own)
    // Removed here because afterEach does not clear window.wx.
    delete window.wx
  })
})

describe('container scripts', () => {
  it.each([
    { loader: 'MagApp', load: loadMagSdk, setting: 'magAppScriptUrl', container: 'majia' as const },
    { loader: 'QianFan', load: loadQianfan, setting: 'qianfanScriptUrl', container: 'qianfan' as const },
  ])(
    'the $loader loader loads the script of its setting, or none without one',
    async ({ load, setting, container }) => {
      setContainerUserAgent(userAgents[container])
      const held = holdScripts()
      await expect(load()).resolves.toBeDefined()
      expect(held).toEqual([])

      setSettings({ [setting]: `//scripts.test/${container}.js` })
      const loaded = load()
      // Reads the attribute as written; the src property would put the page's scheme in front of
      // the `//` address.
      expect(held.map((script) => script.getAttribute('src'))).toEqual([`//scripts.test/${container}.js`])
      held[0].dispatchEvent(new Event('load'))
      await expect(loaded).resolves.toBeDefined()
      // The second call reuses the finished load, so the count of script elements stays at one.
      await load()
      expect(held).toHaveLength(1)
    },
  )

  it('rejects outside its container without loading anything', async () => {
    setSettings({ magAppScriptUrl: '//scripts.test/mag.js', qianfanScriptUrl: '//scripts.test/qf.js' })
    // Both scripts are set, so the rejection can only come from being in another container.
    setContainerUserAgent(userAgents.weixin)
    const held = holdScripts()
    await expect(loadMagSdk()).rejects.toThrow('not inside MagApp')
    await expect(loadQianfan()).rejects.toThrow('not inside QianFan')
    expect(held).toEqual([])
  })

  it('rejects when the script fails to load, and the next caller tries again', async () => {
    const held = holdScripts()
    const first = loadContainerScript('//scripts.test/broken.js')
    held[0].dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow('script did not load: //scripts.test/broken.js')
    // A failed load is forgotten: this call adds a second script element, with its own load event
    // to wait for.
    const second = loadContainerScript('//scripts.test/broken.js')
    expect(held).toHaveLength(2)
    held[1].dispatchEvent(new Event('load'))
    await expect(second).resolves.toBeUndefined()
  })
})
