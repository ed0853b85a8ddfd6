// The signed-in member as the server's replies give it: the member centre, the super membership and the
// delivery card read it. From the server, so every field may be missing or of another shape.
import type { flag, numeric } from './values'

/** The signed-in member (`member`, `user`, or the whole profile payload). */
export interface memberRecord {
  id?: numeric
  /** Shown as the member's uid; a promoter's invitation code. */
  uid?: numeric
  /** The session token; a sign-in stores it as `itoken`. */
  token?: string
  nickname?: string
  avatar?: string
  /** Bound phone number; empty when none. */
  mobile?: string
  realname?: string
  username?: string
  birthday?: string
  autograph?: string
  /** Member level name. */
  groupname?: string
  /** Points. */
  credit1?: numeric
  /** Balance in yuan. */
  credit2?: numeric
  /** Least amount of a balance withdrawal. */
  quota?: numeric
  /** Real-name state: 1 not verified, 2 under review, 3 verified. */
  member_ident?: numeric
  is_xinren?: boolean | flag
  /** 1: holds the super membership. */
  svip_status?: flag
  svip_endtime_cn?: string
  svip_credit1?: numeric
  spreadcredit2?: numeric
  spread_url?: string
  /** Delivery member card held (above 0). */
  setmeal_id?: numeric
  setmeal_starttime?: string
  setmeal_endtime?: string
  setmeal_day_free_limit?: numeric
  setmeal_deliveryfee_free_limit?: numeric
  [key: string]: unknown
}
