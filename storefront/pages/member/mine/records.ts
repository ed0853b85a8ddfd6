// The member centre's payload (the member as the replies give it is `core/records/member.ts`). From the server, so
// every field may be missing or of another shape; the page reads them through the guards beside its layout.
import type { diyRecord } from '@storefront/core/records/diy'
import type { memberRecord } from '@storefront/core/records/member'
import type { flag, numeric } from '@storefront/core/records/values'

export type { memberRecord }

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
