// The super membership's records as its replies give them: red packets with their stores, plans, tasks, goods,
// taken tasks, reward records and member areas. From the server, so every field may be missing.
import type { memberRecord } from './member'
import type { redPacketRecord } from './order'
import type { flag, numeric } from './values'

/** A red packet of the membership: free each month, or bought with reward credit (`exchange_cost`). */
export interface svipPacketRecord extends redPacketRecord {
  /** 1: may be bought with reward credit. */
  can_exchange?: flag
  store?: { title?: string }
  store_title?: string
  score?: numeric
  sailed?: numeric
  /** The store's running discount activity. */
  activity?: { items?: { discount?: { title?: string } } }
  /** The store's best sellers (detail only). */
  hot_goods?: Array<{ id?: numeric; thumb?: string; title?: string; price?: numeric }>
}

/** One plan of `svip/index/meal`. */
export interface svipMealRecord {
  id?: numeric
  title?: string
  price?: numeric
  oldprice?: numeric
  description?: string
}

/** The member as the membership's replies give it, with the centre's counters. */
export interface svipMemberRecord extends memberRecord {
  /** Free red packets per month. */
  exchange_max?: numeric
  /** Free red packets picked this month. */
  num_taked?: numeric
  /** Money saved, in yuan. */
  total_discount?: numeric
}

export interface svipTaskRecord {
  id?: numeric
  title?: string
  content?: string
  thumb?: string
  award_cn?: string
  /** `link_type` 1: the button opens `link`; otherwise it takes the task up. */
  button?: { text?: string; link_type?: flag; link?: string }
}

export interface svipGoodsRecord {
  id?: numeric
  sid?: numeric
  thumb?: string
  title?: string
  svip_discount?: numeric
  svip_price?: numeric
  price?: numeric
  sailed?: numeric
  store_title?: string
  store_score?: numeric
}

/** A task the member has taken up. */
export interface svipTakepartRecord {
  id?: numeric
  avatar?: string
  data?: { title?: string }
  /** 1 in progress, 2 completed, 3 failed. */
  status?: numeric
  takepart_status_all?: { text?: string }
  addtime_cn?: string
  overtime_cn?: string
  endtime_cn?: string
  award_cn?: string
  /** "oneChargeFee" or "oneOrderFee" lead somewhere; other types do not. */
  task_type?: string
}

/** A row of the reward records: a red packet granted, or a movement of reward credit. */
export interface svipRewardRecord {
  id?: numeric
  title?: string
  granttime_cn?: string
  discount?: numeric
  remark?: string
  createtime_cn?: string
  num?: numeric
}

/** A member area of the area picker. */
export interface svipAgentRecord {
  id?: numeric
  title?: string
  /** The name the picker shows. */
  area?: string
}

export interface svipAreaRecord {
  present?: { agentTitle?: string }
  next?: { agentid?: numeric; agentTitle?: string }
}

/** "满30元可用", "无门槛红包", or nothing for a negative threshold. */
export function conditionText(condition: unknown, none: string, some: (amount: string) => string): string {
  const amount = Number(condition)
  if (!Number.isFinite(amount) || amount < 0) return ''
  return amount === 0 ? none : some(String(condition))
}
