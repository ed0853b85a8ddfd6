// The promoted orders' kinds the platform pays on, and the levels an order pays the viewing promoter at.
import { fieldText, isRecord } from '@lib/records'

export function orderKinds(types: unknown): Array<{ type: string; title: string }> {
  if (!Array.isArray(types)) return []
  return types
    .filter(isRecord)
    .map((kind) => ({ type: fieldText(kind.type) || 'takeout', title: fieldText(kind.title) }))
}

/** "（一级）" where the viewer is the order's first promoter, "（二级）" where its second; both where both. */
export function levelMarks(order: Record<string, unknown>): string {
  const viewer = fieldText(order.spreadid)
  if (!viewer) return ''
  return (
    (fieldText(order.spread1) === viewer ? '（一级）' : '') + (fieldText(order.spread2) === viewer ? '（二级）' : '')
  )
}
