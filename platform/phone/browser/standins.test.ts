import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import type { BrowserFeedback } from './feedback'
import { browserOAuth, browserShare, type WalletState } from './standins'
import { installWallet, walletOutcomeTexts, walletTiming } from './wallet'

describe('wallet stand-in', () => {
  const app: string[] = []
  const payPage = { postMessage: vi.fn() }
  const server = 'http://127.0.0.1:8081'
  let wallet: { state: WalletState }
  let frame: EventTarget

  beforeEach(() => {
    vi.useFakeTimers()
    app.length = 0
    payPage.postMessage.mockClear()
    setSettings({ serverRoot: server })
    // A new target for each test leaves the listeners of earlier tests behind, so one message
    // reaches one wallet only.
    frame = new EventTarget()
    const view = { iframe: { contentWindow: payPage } as unknown as HTMLIFrameElement }
    wallet = { state: { sheet: null, done: null } }
    installWallet(
      frame as Window,
      () => [view],
      { toBackground: () => app.push('background'), toForeground: () => app.push('foreground') },
      wallet.state,
    )
  })
  afterEach(() => {
    vi.useRealTimers()
    setSettings({ standIns: true, serverRoot: defaultSettings.serverRoot })
  })

  const ask = async (outcome: string, options: { origin?: string; source?: unknown } = {}) => {
    frame.dispatchEvent(
      new MessageEvent('message', {
        data: { banqoraWallet: 'open', outcome, fee: '28.80' },
        origin: options.origin ?? server,
        source: (options.source ?? payPage) as Window,
      }),
    )
  }

  it.each([
    ['paid', '支付成功'],
    ['cancelled', '取消支付'],
    ['failed', '支付失败'],
  ])('takes the front for a payment that ends %s, shows its sheet, gives the front back', async (outcome, text) => {
    await ask(outcome)
    expect(app).toEqual([])
    vi.advanceTimersByTime(walletTiming.opensAfterMs)
    expect(app).toEqual(['background'])
    expect(wallet.state.sheet).toEqual({ amount: '28.80', outcome })
    expect(walletOutcomeTexts[wallet.state.sheet!.outcome]).toBe(text)
    // one payment at a time
    await ask(outcome)
    // The second request came while the first was still paying, so it is dropped. Had it been
    // taken, its own 300 ms timer would run out within these 2000 ms and add another 'background'
    // to the list.
    vi.advanceTimersByTime(walletTiming.returnsAfterMs)
    expect(app).toEqual(['background', 'foreground'])
    expect(wallet.state.sheet).toBeNull()
    expect(wallet.state.done?.text).toBe(`钱包：${text} ¥28.80`)
    expect(payPage.postMessage.mock.calls).toEqual([[{ banqoraWallet: 'returned' }, server]])
  })

  // Each case is a function because `ask` needs the frame that the setup creates just before the
  // test runs.
  it.each([
    ['a page at another origin', () => ask('paid', { origin: 'http://evil.example' })],
    ['a window outside the app', () => ask('paid', { source: { postMessage: vi.fn(), parent: {} } })],
    ['an unknown outcome', () => ask('maybe')],
    [
      'a deployment, with the stand-ins off',
      () => {
        setSettings({ standIns: false })
        return ask('paid')
      },
    ],
  ])('stays closed for %s', async (_name, act) => {
    await act()
    // Well past the 300 + 2000 ms a whole payment takes, so a late opening would show up too.
    vi.advanceTimersByTime(10_000)
    expect(app).toEqual([])
    expect(payPage.postMessage).not.toHaveBeenCalled()
  })
})

describe('share sheet stand-in', () => {
  it('shows what goes out, keeps each share sent and fails a cancelled one', async () => {
    const answers = ['confirm', 'cancel', 'confirm']
    const showModal = vi.fn(async (_options: unknown) => answers.shift())
    const share = browserShare({ showModal } as unknown as BrowserFeedback)
    const web = { provider: 'weixin', title: '贵阳老味道', summary: '地道贵州菜', href: 'http://h/ulink' } as const
    await share.share(web)
    await expect(share.share({ ...web, provider: 'qq' })).rejects.toThrow('share cancelled')
    await share.share({ provider: 'weixin', type: 2, imageUrl: 'http://h/poster.png' })
    expect(showModal.mock.calls.map(([options]) => options)).toMatchObject([
      { title: '分享到微信（演示）', content: '贵阳老味道\n地道贵州菜\nhttp://h/ulink' },
      { title: '分享到QQ（演示）' },
      { content: 'http://h/poster.png' },
    ])
    // The cancelled QQ share is missing because a share is recorded only after its dialog is
    // confirmed.
    expect(share.shared).toEqual([web, { provider: 'weixin', type: 2, imageUrl: 'http://h/poster.png' }])
  })
})

describe('outside services with the stand-ins off', () => {
  afterEach(() => setSettings({ standIns: true }))

  it('neither shares nor signs in, and shows no stand-in dialog', async () => {
    setSettings({ standIns: false })
    // The dialog would confirm if asked, so the rejections below come from the setting and not
    // from a cancelled dialog.
    const showModal = vi.fn(async () => 'confirm')
    const ui = { showModal } as unknown as BrowserFeedback
    await expect(browserShare(ui).share({ provider: 'weixin', title: 't' } as never)).rejects.toThrow()
    const [weixin] = await browserOAuth(ui, () => ({ platform: 'android' }) as never).providers()
    await expect(weixin.login()).rejects.toThrow()
    expect(showModal).not.toHaveBeenCalled()
  })
})
