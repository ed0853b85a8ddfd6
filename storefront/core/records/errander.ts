// The errand draft, shared by all errand scenes and sent whole with every scene request. k in the maps is a
// part's key, "_" and the entry's index.
import type { numeric } from './values'

export interface erranderPlace {
  address?: string
  location_x?: numeric
  location_y?: numeric
  name?: string
}

export interface erranderExtra {
  /** k → the answer of a text, one-choice or multiple-choice part. */
  partData: Record<string, unknown>
  /** k → the uploaded pictures. */
  thumbs: Record<string, Array<{ url?: string; filename?: string }>>
  yinsihao_status: boolean
  note?: string
  /** Scene id → the description last typed in that scene. */
  notes?: Record<string, string>
  /** "store" or "nearby". */
  buyAddressType?: string
  buyaddress?: erranderPlace
  buyaddress_id?: numeric
  acceptaddress_id?: numeric
  delivery_day?: string
  delivery_time?: string
  delivery_nowtime?: string
  goods_weight?: numeric
  goods_price?: numeric
  delivery_tips?: numeric
  /** Group index → option index → option index; `current` names the option added last. */
  extra_fee?: Record<string, unknown>
  redpacket_id?: numeric
  agentid?: numeric
}
