// The local deals: bargains, group-buys and flash sales of the sample stores, their categories and shortcut
// slides, the open teams of the group-buys and the sample member's part in some of them. The first deals of
// each kind are the ones the designed deals page shows, under the same ids, names and prices. Times are offsets
// from the moment a reply is made, so countdowns always run; pictures and stores are paths and ids, made full
// by the handlers.
import { samplePicture } from '../paths'
import { sampleStores } from './stores'

export type DevDealKind = 'kanjia' | 'pintuan' | 'seckill'

export interface DevDealTeam {
  id: number
  uid: number
  nickname: string
  avatar: string
  team_num: number
  takepart_num: number
  /** Seconds from now until the team's time ends. */
  overIn: number
}

export interface DevDeal {
  kind: DevDealKind
  id: number
  cateid: number
  name: string
  /** A picture path; several for the detail's carousel. */
  thumbs: string[]
  /** As the server formats it: a number or a text with two decimals. */
  price: number | string
  oldprice: number | string
  aloneprice?: number | string
  status: number
  /** Units left; -1 unlimited. */
  total: number
  sailed: number
  falesailed_total: number
  sailed_percent: number
  peoplenum?: number
  sid: number
  startIn: number
  endIn: number
  looks: number
  shares: number
  joins: number
  detail: string
  /** No ticker at all (the server sends null). */
  noDanmu?: boolean
  /** Group-buy: null sends none, [] an empty list. */
  teams?: DevDealTeam[] | null
}

const day = 86400
const dishes = [
  'dish-fish.jpg',
  'dish-noodles.jpg',
  'dish-snack.jpg',
  'dish-braised.jpg',
  'dish-cold.jpg',
  'dish-dessert.jpg',
  'dish-drink.jpg',
  'dish-set.jpg',
  'dish-soup.jpg',
  'dish-stirfry.jpg',
  'store-banquet.jpg',
  'store-dessert.jpg',
  'store-foodcourt.jpg',
  'store-restaurant.jpg',
  'store-snack.jpg',
  'store-tea.jpg',
  'hall-garden.jpg',
  'hall-gold.jpg',
  'hall-red.jpg',
].map(samplePicture)

const pictureOf = (at: number) => dishes[at % dishes.length]

/** The stores that redeem the deals, as the store pages know them. */
export const dealStoreIds = [1, 2, 3, 6]

export function dealStore(sid: number): Record<string, unknown> {
  const store = sampleStores.find((entry) => entry.id === sid)
  if (!store) return {}
  return {
    id: store.id,
    title: store.title,
    address: store.address,
    location_x: store.location_x,
    location_y: store.location_y,
    telephone: store.telephone,
  }
}

const describe = (name: string) =>
  `<p><b>${name}</b>：到店出示核销码即可使用，不与店内其他优惠同享。</p><p>每桌限用一份，节假日通用。</p>`

interface dealSeed {
  id: number
  name: string
  price: number | string
  oldprice: number | string
  status?: number
  total?: number
  cateid?: number
  extra?: Partial<DevDeal>
}

function deal(kind: DevDealKind, seed: dealSeed, at: number): DevDeal {
  const status = seed.status ?? 1
  // the sold count and bar of the designed deals page's blocks, which show the same deals
  const sold = (seed.id * 7) % 60
  const sailed = 3 + ((seed.id * 7) % 90)
  return {
    kind,
    id: seed.id,
    cateid: seed.cateid ?? [1, 2, 3][at % 3],
    name: seed.name,
    thumbs: [pictureOf(at), pictureOf(at + 5), pictureOf(at + 9)],
    price: seed.price,
    oldprice: seed.oldprice,
    status,
    total: seed.total ?? 20 + (seed.id % 30),
    sailed,
    falesailed_total: sold,
    sailed_percent: (seed.id * 17) % 101,
    sid: dealStoreIds[at % dealStoreIds.length],
    startIn: status === 2 ? 2 * day + at * 3600 : -3 * day,
    endIn: status === 3 ? -day : 5 * day + at * 3600,
    looks: 120 + seed.id,
    shares: 10 + (seed.id % 40),
    joins: 5 + (seed.id % 20),
    detail: describe(seed.name),
    ...seed.extra,
  }
}

/** Category ids and titles, the same three for every kind. */
export const dealCategories = [
  { id: 1, title: '美食' },
  { id: 2, title: '休闲' },
  { id: 3, title: '宴会' },
]

