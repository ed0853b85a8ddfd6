// A store's commission terms for one kind of order: a rate with a least amount, a fixed amount, or none set.
import { fieldText } from '@lib/records'

export function termsText(terms: Record<string, unknown>): string {
  const type = fieldText(terms.type)
  if (type === '1') return `抽成比例：${fieldText(terms.fee_rate)}% ,最低抽成金额：${fieldText(terms.fee_min)}元`
  if (type === '2') return `固定抽成：${fieldText(terms.fee)}元`
  return '未设置'
}
