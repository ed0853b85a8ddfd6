/*
 * Pins the pure helpers of the cash page with plain values, so no page, clock or server is needed.
 * The cases follow a packet from its figures to a withdrawal: the progress tip, the time left, the
 * ticker's steps, then the two rounds of withdrawal checks and the status text. Most tables feed
 * one input per row and name the exact text or step expected, so a changed wording fails here as
 * well as a changed rule.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmStep,
  countdownText,
  nextTickerPosition,
  packetProgress,
  remainingSeconds,
  tickerRuns,
  withdrawalStep,
  withdrawalStatus,
} from './cashRecord'

// The tip and the bar are rounded apart: 33.333 gives 66.67 to go and a bar of 33.33. Text that is
// no number counts as 0 filled, while a missing packet gives a full bar.
describe('the packet progress', () => {
  it.each([
    ['37.5 filled', { current_cash: '37.5' }, '仅差62.5%', 37.5],
    ['33.333 filled, two decimals', { current_cash: '33.333' }, '仅差66.67%', 33.33],
    ['no running packet', undefined, '仅差0%', 100],
    ['a share that is no number', { current_cash: 'abc' }, '仅差100%', 0],
  ])('%s', (_, packet, tip, bar) => {
    expect(packetProgress(packet)).toEqual({ tip, bar })
  })
})

describe('the countdown text', () => {
  it.each([
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%i s left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  // With 1.5 s left the result is 1, and 1.5 s past the end it is -1, where rounding down would
  // give -2. A missing end time reads as 0, not NaN.
  it('takes whole seconds towards zero from end_time', () => {
    expect(remainingSeconds(1000, 1_000_000 - 1500)).toBe(1)
    expect(remainingSeconds(1000, 1_000_000 + 1500)).toBe(-1)
    expect(remainingSeconds(undefined, 1_000_000)).toBe(0)
  })
})

describe('the payout ticker', () => {
  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('over %i entries runs: %s', (entries, runs) => {
    expect(tickerRuns(entries)).toBe(runs)
  })

  // Four rows show at once, so six entries have their last position at 6 - 4 = 2, and the step
  // after it returns to 0.
  it('over six entries moves 0, 1, 2 and back to 0', () => {
    const positions = [0]
    for (let step = 0; step < 4; step += 1) positions.push(nextTickerPosition(positions.at(-1)!, 6))
    expect(positions).toEqual([0, 1, 2, 0, 1])
  })
})

describe('the withdrawal checks, in order', () => {
  const both = { alipay: { account: 'a@b' }, bank: { account: '6222' } }
  it.each([
    ['nothing to withdraw, even with both accounts', { receive: 2 }, both, { toast: '没有可提现红包！' }],
    ['no bank record', { receive: 1 }, { alipay: { account: 'a@b' } }, { ask: '未设置提现账户，是否前往设置？' }],
    ['no account records at all', { receive: 1 }, {}, { ask: '未设置提现账户，是否前往设置？' }],
    ['both records, even with an empty account', { receive: 1 }, { alipay: {}, bank: { account: '' } }, { open: true }],
  ])('"提现" with %s', (_, record, accounts, step) => {
    expect(withdrawalStep(record, accounts)).toEqual(step)
  })

  // An account record may exist and still hold no account. The first round of checks lets that
  // pass; this second one asks, but only for the road chosen.
  const emptyBank = { alipay: { account: 'a@b' }, bank: {} }
  it.each([
    ['no choice', 0, both, { toast: '请选择提现类型！' }],
    [
      'Alipay without an account',
      1,
      { alipay: {}, bank: { account: '6222' } },
      { ask: '未设置支付宝账户，是否前往设置？' },
    ],
    ['a bank card without an account', 2, emptyBank, { ask: '未设置银行卡账户，是否前往设置？' }],
    ['the balance, which needs neither account', 3, { alipay: {}, bank: {} }, { send: 3 }],
    ['Alipay with its account', 1, emptyBank, { send: 1 }],
  ])('"确定" with %s', (_, choice, accounts, step) => {
    expect(confirmStep(choice, accounts)).toEqual(step)
  })

  it.each([
    [1, '待审核'],
    ['2', '审核成功'],
    [3, '审核失败'],
    [undefined, '审核失败'],
  ])('a withdrawal of status %s reads %s', (status, text) => {
    expect(withdrawalStatus(status)).toBe(text)
  })
})