const bargainSeeds: dealSeed[] = [
  { id: 501, name: '酸汤鱼双人套餐', price: 39, oldprice: 98 },
  { id: 502, name: '花溪牛肉粉年卡', price: 99, oldprice: 199, extra: { falesailed_total: 0 } },
  { id: 503, name: '丝娃娃十人份', price: 49, oldprice: 120, status: 3 },
  { id: 504, name: '宴会厅下午茶券', price: '19.90', oldprice: '68.00', total: -1 },
  { id: 505, name: '烙锅双人餐', price: 59, oldprice: 139, total: 0 },
  { id: 506, name: '豆腐圆子拼盘', price: 9, oldprice: 28, status: 2 },
  { id: 507, name: '糯米饭早餐券', price: 5, oldprice: 12, total: 5 },
  { id: 508, name: '刺梨汁一箱', price: 29, oldprice: 79, status: 4 },
]

const groupSeeds: dealSeed[] = [
  {
    id: 511,
    name: '烙锅四人餐',
    price: 88,
    oldprice: 168,
    extra: { aloneprice: 118, peoplenum: 3, total: 5 },
  },
  { id: 512, name: '刺梨奶茶买一送一', price: 12, oldprice: 24, extra: { aloneprice: 18, peoplenum: 4 } },
  { id: 513, name: '宴会厅下午茶', price: 66, oldprice: 128, extra: { aloneprice: 0, peoplenum: 2 } },
  { id: 531, name: '酸汤鱼家庭套餐', price: '128.00', oldprice: '258.00', total: -1 },
  { id: 532, name: '肠旺面两碗', price: '12.50', oldprice: '26.00' },
  { id: 533, name: '辣子鸡火锅', price: 79, oldprice: 156, total: 0 },
  { id: 534, name: '宴席八人桌', price: 688, oldprice: 1288, status: 2 },
  { id: 535, name: '夜宵烤串套餐', price: 49, oldprice: 99, status: 3 },
  { id: 536, name: '恋爱豆腐果', price: 9.9, oldprice: 20, status: 4 },
  { id: 537, name: '牛肉粉早餐卡', price: 45, oldprice: 90 },
  { id: 538, name: '水果捞双人份', price: 22, oldprice: 40 },
  { id: 539, name: '豆花饭三人餐', price: 36, oldprice: 66 },
  { id: 540, name: '婚宴试菜一桌', price: 399, oldprice: 799 },
  { id: 541, name: '生日蛋糕六寸', price: 88, oldprice: 158 },
  { id: 542, name: '下午茶四人套餐', price: 99, oldprice: 199 },
  { id: 543, name: '黄焖鸡米饭', price: 15, oldprice: 28 },
  { id: 544, name: '糕粑稀饭', price: 8, oldprice: 15 },
  { id: 545, name: '会议茶歇二十人', price: 599, oldprice: 999 },
]

const flashSeeds: dealSeed[] = [
  { id: 521, name: '辣子鸡半价', price: 24, oldprice: 48 },
  { id: 522, name: '烤五花100串', price: 199, oldprice: 300, total: -1 },
  { id: 523, name: '肠旺面', price: 9.9, oldprice: 18, total: 0 },
  { id: 524, name: '豆浆油条', price: 3, oldprice: 6, total: 5 },
  { id: 525, name: '酸汤鱼锅底', price: '19.90', oldprice: '39.00', status: 2 },
  { id: 526, name: '冰粉两碗', price: 5, oldprice: 10, status: 3 },
  { id: 527, name: '花溪米粉', price: 8, oldprice: 14, status: 4 },
  { id: 528, name: '宴会厅场地一小时', price: 299, oldprice: 599 },
]

const avatar = (at: number) => samplePicture(`avatar-${(at % 6) + 1}.png`)

/** Open teams of the first group-buys: 511's first team is one member short. */
const sampleTeams: Record<number, DevDealTeam[] | null> = {
  511: [
    { id: 9101, uid: 3, nickname: '老顾客', avatar: avatar(2), team_num: 3, takepart_num: 2, overIn: 20 * 3600 },
    { id: 9102, uid: 12, nickname: '花溪阿梅', avatar: avatar(1), team_num: 3, takepart_num: 1, overIn: 5 * 3600 },
  ],
  512: [{ id: 9201, uid: 1, nickname: '宴会小当家', avatar: avatar(0), team_num: 4, takepart_num: 1, overIn: 9000 }],
  513: [],
  531: null,
}

