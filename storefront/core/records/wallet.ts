// The wallet's own records: the top-up presets. Red packets and vouchers are in `order.ts`, where the
// confirmation pages read them too.
import type { numeric } from './values'

/** One top-up amount the server offers, with its bonus. */
export interface rechargePresetRecord {
  /** The amount to pay, in yuan. */
  charge?: numeric
  /** The bonus on top. */
  back?: numeric
  /** "credit2": the bonus is balance, in yuan; anything else: points. */
  type?: string
}
