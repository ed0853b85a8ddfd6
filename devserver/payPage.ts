// The server's payment page as the stand-in plays it: a fake wallet that answers by itself after loading, with the
// outcome set on the server (`POST /__wallet`, from the developer panel or a test). Inside the app it asks the
// phone frame to bring the wallet app to the front (the frame's wallet sheet) and back. In the host page's pay frame
// it reports the result page, or why nothing was paid, to the page around it before the wallet opens; opened in
// place (with the page id `pageId`, or the shell's `first`) it goes on to the result page once the wallet has given
// the front back, or back to the page it came from when nothing was paid.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { walletAnswer, type WalletAnswer } from './api/paycenter'
import { staticDir, urls } from './paths'
import type { DevState, WalletOutcome } from './state'

/** How long the wallet takes to answer once the page has loaded. */
export const walletAnswerMs = 500

export type PayPageData = WalletAnswer & {
  answer: 'report' | 'inPlace' | 'show'
  /** Where the pay frame's report may go: the hosted pages' origin. */
  parentOrigin: string
  /** In place: the result page with the shell's page id, on the hosted origin. */
  resultAddress: string
  /** Where the phone frame runs, which plays the wallet app. */
  shellOrigin: string
  /** What the wallet says when it fails. */
  failureText: string
  answerMs: number
}

export const walletFailureText = '余额不足'

export function payPageData(
  state: DevState,
  query: Record<string, string | undefined>,
  origins: { shell: string; hosted: string },
): PayPageData {
  const hosted = origins.hosted
  const wallet = walletAnswer(state, query)
  const pageId = query.pageId || query.first || ''
  const payType = query.pay_type || 'wechat'
  const answer = pageId ? 'inPlace' : payType === 'wechat' ? 'report' : 'show'
  const page = wallet.pageUrl
  const resultAddress =
    answer === 'inPlace' && page
      ? `${hosted}${urls.hosted}${page}${page.includes('?') ? '&' : '?'}first=${encodeURIComponent(pageId)}`
      : ''
  return {
    ...wallet,
    answer,
    parentOrigin: hosted,
    resultAddress,
    shellOrigin: origins.shell,
    failureText: walletFailureText,
    answerMs: walletAnswerMs,
  }
}

let template: string | undefined

export function renderPayPage(data: PayPageData): string {
  template ??= readFileSync(resolve(staticDir, 'pay.html'), 'utf8')
  // the record sits in a script element: no "</script>" may end it early
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  return template.replace('__WALLET__', () => json)
}

const outcomes: readonly WalletOutcome[] = ['paid', 'cancelled', 'failed']

export function registerPayPage(
  app: FastifyInstance,
  state: DevState,
  origins: { shell: string; hosted: string },
): void {
  app.get(urls.payPage, (request, reply) => {
    const query = request.query as Record<string, string | undefined>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    return reply.send(renderPayPage(payPageData(state, query, origins)))
  })
  // Only the app's own origins (or a test, which sends none) set how the wallet ends.
  app.post(urls.wallet, (request, reply) => {
    const origin = request.headers.origin
    if (origin !== undefined && origin !== origins.shell && origin !== origins.hosted) return reply.code(403).send()
    const outcome = (request.body as Record<string, unknown> | undefined)?.outcome
    if (!outcomes.includes(outcome as WalletOutcome)) return reply.code(400).send()
    state.walletOutcome = outcome as WalletOutcome
    return reply.code(204).send()
  })
}
