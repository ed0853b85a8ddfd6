// The fixed content of the one-card pages: a showcase, with sample shops and dishes and no server behind it.

export const tabs = ['会员特权', '专享抢购', '会员礼包', '专属卡券'] as const
export type tabName = (typeof tabs)[number]
/** The tab the benefits page opens on. */
export const firstTab: tabName = '专属卡券'

export const benefits = ['专属特权', '会员礼包', '专属折扣', '专属卡券'] as const

/** Today, tomorrow and the day after, then a week of weekdays. */
export const days: ReadonlyArray<{ name: string; date: string }> = [
  { name: '今天', date: '12-14' },
  { name: '明天', date: '12-15' },
  { name: '后天', date: '12-16' },
  ...Array.from({ length: 7 }, (_, at) => ({ name: `周${at + 1}`, date: `12-${at + 17}` })),
]

const categoryRow = (prefix: string) => ['全部', ...Array.from({ length: 8 }, (_, at) => `${prefix}${at + 1}`)]
export const offerCategories = categoryRow('抢购分类')
export const giftCategories = categoryRow('分类')

/** A sample picture: a hue for its tint and the word it shows. */
export interface samplePicture {
  hue: number
  word: string
}

const dishes = ['酸汤鱼', '辣子鸡', '丝娃娃', '肠旺面', '豆花饭', '糯米饭', '烙锅', '恋爱豆腐果']
const shops = ['老街酸汤馆', '山城小厨', '花溪牛肉粉', '青岩豆腐坊', '甲秀茶楼', '南门烧烤', '观山湖私房菜', '黔味小馆']

const picture = (at: number, word: string): samplePicture => ({ hue: (at * 47) % 360, word })

export const memberDishes = dishes.slice(0, 6).map((name, at) => ({ name, picture: picture(at, name) }))

export const offers = dishes.slice(0, 6).map((dish, at) => ({
  shop: shops[at],
  dish,
  picture: picture(at + 2, dish),
}))

export const giftPacks = shops.slice(0, 6).map((shop, at) => ({
  shop,
  voucher: `${dishes[(at + 3) % dishes.length]}代金券`,
  picture: picture(at + 4, shop.slice(0, 2)),
}))

export const vouchers = shops.map((shop, at) => ({ shop, picture: picture(at + 1, shop.slice(0, 2)) }))

export const cardLevels = ['银卡', '金卡', '至尊白金卡'] as const
