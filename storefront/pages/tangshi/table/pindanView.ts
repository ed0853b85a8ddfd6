// What the shared-table page shows of a shared order for the viewer: the founder, another diner or a guest who
// has not joined, in each state (1 open, 2 being submitted, 3 submitted). Every field may be missing.
import { fieldText, isRecord } from '@lib/records'
import { cartEntries, type cartRecord } from '@storefront/core/records/cart'
import { isFlag, toNumber, type flag, type numeric } from '@storefront/core/records/values'

export interface pindanPocketRecord {
  id?: numeric
  member?: { avatar?: string; nickname?: string }
  data?: unknown
  pindan_status?: numeric
}

export interface tablePindanRecord {
  pindan_id?: numeric
  pindan_status?: numeric
  mine?: pindanPocketRecord | unknown[]
  other?: unknown
  price?: numeric
  num?: numeric
  takepart_num?: numeric
}

export interface pindanFlags {
  is_founder?: flag
  not_takepart?: flag
}

export interface pocketLine {
  key: string
  title: string
  num: string
  price: string
}

export interface pocketView {
  id: numeric | undefined
  avatar: string
  nickname: string
  /** The pocket has a diner to draw (avatar, name, labels). */
  hasMember: boolean
  /** The founder's pocket, which is the shared order itself. */
  starter: boolean
  lines: pocketLine[]
}

export interface pindanView {
  /** The founder's lock view replaces the whole page. */
  locked: boolean
  status: number
  join: boolean
  statusText: string
  mine?: pocketView
  /** "编辑商品" and "不点了" on the viewer's own pocket. */
  ownButtons: boolean
  others: pocketView[]
  /** The founder's delete icon on the others' pockets. */
  deletes: boolean
  /** The founder's bar at the bottom. */
  bar: boolean
  /** "去结算"; otherwise the bar's disabled "未选择商品". */
  checkout: boolean
  /** "共N人在同时点餐", when more than one diner takes part. */
  diners: number
}

function pocketOf(value: unknown, pindanId: number): pocketView | undefined {
  if (!isRecord(value) || Object.keys(value).length === 0) return undefined
  const pocket = value as pindanPocketRecord
  const member = isRecord(pocket.member) ? pocket.member : undefined
  // a pocket is one map of lines; anything else lists nothing
  const data = (isRecord(pocket.data) ? pocket.data : {}) as cartRecord['data']
  return {
    id: pocket.id,
    avatar: fieldText(member?.avatar),
    nickname: fieldText(member?.nickname),
    hasMember: member !== undefined,
    starter: pocket.id !== undefined && toNumber(pocket.id) === pindanId && pindanId > 0,
    lines: cartEntries({ data }).map((entry) => ({
      key: `${entry.goodsId}-${entry.optionKey}`,
      title: fieldText(entry.line.title),
      num: fieldText(entry.line.num),
      price: fieldText(entry.line.total_discount_price),
    })),
  }
}

export function pindanViewOf(pindan: tablePindanRecord, flags: pindanFlags, pindanId: number): pindanView {
  const founder = isFlag(flags.is_founder, 1)
  const status = toNumber(pindan.pindan_status)
  const mineRecord = isRecord(pindan.mine) ? (pindan.mine as pindanPocketRecord) : undefined
  const mine = pocketOf(mineRecord, pindanId)
  const others = (Array.isArray(pindan.other) ? pindan.other : [])
    .map((pocket) => pocketOf(pocket, pindanId))
    .filter((pocket): pocket is pocketView => pocket !== undefined)
  const statusTexts: Record<number, string> = { 2: '正在提交订单中...', 3: '订单已提交成功' }
  return {
    locked: founder && toNumber(mineRecord?.pindan_status) === 2,
    status,
    join: status === 1 && isFlag(flags.not_takepart, 1),
    statusText: statusTexts[status] ?? '',
    mine,
    ownButtons: status === 1 && mine?.hasMember === true,
    others,
    // a submitted order is read-only: nothing to remove any more
    deletes: founder && status !== 3,
    bar: founder,
    checkout: founder && status !== 3 && toNumber(pindan.num) > 0,
    diners: toNumber(pindan.takepart_num) > 1 ? toNumber(pindan.takepart_num) : 0,
  }
}
