// The reminder of the order count and spending rules: how far the member is, and whether the rule is met.
// A figure the reply leaves out counts as 0.
import { fieldText, isRecord } from '@lib/records'

export interface reminder {
  text: string
  met: boolean
}

const figure = (value: unknown) => Number(value) || 0
/** As the server wrote it, or 0. */
const shown = (value: unknown) => fieldText(value) || '0'

export function reminderOf(reply: Record<string, unknown>): reminder {
  const relate = isRecord(reply.configRelate) ? reply.configRelate : {}
  const rule = Number(relate.become) || 0
  const title = fieldText(reply.title)
  const measures =
    rule === 2
      ? { need: relate.become_ordercount, have: reply.frquency, unit: '次' }
      : rule === 3
        ? { need: relate.become_moneycount, have: reply.price, unit: '元' }
        : undefined
  if (!measures) return { text: '', met: false }
  const met = figure(measures.have) >= figure(measures.need)
  const text =
    `本店累计消费满 ${shown(measures.need)}${measures.unit}，才可能成为<${title}>平台推广员，` +
    `您已消费${shown(measures.have)}${measures.unit}，` +
    (met ? '请点击下方按钮申请成为推广员' : '请继续努力！')
  return { text, met }
}
