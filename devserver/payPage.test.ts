// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoToken } from './data/members'
import { payPageData } from './payPage'
import { urls } from './paths'
import { startServers, type RunningServers } from './server'
import { DevState } from './state'

/**
 * The tests here share one pair of servers, and with it one `servers.state`. The wallet outcome a
 * test posts therefore stays set for the tests after it, while the tests that call `payPageData`
 * directly build their own `DevState`.
 */
let servers: RunningServers
let dist: string

// Port 0 has the system pick free ports, so the real addresses are known only from `servers` once
// this hook has run. The built files are reduced to one page in a temporary folder, so no build is
// needed first.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'banqora-dist-'))
  mkdirSync(join(dist, 'shell'))
  mkdirSync(join(dist, 'hybrid/html'), { recursive: true })
  writeFileSync(join(dist, 'shell/index.html'), '<!doctype html><title>shell frame</title>')
  servers = await startServers({ shellPort: 0, hostedPort: 0, distDir: dist })
})

afterAll(async () => {
  // `servers` is still undefined when the start itself failed, and the folder has to go even then.
  await servers?.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Fixed origins for the direct calls of `payPageData`, which only builds addresses from them.
 * Nothing is fetched from these two; the HTTP tests use the origins of `servers`.
 */
const hosted = 'http://127.0.0.1:8081'
const shell = 'http://127.0.0.1:8080'
const order = { token: demoToken, order_id: '7', order_type: 'takeout' }

describe('payment page', () => {
  it.each([
    ['in the pay frame it reports to the hosted pages', { pay_type: 'wechat', ...order }, 'report', ''],
    [
      'in place it goes on to the result page with the page id',
      { pay_type: 'wechat', ...order, pageId: 'P1' },
      'inPlace',
      `${hosted}/hybrid/html/index.html#/pages/order/detail?id=7&i=1&first=P1`,
    ],
    [
      'opened by the shell it keeps the shell page id',
      { pay_type: 'wechat', ...order, first: 'F2' },
      'inPlace',
      `${hosted}/hybrid/html/index.html#/pages/order/detail?id=7&i=1&first=F2`,
    ],
    ['Alipay only shows the outcome', { pay_type: 'alipay', order_id: '7', order_type: 'takeout' }, 'show', ''],
  ])('%s', (_name, query, answer, resultAddress) => {
    // A page id decides first: `P1` or `F2` gives "inPlace" whatever the pay type. Without one,
    // "wechat" gives "report" and "alipay" gives "show", both with an empty result address. The
    // wallet's page already has a query here, so the id is joined with "&", as in
    // `?id=7&i=1&first=P1`.
    expect(payPageData(new DevState(), query, { shell, hosted })).toMatchObject({
      answer,
      resultAddress,
      parentOrigin: hosted,
      shellOrigin: shell,
    })
  })

  it("gives the wallet the order's amount, and nothing for an order it does not have", () => {
    expect(payPageData(new DevState(), { pay_type: 'wechat', ...order }, { shell, hosted }).fee).toBe('28.80')
    const unknown = { pay_type: 'wechat', ...order, order_id: '999' }
    expect(payPageData(new DevState(), unknown, { shell, hosted }).fee).toBe('')
  })

  it('serves the page with the outcome the wallet was set to', async () => {
    const set = await fetch(servers.hostedOrigin + urls.wallet, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: servers.shellOrigin },
      body: 'outcome=cancelled',
    })
    // The post carries the shell's origin, one of the two the wallet route accepts.
    expect(set.status).toBe(204)
    const query = new URLSearchParams({ pay_type: 'wechat', ...order })
    const page = await (await fetch(`${servers.hostedOrigin}${urls.payPage}?${query}`)).text()
    expect(page).toContain('"outcome":"cancelled"')
    expect(page).not.toContain('__WALLET__')
  })

  it('keeps page text out of its script', async () => {
    const query = new URLSearchParams({ pay_type: 'wechat', ...order, order_id: '</script><script>alert(1)</script>' })
    const page = await (await fetch(`${servers.hostedOrigin}${urls.payPage}?${query}`)).text()
    expect(page).not.toContain('<script>alert')
  })

  it.each([
    ['another site', { origin: 'http://evil.example' }, 'outcome=cancelled', 403],
    ['an unknown outcome', {}, 'outcome=maybe', 400],
  ])('refuses a wallet setting from %s', async (_name, headers, body, status) => {
    // Sets a known outcome first, since an earlier test leaves "cancelled" behind and the last
    // check must show that nothing changed. The origin is checked before the outcome: the first
    // case stops at 403, and the second, which names no origin, gets as far as 400.
    servers.state.walletOutcome = 'paid'
    const set = await fetch(servers.hostedOrigin + urls.wallet, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    })
    expect(set.status).toBe(status)
    expect(servers.state.walletOutcome).toBe('paid')
  })
})
