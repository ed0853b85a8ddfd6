// The order draft: the member's choices on the order confirmation pages, sent whole to the server, which
// prices it. Keys chosen for one store stay for the next; the server decides what applies.
import type { numeric } from './values'

export interface orderExtra {
  /** 1 delivery, 2 self-pickup. */
  order_type?: numeric
  /** Chosen delivery address; 0 none. */
  address_id?: numeric
  predict_day_cn?: string
  predict_index?: numeric
  predict_time_cn?: string
  person_num?: numeric
  coupon_id?: numeric
  /** 0 none; "svip_" and a store red-packet id for one that comes with the super membership. */
  redpacket_id?: numeric
  buy_mealredpacket?: numeric
  buy_zhunshibao?: boolean
  yinsihao_status?: boolean
  mobile?: string
  note?: string
  invoiceId?: numeric
  invoiceTitle?: string
  /** Written by the dine-in confirmation. */
  table_id?: numeric
  invoice_id?: numeric
}
