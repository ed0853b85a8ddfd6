// The entries of the member centre's built-in layout, with the conditions and labels the payload decides. Each
// entry names a route (pushed with the account id only) or a page link the server gave.
import { fieldText, isRecord } from '@lib/records'
import { isFlag, toNumber } from '@storefront/core/records/values'
import type { memberCentreRecord } from './records'

export interface builtinEntry {
  text: string
  /** A line under or beside the text; '' for none. */
  note?: string
  /** "hot" or "new"; '' for none. */
  mark?: string
  /** A storefront route. */
  route?: string
  /** A page link of the server, opened as given. */
  link?: string
}

export interface builtinGroup {
  title: string
  entries: builtinEntry[]
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** The promoters' entry label: promoters are off when `spread` is empty (or not a record). */
export function spreadTitle(data: memberCentreRecord): string | undefined {
  const spread = data.spread
  if (!isRecord(spread) || Object.keys(spread).length === 0) return undefined
  return fieldText(spread.title)
}

/** The meal red-packet line, or none when the offer is off. */
export function mealRedpacketText(data: memberCentreRecord): string | undefined {
  const offer = record(data.mealRedpacket)
  if (!isFlag(offer.status, 1)) return undefined
  const canBuy = offer.canBuy === true || isFlag(offer.canBuy, 1)
  return canBuy ? fieldText(offer.title) : `已获得${fieldText(offer.total_redpacket)}元红包`
}

/** The slides with a picture. */
export function slidesOf(data: memberCentreRecord): { thumb: string; link: string }[] {
  const slides = Array.isArray(data.slides) ? data.slides : []
  return slides.filter(isRecord).map((slide) => ({ thumb: fieldText(slide.thumb), link: fieldText(slide.link) }))
}

const held = (yes: boolean) => (yes ? '已购买' : '暂未购买')
const unused = (count: unknown) => (toNumber(count) > 0 ? `${fieldText(count)}个未使用` : '')

export function assetEntries(data: memberCentreRecord): builtinEntry[] {
  const user = record(data.user)
  const entries: builtinEntry[] = [
    {
      text: '余额充值',
      note: toNumber(data.credit2) > 0 ? `¥${fieldText(data.credit2)}` : '',
      route: '/pages/member/recharge',
    },
    { text: '我的红包', note: unused(data.redpacket_nums), route: '/pages/member/redPacket/index' },
    { text: '我的代金券', note: unused(data.coupon_nums), route: '/pages/member/coupon/index' },
    {
      text: '配送会员卡',
      mark: 'hot',
      note: held(isFlag(data.deliveryCard_setmeal_ok, 1)),
      route: '/package/pages/deliveryCard/index',
    },
  ]
  if (isFlag(data.has_svip, 1)) {
    entries.push({
      text: '超级会员',
      mark: 'new',
      note: held(isFlag(user.svip_status, 1)),
      route: '/package/pages/svip/index',
    })
  }
  return entries
}

/** The groups of entries after the assets, in their order; a group without entries is left out. */
export function serviceGroups(data: memberCentreRecord): builtinGroup[] {
  const groups: builtinGroup[] = [
    {
      title: '我的服务',
      entries: [
        { text: '为您优选', mark: 'hot', route: '/pages/channel/brand' },
        { text: '天天特价', mark: 'hot', route: '/plugin/pages/bargain/index' },
        { text: '领券中心', mark: 'hot', route: '/pages/channel/coupon' },
        { text: '帮助与反馈', route: '/pages/home/help' },
        { text: '客服中心', route: '/pages/home/help' },
      ],
    },
  ]
  if (isFlag(data.has_gohome, 1)) {
    groups.push({
      title: '生活圈',
      entries: [
        { text: '生活圈首页', mark: 'hot', route: '/gohome/pages/home/index' },
        { text: '我的订单', route: '/gohome/pages/order/index' },
        { text: '我的收藏', route: '/gohome/pages/member/favorite' },
        { text: '我的砍价', route: '/gohome/pages/kanjia/record' },
      ],
    })
  }
  const more: builtinEntry[] = []
  const spread = spreadTitle(data)
  if (spread !== undefined) more.push({ text: spread, route: '/pages/spread/register' })
  if (isFlag(data.ordergrant, 1)) more.push({ text: '下单有礼', route: '/package/pages/ordergrant/index' })
  if (isFlag(data.has_wheel, 1)) more.push({ text: '大转盘', route: '/plugin/pages/wheel/record' })
  groups.push({ title: '更多推荐', entries: more })
  const cover = record(data.cover)
  const business: builtinEntry[] = [
    { text: '店员入口', link: fieldText(cover.clerk) },
    { text: '配送员入口', link: fieldText(cover.deliveryer) },
  ]
  const settle = record(record(record(data.config).store).settle)
  if (isFlag(settle.status, 1)) business.push({ text: '商户入驻', route: '/pages/store/settle' })
  groups.push({ title: '商家管理', entries: business })
  return groups.filter((group) => group.entries.length > 0)
}
