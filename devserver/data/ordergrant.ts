// Order-streak gifts of the demo member: the order days of the month the stand-in's clock is in, the two reward
// ladders with a step in every state (the total ladder's 5-day step is one the server refuses to pay), reward
// records and shared orders enough for a second page.
import { samplePicture } from '../paths'

export interface DevGrantStep {
  days: number
  grant: number
  /** 0 unreached, 1 claimable, 2 claimed. */
  status: number
  /** The server refuses to pay it. */
  refused?: boolean
}

export const grantAgreement =
  '<p>每天在平台<b>下单</b>即记为一个下单日。</p><p>连续或累计下单满指定天数可领取对应奖励。</p>' +
  '<img src="x" onerror="window.pwned=1">'

export function sampleGrantLadders(): { continuous: DevGrantStep[]; all: DevGrantStep[] } {
  return {
    continuous: [
      { days: 1, grant: 1, status: 2 },
      { days: 3, grant: 3, status: 1 },
      { days: 7, grant: 8, status: 0 },
    ],
    all: [
      { days: 2, grant: 2, status: 2 },
      { days: 5, grant: 5, status: 1, refused: true },
      { days: 10, grant: 12, status: 0 },
    ],
  }
}

/** Days of the month with a reward of their own, and the label of a special day. */
export const grantDays: Record<number, { grant: number; title?: string }> = {
  8: { grant: 2 },
  18: { grant: 5, title: '会员日' },
  28: { grant: 3 },
}

const labels = [
  ['连续下单奖励', '已发放', 'label-success'],
  ['累计下单奖励', '已发放', 'label-primary'],
  ['单日下单奖励', '处理中', 'label-warning'],
] as const

export const sampleGrantRecords = Array.from({ length: 23 }, (_, at) => {
  const [mark, text, css] = labels[at % labels.length]
  return {
    id: 800 - at,
    mark,
    text,
    css,
    addtime: `2026-12-${String(28 - (at % 27)).padStart(2, '0')} 12:00`,
    grant: (at % 5) + 1,
  }
})

const sharers = [
  ['吃货小王', 'avatar-2.png', '酸汤鱼很正宗，送得也快'],
  ['米粉控', 'avatar-4.png', '分量足，下次还点'],
  ['周末有空', 'avatar-5.png', '包装很用心'],
] as const

export const sampleSharedOrders = Array.from({ length: 12 }, (_, at) => {
  const [username, avatar, note] = sharers[at % sharers.length]
  return {
    id: 900 - at,
    username,
    avatar: samplePicture(avatar),
    note,
    addtime: `12-${String(30 - at).padStart(2, '0')} 18:3${at % 10}`,
    score: 100 - (at % 3) * 20,
    lasttime: 28 + at,
    oid: 201 + (at % 3),
    goods: [
      { thumb: samplePicture('dish-fish.jpg'), goods_num: 1, goods_title: '酸汤鱼(小份)' },
      { thumb: samplePicture('dish-noodles.jpg'), goods_num: 2, goods_title: '肠旺面' },
    ],
    final_fee: (36 + at).toFixed(2),
  }
})
