// The withdrawal channels in the platform's order: each enabled key's row title and the channel it sends.
// The balance's key is "credit2", sent as "credit"; keys without a row are skipped.
const known: Record<string, { title: string; channel: string }> = {
  wechat: { title: '提现到微信', channel: 'wechat' },
  credit2: { title: '提现到余额', channel: 'credit' },
  bank: { title: '提现到银行卡', channel: 'bank' },
  alipay: { title: '提现到支付宝', channel: 'alipay' },
}

export function channelRows(cashcredit: unknown): Array<{ title: string; channel: string }> {
  if (!Array.isArray(cashcredit)) return []
  return cashcredit.flatMap((key) => (typeof key === 'string' && Object.hasOwn(known, key) ? [known[key]] : []))
}
