// The errand draft, shared by all errand scenes and sent whole with every scene request. k in the maps is a
// part's key, "_" and the entry's index.
import type { addressRecord } from './address'
import type { redPacketRecord } from './order'
import type { deliveryerRecord } from './orderRecord'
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
  /** Absent once an errand was created: the next load takes the server's. */
  yinsihao_status?: boolean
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

/** A part of a scene: its type, settings, entries (a list or a map) and box style. */
export interface erranderPartRecord {
  /** "banner", "picture", "line", "blank", "uploadImg", "basic", "text", "multipleChoices", "oneChoice". */
  id?: string
  params?: Record<string, unknown>
  data?: unknown
  style?: { marginTop?: numeric; padding?: numeric; height?: numeric; background?: string }
}

export interface erranderFeeOption {
  fee_name?: string
  fee?: numeric
}

export interface erranderFeeGroup {
  /** 1 = shown. */
  status?: numeric
  title?: string
  data?: erranderFeeOption[] | Record<string, erranderFeeOption>
}

export interface erranderSceneRecord {
  data?: {
    page?: { title?: string; scene?: string; activecolor?: string; activebackground?: string }
    /** The parts in drawing order; a part's key is its index in a list or its key in a map. */
    items?: erranderPartRecord[] | Record<string, erranderPartRecord>
    fees?: {
      /** 1 = a weight must be chosen before submitting. */
      weight_status?: numeric
      weight_data?: { basic?: numeric }
      extra_fee?: erranderFeeGroup[] | Record<string, erranderFeeGroup>
    }
  }
  agentid?: numeric
  /** 1 = the service rests. */
  is_rest?: numeric
  /** Rich text. */
  agreement?: string
}

export interface erranderFeeLine {
  title?: string
  /** Below 0 a reduction; the empty text is a line not shown. */
  fee?: numeric
  fee_cn?: string
}

/** The order the server priced from the draft. */
export interface erranderPreviewRecord {
  /** Day label → its time labels. */
  delivery_info?: Record<string, { times?: string[] }>
  delivery_day?: string
  delivery_time?: string
  /** The time label that stands for "now". */
  delivery_nowtime?: string
  delivery_tips?: numeric
  extra_fee?: Record<string, unknown> | unknown[]
  goods_weight?: numeric
  goods_price?: numeric
  note?: string
  yinsihao_status?: boolean
  redpacket_id?: numeric
  redpacket?: { discount?: numeric }
  fees?: erranderFeeLine[]
  final_fee?: numeric
  /** Kilometres; 0 is not shown. */
  distance?: numeric
}

/** A chosen address as the scene shows it; in a recalculation the pick-up one may carry the server's objection. */
export type erranderAddress = addressRecord & { errno?: numeric; message?: string }

/** The payload of a scene's load and of every recalculation. */
export interface erranderSceneReply {
  diy?: erranderSceneRecord
  basic?: erranderPartRecord
  order?: erranderPreviewRecord
  redPackets?: redPacketRecord[]
  buyaddress?: erranderAddress
  acceptaddress?: erranderAddress
  buyaddress_id?: numeric
  acceptaddress_id?: numeric
}

export interface feeRuleSection {
  title?: string
  items?: Array<{ note?: string; fee_cn?: string }>
}

/** One entry of an errand's status log or refund log. */
export interface erranderLogRecord {
  title?: string
  addtime?: string
  /** In the status log it may hold markup; the refund log's is plain text. */
  note?: string
}

/** A saved answer group: a list or a keyed map of entries. */
export type erranderCollection<T> = T[] | Record<string, T>

/** The scene answers an errand was placed with. */
export interface erranderSavedAnswers {
  thumbs?: erranderCollection<{ title?: string; value?: string[] }>
  /** For "multipleChoices" `value` is the chosen texts, otherwise one text. */
  partData?: erranderCollection<{ type?: string; title?: string; value?: unknown }>
  extra_fee?: erranderCollection<{ title?: string; value?: Array<{ name?: string; fee?: numeric }> }>
}

/** A placed errand, in its list form or its detail form (the two read different fields of it). */
export interface erranderOrderRecord {
  id?: numeric
  order_sn?: string
  order_cid?: numeric
  category?: { id?: numeric; name?: string; thumb?: string }
  title?: string
  thumb?: string
  /** "buy", or another kind shown as pick-up and deliver. */
  order_type?: string
  order_type_cn?: string
  /** 1 to 4. */
  status?: numeric
  order_status?: string
  /** While `status` is 2, 1 still allows cancelling. */
  delivery_stauts?: numeric
  is_pay?: numeric
  pay_type_cn?: string
  is_refund?: numeric
  refund_status?: numeric
  refund_status_cn?: string
  refund_channel?: string
  refund_channel_cn?: string
  refund_account?: string
  addtime?: string
  addtime_cn?: string
  goods_name?: string
  goods_price?: numeric
  goods_weight?: numeric
  buy_address?: string
  buy_username?: string
  accept_address?: string
  accept_username?: string
  thumbs?: string[]
  delivery_fee?: numeric
  delivery_tips?: numeric
  final_fee?: numeric
  /** 0 while no courier has it. */
  deliveryer_id?: numeric
  delivery_time?: string
  code?: string
  note?: string
  data?: { yinsihao_status?: numeric; order?: erranderSavedAnswers }
  accept_location_x?: numeric
  accept_location_y?: numeric
  buy_location_x?: numeric
  buy_location_y?: numeric
  /** The courier, in the list form only. */
  deliveryer?: deliveryerRecord
}
