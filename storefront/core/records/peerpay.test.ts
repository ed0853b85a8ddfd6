/*
 * Checks which contributions to a peer-pay request are refused, and with which text, and what the
 * progress page tells the requester and a friend. Each case first passes raw reply fields through
 * `readPeerpay`, so reading and judging are tested together.
 */
import { describe, expect, it } from 'vitest'
import { contributionRefusal, progressText, readPeerpay } from './peerpay'

const request = (fields: Record<string, unknown> = {}) =>
  readPeerpay({ id: 7, uid: '10001', peerpay_price: '50.00', peerpay_realprice: '20.00', ...fields })

describe('peer-pay contribution checks', () => {
  // The order amount is 50, so 60 is refused even without a single-contribution limit (0). With a
  // limit of 30, 40 is refused but 30 itself passes.
  it.each([
    [0, 0, '请输入大于0的金额'],
    ['', 0, '请输入大于0的金额'],
    ['abc', 0, '请输入大于0的金额'],
    ['-5', 0, '请输入大于0的金额'],
    [60, 0, '代付不能超过订单的金额'],
    [40, 0, ''],
    [40, 30, '代付不能超过代付最大金额'],
    [30, 30, ''],
    [' 10 ', 0, ''],
  ])('an amount of %j with a largest contribution of %j: %j', (fee, selfpay, refusal) => {
    expect(contributionRefusal(fee, request({ peerpay_selfpay: selfpay }))).toBe(refusal)
  })
})

describe('peer-pay progress text', () => {
  const said = (text: ReturnType<typeof progressText>) =>
    `${text.lead}${text.missing ? `还差${text.missing}` : ''}${text.tail}`

  it.each([
    ['the requester, friends have given and some is missing', '10001', 30, '20.00', '还差¥20.00哦，快去找朋友帮助吧~'],
    ['the requester, friends have given it all', '10001', 50, '0.00', '订单已完成支付'],
    ['the requester, nobody has given', '10001', 0, '50.00', '还没有好友帮你代付呢，快去召集朋友吧~'],
    ['a friend', '10003', 30, '20.00', '快来帮好友达成心愿吧~还差¥20.00哦，TA需要你的帮助呢~'],
  ])('%s', (_, viewer, differ, missing, text) => {
    expect(said(progressText(request({ peerpay_realprice: missing }), viewer, differ))).toBe(text)
  })

  // Uid and viewer are both empty here: without the `uid !== ''` guard they would match and give
  // the requester's text.
  it('reads a reply without fields as an empty request, never as the requester', () => {
    const empty = readPeerpay('订单不存在')
    expect(empty).toMatchObject({ id: '', status: 0, data: null })
    expect(progressText(empty, '', 0).lead).toBe('快来帮好友达成心愿吧~')
  })
})