export function sampleDeals(): DevDeal[] {
  return [
    ...bargainSeeds.map((seed, at) => deal('kanjia', seed, at)),
    ...groupSeeds.map((seed, at) => {
      const made = deal('pintuan', seed, at)
      made.peoplenum ??= 2 + (seed.id % 3)
      made.aloneprice ??= Number(made.price) + 10
      made.teams = Object.hasOwn(sampleTeams, seed.id) ? structuredClone(sampleTeams[seed.id]) : []
      if (seed.id === 513) made.noDanmu = true
      return made
    }),
    ...flashSeeds.map((seed, at) => deal('seckill', seed, at)),
  ]
}

/** The sample member's part in group-buys: in team 9201 of 512; 513 bought alone. */
export interface DevDealParticipation {
  member: number
  goods: number
  id: number
  team_id: number
}

export const sampleParticipations: readonly DevDealParticipation[] = [
  { member: 1, goods: 512, id: 7001, team_id: 9201 },
  { member: 1, goods: 513, id: 7002, team_id: 0 },
]

/** Who bought lately, for the detail's ticker. */
export function sampleDanmu(id: number): Array<{ avatar: string; nickname: string; time: string }> {
  const names = ['黔味小林', '花溪阿梅', '观山湖老王', '南明小周']
  return names.slice(0, 2 + (id % 3)).map((nickname, at) => ({
    avatar: avatar(at + 1),
    nickname,
    time: `${at * 7 + 2}分钟前`,
  }))
}

/** The members a bargain refuses. */
export const sampleBlackMembers = [2]

/** A deal order of a member: unpaid until the payable `gohome` record of the same id in `orders` is paid. */
export interface DevDealOrder {
  id: number
  member: number
  kind: DevDealKind
  goods: number
  /** The team it belongs to (its starter's order id); 0 bought alone. */
  team_id: number
  num: number
  /** Amount in yuan. */
  fee: number
  username: string
  mobile: string
  remark: string
  /** Unix seconds. */
  addtime: number
  /** Redeemed in the store, reviewed, cancelled. */
  redeemed?: boolean
  reviewed?: boolean
  cancelled?: boolean
}

/** The purchase limit per order of a few group-buys. */
export const dealBuyLimits: Readonly<Record<number, number>> = { 512: 2 }

/** Sample members already in a team before the app's own orders, with their avatars. */
export const teamSeedAvatars = [avatar(2), avatar(3), avatar(4), avatar(5)]

/** One friend's cut of a bargain. */
export interface DevBargainCut {
  member: number
  nickname: string
  avatar: string
  cents: number
  /** Seconds before the state was made; 0 for a cut made since. */
  ago: number
}

/** A member's bargain on a bargain deal; `uid` is the member whose bargain it is. */
export interface DevBargain {
  uid: number
  activity: number
  /** The current price, in cents. */
  cents: number
  /** The owner may buy at the current price before the floor. */
  nowPriceBuy: 0 | 1
  helpers: DevBargainCut[]
}

const cut = (member: number, nickname: string, at: number, cents: number, ago: number): DevBargainCut => ({
  member,
  nickname,
  avatar: avatar(at),
  cents,
  ago,
})

/** The sample member's bargains: under way with friends, at the floor, fresh, and some no longer on offer. */
export const sampleBargains: readonly DevBargain[] = [
  {
    uid: 1,
    activity: 501,
    cents: 7100,
    nowPriceBuy: 1,
    helpers: [cut(3, '老顾客', 2, 1500, 7200), cut(12, '花溪阿梅', 1, 1200, 3600)],
  },
  {
    uid: 1,
    activity: 504,
    cents: 1990,
    nowPriceBuy: 0,
    helpers: [cut(3, '老顾客', 2, 2410, 86400), cut(12, '花溪阿梅', 1, 1800, 50000), cut(13, '小满', 3, 600, 9000)],
  },
  { uid: 1, activity: 507, cents: 1200, nowPriceBuy: 0, helpers: [] },
  { uid: 1, activity: 503, cents: 9000, nowPriceBuy: 0, helpers: [cut(3, '老顾客', 2, 3000, 90000)] },
  { uid: 1, activity: 505, cents: 12000, nowPriceBuy: 1, helpers: [cut(3, '老顾客', 2, 1900, 90000)] },
  { uid: 1, activity: 506, cents: 2800, nowPriceBuy: 0, helpers: [] },
]

/** A friend's cut: two fifths of the way from the full price to the floor, never below the floor. */
export const bargainCutShare = 0.4

/** The deals the sample member keeps as favourites, one or more of each kind. */
export const sampleDealFavorites: readonly string[] = [
  '1:kanjia:501',
  '1:pintuan:512',
  '1:seckill:522',
  '1:seckill:528',
]
