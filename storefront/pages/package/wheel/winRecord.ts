// What a win record says: the outcome, the prize kind and the prize itself, each with the word for a draw
// that won nothing.
import { fieldText, isRecord } from '@lib/records'

export interface wheelWinRecord {
  id?: number | string
  addtime?: string
  type?: { text?: string } | null
  award_type?: { name?: string; text?: string } | null
  award_value?: unknown
  status?: number | string
}

export interface prizeLine {
  label: string
  values: string[]
}

function prizeValues(record: wheelWinRecord): string[] {
  if (!isRecord(record.award_type)) return ['未中奖']
  const value = record.award_value
  switch (fieldText(record.award_type.name)) {
    case 'credit1':
      return [`${fieldText(value)}积分`]
    case 'credit2':
      return [`${fieldText(value)}元`]
    case 'redpacket':
      return Array.isArray(value) ? value.map(fieldText) : [fieldText(value)]
    default:
      return [fieldText(value)]
  }
}

export function prizeLines(record: wheelWinRecord): prizeLine[] {
  const outcome = isRecord(record.type) ? fieldText(record.type.text) || '无' : '未中奖'
  const kind = isRecord(record.award_type) ? fieldText(record.award_type.text) || '无' : '无'
  return [
    { label: '中奖情况：', values: [outcome] },
    { label: '奖品类型：', values: [kind] },
    { label: '奖品详情：', values: prizeValues(record) },
  ]
}
