// The on-time guarantee of a placed delivery order as its page reads it. Numbers arrive as numbers or numeric
// text, and any field may be missing.
import type { numeric } from './values'

export interface orderGuaranteeRecord {
  zhunshibao_price?: numeric
  ordersn?: string
  /** 5 completed, 6 cancelled; other values: in progress. */
  status?: numeric
  /** The compensation rules, one line each. */
  zhunshibao_tips?: string[]
  /** Server HTML. */
  zhunshibao_agreement?: string
  /** Once completed: 1 nothing due, 2 due and waiting, 3 compensated, 4 due and marked paid by the platform. */
  zhunshibao_status?: numeric
  zhunshibao_compensate?: numeric
  endtime_cn?: string
  /** Expected delivery time; the server spells it with two r. */
  prredict_time_cn?: string
}
