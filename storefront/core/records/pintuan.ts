// The pending group-buy order, written in place by the group-buy order page.

export interface pinTuanExtra {
  goods_num?: number
  username?: string
  mobile?: string
  remark?: string
  /** 0 alone, 1 a team order. */
  is_team?: number
}
