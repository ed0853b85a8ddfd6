// The one-yuan free meal: a common and a Plus draw, each with a running period and drawn ones before it. The
// running common period has more participants than one page of the list; period 300 was won by another member
// with a five-digit number, period 299 by the demo member. Payable order 71 is a participation in the running
// common period: once it is paid the member holds a ticket there.
import { samplePicture } from '../paths'

export interface DevFreeLunchPeriod {
  id: number
  type: 'common' | 'plus'
  serial_sn: number
  partaker_total: number
  reward_fee: number
  starttime: string
  /** Set once drawn: the winning ticket and when it was drawn. */
  reward_number?: string
  endtime?: string
}

export interface DevFreeLunchTicket {
  id: number
  record_id: number
  member: number
  nickname: string
  avatar: string
  number: string
  addtime: string
}

export const freeLunchActivity = {
  title: '一元霸王餐',
  plus_status: 1,
  pre_plus_reward_fee: 50,
  thumb: samplePicture('dish-set.jpg'),
  plus_thumb: samplePicture('dish-fish.jpg'),
  partake_grant_type: 1,
  agreement:
    '<h3>活动规则</h3><p>每次参与支付<b>1元</b>，获得一个参与号码；每满一期所需人次即抽取1人。</p>' +
    '<p>未中奖的参与金以红包形式返还。</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=2">',
}

export const freeLunchPeriods: readonly DevFreeLunchPeriod[] = [
  { id: 301, type: 'common', serial_sn: 12, partaker_total: 20, reward_fee: 30, starttime: '2026-12-30 09:00' },
  {
    id: 300,
    type: 'common',
    serial_sn: 11,
    partaker_total: 20,
    reward_fee: 30,
    starttime: '2026-12-28 09:00',
    reward_number: '10086',
    endtime: '2026-12-29 20:12',
  },
  {
    id: 299,
    type: 'common',
    serial_sn: 10,
    partaker_total: 20,
    reward_fee: 30,
    starttime: '2026-12-26 09:00',
    reward_number: '10012',
    endtime: '2026-12-27 19:40',
  },
  { id: 401, type: 'plus', serial_sn: 5, partaker_total: 10, reward_fee: 50, starttime: '2026-12-29 12:00' },
  {
    id: 400,
    type: 'plus',
    serial_sn: 4,
    partaker_total: 10,
    reward_fee: 50,
    starttime: '2026-12-25 12:00',
    reward_number: '20007',
    endtime: '2026-12-28 21:05',
  },
]

const others = [
  ['吃货小王', 'avatar-2.png'],
  ['米粉控', 'avatar-4.png'],
  ['周末有空', 'avatar-5.png'],
  ['夜宵达人', 'avatar-6.png'],
] as const

/** Member id 9 and above are other members; the demo member is 1. */
function ticket(id: number, record: number, member: number, number: string, addtime: string): DevFreeLunchTicket {
  const [nickname, avatar] = member === 1 ? ['宴会小当家', 'avatar-1.png'] : others[member % others.length]
  return { id, record_id: record, member, nickname, avatar: samplePicture(avatar), number, addtime }
}

export function sampleFreeLunchTickets(): DevFreeLunchTicket[] {
  const tickets: DevFreeLunchTicket[] = []
  // the running common period: 13 others so far
  for (let at = 0; at < 13; at++) {
    tickets.push(
      ticket(
        5000 + at,
        301,
        9 + at,
        String(10001 + at),
        `2026-12-30 ${String(9 + (at % 10)).padStart(2, '0')}:1${at % 10}`,
      ),
    )
  }
  tickets.push(ticket(5100, 401, 10, '20001', '2026-12-29 12:30'), ticket(5101, 401, 11, '20002', '2026-12-29 13:05'))
  // the drawn periods, each full
  for (let at = 0; at < 20; at++) {
    tickets.push(
      ticket(5200 + at, 300, at === 5 ? 99 : 9 + (at % 4), String(10081 + at), '2026-12-28 1' + (at % 10) + ':00'),
    )
    tickets.push(
      ticket(5300 + at, 299, at < 2 ? 1 : 9 + (at % 4), String(10011 + at), '2026-12-26 1' + (at % 10) + ':30'),
    )
  }
  for (let at = 0; at < 10; at++)
    tickets.push(ticket(5400 + at, 400, 9 + (at % 3), String(20001 + at), '2026-12-26 12:00'))
  return tickets
}

/** Payable participations not yet turned into tickets: payable order id → period id. */
export const sampleFreeLunchPending: Record<number, number> = { 71: 301 }
