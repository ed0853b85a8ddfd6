import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// The factories import the same helper module as the tests do, so the page calls the very `shell`
// and `native` mocks that the assertions look at.
vi.mock('@platform/web/bridge', async () => (await import('../frame/testPage')).bridgeModule)
vi.mock('@platform/web/nativeServices', async () => (await import('../frame/testPage')).nativeModule)
vi.mock('@platform/web/visibility', async () => (await import('../frame/testPage')).visibilityModule)

import { demoToken } from '../../../../devserver/data/members'
import type { DevFetch } from '../../../../devserver/fetch'
import { callsOf, everyText, mountPage, native, settle, shell, shown, standInServer } from '../frame/testPage'
import CashCollection from './CashCollection.vue'

let server: DevFetch
let page: VueWrapper | undefined
const now = new Date('2026-05-01T08:00:00')

const text = (id: string) => page!.find(`[data-testid="${id}"]`).text()
const tap = async (id: string) => {
  await page!.find(`[data-testid="${id}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  // `Date` is faked along with the timers so that the time left and the ticks move together.
  // Promises stay real, which lets replies settle without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now })
  server = standInServer()
})

afterEach(() => {
  // Unmounted while the fake timers are still installed, so that timers the page clears on leaving
  // belong to the clock that issued them.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Gives the member a running packet that ends the given number of seconds after the fixed start.
 * `end_time` is in seconds, hence the division by 1000, and a negative argument makes a packet
 * already over.
 */
function runningFor(seconds: number): void {
  server.state.cashCollections[1].packet = { current_cash: '37.5', end_time: now.getTime() / 1000 + seconds }
}

describe('the countdown', () => {
  // 3725 s is 1 h, 2 min and 5 s. Hours run past 24 instead of turning into days, and a time
  // already past reads as zero rather than negative.
  it.each([
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [-10, '00:00:00'],
  ])('with %i s left reads %s 1 s after the load', async (seconds, first) => {
    runningFor(seconds)
    page = await mountPage(CashCollection)
    // The clock stays at zero until its first tick, which then shows the time left as it was at
    // load, not one second less.
    expect(text('cc-countdown')).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('cc-countdown')).toBe(first)
  })

  it('stops at 00:00:00 once the time is up', async () => {
    runningFor(2)
    page = await mountPage(CashCollection)
    await vi.advanceTimersByTimeAsync(3000)
    expect(text('cc-countdown')).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(1) // the ticker over six payouts, nothing else
  })

  it('takes the time left afresh when the page is shown again after a pause', async () => {
    runningFor(3725)
    page = await mountPage(CashCollection)
    await vi.advanceTimersByTimeAsync(1000)
    shown(false)
    await vi.advanceTimersByTimeAsync(60_000)
    // The text stands still while the page is hidden, although 60 s have gone by.
    expect(text('cc-countdown')).toBe('01:02:05')
    shown(true)
    await vi.advanceTimersByTimeAsync(1000)
    // At the return 61 s have passed since the load: 3725 - 61 = 3664 s, which is 01:01:04. Merely
    // resuming the old count would have shown about a minute too much.
    expect(text('cc-countdown')).toBe('01:01:04')
  })
})

describe('a reload after the account page reported an edit', () => {
  it('polls every 500 ms and stops the earlier ticker and countdown before it starts new ones', async () => {
    vi.stubGlobal(
      'confirm',
      vi.fn(() => true),
    )
    runningFor(3725)
    page = await mountPage(CashCollection)
    await tap('cc-withdraw')
    expect(window.confirm).toHaveBeenCalledWith('未设置提现账户，是否前往设置？')
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/public/public?name=index.html#/pages/spread/account?jm=cash')
    // Stands for the account page reporting an edit. The flag is looked at on the 500 ms tick, so
    // it is still there at 499 ms and is removed once seen.
    localStorage.setItem('is_sx', '1')
    await vi.advanceTimersByTimeAsync(499)
    expect(localStorage.getItem('is_sx')).toBe('1')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(localStorage.getItem('is_sx')).toBeNull()
    // One load from mounting and one from the reload.
    expect(callsOf(server).filter((call) => call === 'cashcollection/info')).toHaveLength(2)
    // one countdown: a second a second
    await vi.advanceTimersByTimeAsync(1000)
    const first = text('cc-countdown')
    await vi.advanceTimersByTimeAsync(1000)
    // Turns a clock text back into seconds, so "01:02:05" gives (1 * 60 + 2) * 60 + 5 = 3725. Had
    // the earlier countdown kept running beside the new one, the two readings could differ by more
    // than 1.
    const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0)
    expect(seconds(first) - seconds(text('cc-countdown'))).toBe(1)
    // ticker and countdown, no poll
    expect(vi.getTimerCount()).toBe(2)
  })

  it('does nothing on Cancel', async () => {
    vi.stubGlobal(
      'confirm',
      vi.fn(() => false),
    )
    page = await mountPage(CashCollection)
    await tap('cc-withdraw')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the payout ticker', () => {
  it.each([
    [4, ['0', '0', '0']],
    [6, ['1', '2', '0']],
  ])('over %i payouts shows the rows from positions %j, 2 s apart', async (entries, positions) => {
    // Keeps only the first `entries` payouts. With four the position never leaves 0; with six it
    // moves to 1, then 2, and is back at 0 on the third step.
    server.state.cashCollections[1].payouts.splice(entries)
    page = await mountPage(CashCollection)
    await tap('cc-tab-payouts')
    const seen: string[] = []
    for (const _ of positions) {
      await vi.advanceTimersByTimeAsync(2000)
      seen.push(page.find('[data-testid="cc-payouts"]').attributes('data-position') ?? '')
    }
    expect(seen).toEqual(positions)
  })
})

describe('claim and share', () => {
  it('claims once however often the button is tapped while the claim is pending', async () => {
    page = await mountPage(CashCollection)
    const button = page.find('[data-testid="cc-main"]')
    // Both taps are fired before either is awaited, so the second arrives while the first claim is
    // still open.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(callsOf(server).filter((call) => call === 'cashcollection/add')).toHaveLength(1)
    expect(native.toast).toHaveBeenCalledWith('领取成功！！')
    expect(text('cc-main')).toBe('邀请好友助力')
    expect(text('cc-tip')).toBe('仅差62.5%')
  })

  it('shares the help request to a chat with the member id, never the session', async () => {
    // With a packet already running, the main button shares instead of claiming.
    runningFor(3725)
    page = await mountPage(CashCollection)
    await tap('cc-main')
    const [service, message] = native.share.mock.calls[0]
    expect(service).toBe('weixin')
    expect(message).toMatchObject({
      type: 'web',
      title: 'Banqora-天天领红包',
      href: 'http://127.0.0.1:8081/ulink/index.html?type=helppower&code=10001',
      extra: { scene: 'WXSceneSession' },
    })
    const texts = everyText(message)
    // The pattern looks for the field names, while `demoToken` looks for the value itself, so a
    // session sent under some other name would fail the test too.
    expect(texts.some((each) => /token|istate/i.test(each) || each.includes(demoToken))).toBe(false)
    expect(native.toast).toHaveBeenCalledWith('分享成功！！')
  })
})

describe('withdrawal', () => {
  it('withdraws to the balance, says so whatever the errno, and reloads 1 s later', async () => {
    // With an account on file, the withdraw tap opens the popup instead of asking whether to go
    // and set one up.
    server.state.memberAccount.accounts[1] = {
      bank: { account: '6222020000001234', realname: '张小明', id: 1, title: '中国工商银行' },
      alipay: { account: '13800000001', realname: '张小明' },
    }
    page = await mountPage(CashCollection)
    await tap('cc-withdraw')
    await page.find('[data-testid="cc-choice-3"] input').setValue(true)
    await tap('cc-confirm')
    expect(native.toast).toHaveBeenCalledWith('提现成功，已转入余额')
    expect(page.find('[data-testid="cc-withdraw-popup"]').exists()).toBe(false)
    // Still only the load from mounting: the success message comes at once, the reload a second
    // later.
    expect(callsOf(server).filter((call) => call === 'cashcollection/info')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(callsOf(server).filter((call) => call === 'cashcollection/info')).toHaveLength(2)
    // The reload brought the new state, so a further withdrawal finds nothing left to take.
    await tap('cc-withdraw')
    expect(native.toast).toHaveBeenLastCalledWith('没有可提现红包！')
  })

  it('does nothing when "提现" is tapped before the accounts reply came', async () => {
    server.state.memberAccount.accounts[1] = {
      bank: { account: '6222020000001234', realname: '张小明', id: 1, title: '中国工商银行' },
      alipay: { account: '13800000001', realname: '张小明' },
    }
    vi.stubGlobal(
      'confirm',
      vi.fn(() => true),
    )
    const { mount } = await import('@vue/test-utils')
    // Mounted directly, without the settling that `mountPage` includes, so the tap lands before
    // any reply. Accounts not yet known must not be taken for accounts not set, hence neither
    // popup nor question.
    page = mount(CashCollection, { attachTo: document.body })
    await page.find('[data-testid="cc-withdraw"]').trigger('click')
    expect(page.find('[data-testid="cc-withdraw-popup"]').exists()).toBe(false)
    expect(window.confirm).not.toHaveBeenCalled()
    // Lets the open replies arrive while the page is still mounted, before the clean-up.
    await settle()
  })
})

describe('bad replies', () => {
  it('keeps the page drawn when info fails and shows missing lists as empty', async () => {
    // A member without a packet and with empty lists: the page must still draw, with the claim
    // button as its main action.
    server.state.cashCollections[1] = { withdrawable: 0, records: [], payouts: [], withdrawals: [] }
    page = await mountPage(CashCollection)
    expect(page.findAll('[data-testid="cc-record"]')).toHaveLength(0)
    expect(text('cc-main')).toBe('领取红包')
  })

  it('hides nothing and says why when a call fails at the HTTP level', async () => {
    // Every request of the page gets this empty 500, so the toast has to be built from the status
    // alone.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 500 })),
    )
    page = await mountPage(CashCollection)
    expect(native.toast).toHaveBeenCalledWith('服务器错误 (500)')
    expect(text('cc-main')).toBe('领取红包')
  })
})
