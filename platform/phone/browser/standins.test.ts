import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BridgeEnvelope, WebviewApi } from '../types'
import { browserWallet, walletTiming } from './standins'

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
