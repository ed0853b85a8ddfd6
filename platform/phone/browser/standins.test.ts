import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BridgeEnvelope, WebviewApi } from '../types'
import type { BrowserFeedback } from './feedback'
import { browserShare, browserWallet, walletTiming } from './standins'

describe('wallet stand-in', () => {
  let deliver: (envelope: BridgeEnvelope) => void
  const app: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    app.length = 0
    const webviews = { onMessage: (handler: (envelope: BridgeEnvelope) => void) => (deliver = handler) }
    browserWallet(webviews as unknown as WebviewApi, {
      toBackground: () => app.push('background'),
      toForeground: () => app.push('foreground'),
    })
  })
  afterEach(() => vi.useRealTimers())

  const payjump = (fromShellDocument = true, type = 'payjump'): BridgeEnvelope => ({
    senderId: 'P1',
    fromHostedPage: true,
    fromShellDocument,
    message: { type, pageId: 'P1', data: { url: '/pages/public/public?name=index.html' } },
  })

  it('takes the front after a payment hand-over and gives it back once paid', () => {
    deliver(payjump())
    // the shell keeps the result page first
    expect(app).toEqual([])
    vi.advanceTimersByTime(walletTiming.opensAfterMs)
    expect(app).toEqual(['background'])
    deliver(payjump())
    vi.advanceTimersByTime(walletTiming.returnsAfterMs)
    expect(app).toEqual(['background', 'foreground'])
  })

  it.each([
    ['a page the shell did not load', payjump(false)],
    ['another message', payjump(true, 'copy')],
  ])('stays closed for %s', (_name, envelope) => {
    deliver(envelope)
    vi.advanceTimersByTime(10_000)
    expect(app).toEqual([])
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
    expect(share.shared).toEqual([web, { provider: 'weixin', type: 2, imageUrl: 'http://h/poster.png' }])
  })
})
