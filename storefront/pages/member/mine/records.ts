// The signed-in member as the server's replies give it, and the member centre's payload. From the server, so
// every field may be missing or of another shape; the page reads them through the guards beside its layout.
import type { diyRecord } from '@storefront/core/records/diy'
import type { flag, numeric } from '@storefront/core/records/values'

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

/** The payload of `zelmo/member/mine`. */
export interface memberCentreRecord {
  /** 1: draw the designed page. */
  is_use_diy?: flag
  diy?: diyRecord
  user?: memberRecord
  credit1?: numeric
  credit2?: numeric
  /** Vouchers and red packets not yet used. */
  coupon_nums?: numeric
  redpacket_nums?: numeric
  deliveryCard_setmeal_ok?: flag
  has_svip?: flag
  has_gohome?: flag
  has_wheel?: flag
  ordergrant?: flag
  /** Promoter settings; empty when promoters are off. */
  spread?: { title?: string; [key: string]: unknown } | unknown[] | ''
  slides?: { thumb?: string; link?: string }[]
  /** `pageLink` texts of the shop-staff and courier entries. */
  cover?: { clerk?: string; deliveryer?: string }
  mealRedpacket?: { status?: flag; canBuy?: boolean | flag; title?: string; total_redpacket?: numeric }
  config?: { mall?: { copyright?: string }; store?: { settle?: { status?: flag } } }
  [key: string]: unknown
}

/** What the page holds before its reply, and after a refused one. */
export function emptyCentre(): memberCentreRecord {
  return {
    is_use_diy: 0,
    diy: {},
    user: {},
    credit1: 0,
    credit2: 0,
    coupon_nums: 0,
    redpacket_nums: 0,
    deliveryCard_setmeal_ok: 0,
    has_svip: 0,
    has_gohome: 0,
    has_wheel: 0,
    ordergrant: 0,
    spread: '',
    slides: [],
    cover: { clerk: '', deliveryer: '' },
    mealRedpacket: { status: 0, canBuy: false, title: '', total_redpacket: 0 },
    config: { mall: { copyright: '' }, store: { settle: { status: 0 } } },
  }
}
