// Sample data of a store's review and merchant tabs: reviews of the open restaurant (good, middling and bad ones,
// some without text, with none, one or several pictures, liked goods and the store's replies) and of the banquet
// venue and of the food court, whose liked goods give the goods their review figures; the restaurant's premises
// photos, description and own links. The other stores have no reviews.
import { samplePicture, urls } from '../paths'
import { menuPlainGoodsId, menuSampleGoods, menuStoreId } from './menuStore'
import { banquetStoreId, openStoreId } from './stores'

const dish = (name: string) => samplePicture(`dish-${name}.jpg`)

export interface DevStoreComment {
  id: number
  sid: number
  mobile: string
  addtime: string
  /** 1 to 5, in half stars. */
  score: number
  note: string
  thumbs: string[]
  good: string[]
  reply: string
  replytime: string
}

export interface DevMerchantDetails {
  thumbs: Array<{ image: string }>
  description: string
  custom_url: Array<{ title: string; wxapp_link: string }>
  qualification: Record<'business' | 'service' | 'more1' | 'more2', { thumb: string }>
}

const notes = ['酸汤鱼很地道，下次还来', '上菜有点慢', '', '味道一般，分量还可以', '太咸了', '环境不错，服务热情', '']
const scores = [5, 4.5, 4, 3.5, 2, 5, 1]
const liked = [['酸汤鱼', '米豆腐'], [], ['丝娃娃'], [], [], ['酸汤鱼'], []]

function restaurantReview(n: number): DevStoreComment {
  const at = n % notes.length
  const pictures = n % 4 === 1 ? [dish('fish')] : n % 4 === 2 ? [dish('fish'), dish('snack'), dish('noodles')] : []
  const day = String(28 - (n % 28)).padStart(2, '0')
  return {
    id: 1000 + n,
    sid: openStoreId,
    mobile: `138****${String(n).padStart(4, '0')}`,
    addtime: `2026-04-${day} 12:30`,
    score: scores[at],
    note: notes[at],
    thumbs: pictures,
    good: liked[at],
    reply: n % 5 === 0 ? '感谢您的光临，欢迎再来！' : '',
    replytime: n % 5 === 0 ? `2026-04-${day} 18:00` : '',
  }
}

const foodCourtTitle = (id: number) => menuSampleGoods.find((goods) => goods.id === id)?.title ?? ''
// goods of the food court's first categories: 招牌红烧肉, 小炒黄牛肉, 宫保鸡丁, 糟辣鱼, 肠旺面, 丝娃娃
const foodCourtLiked = [menuPlainGoodsId, 7002, 7005, 7031, 7153, 7181].map(foodCourtTitle)
const foodCourtNotes = ['红烧肉肥而不腻，配米饭绝了', '送得快，还是热的', '', '分量足，性价比高', '有点偏咸', '']
const foodCourtScores = [5, 4.5, 5, 4, 3, 4.5]

function foodCourtReview(n: number): DevStoreComment {
  const at = n % foodCourtNotes.length
  const day = String(27 - (n % 27)).padStart(2, '0')
  return {
    id: 3000 + n,
    sid: menuStoreId,
    mobile: `137****${String(n).padStart(4, '0')}`,
    addtime: `2026-05-${day} 19:10`,
    score: foodCourtScores[at],
    note: foodCourtNotes[at],
    thumbs: [],
    // the signature dish in most reviews, one or two other goods in some
    good: [...(n % 4 === 3 ? [] : [foodCourtLiked[0]]), ...(n % 3 === 0 ? [foodCourtLiked[1 + (n % 5)]] : [])],
    reply: n % 6 === 0 ? '谢谢支持，美食城天天有新菜！' : '',
    replytime: n % 6 === 0 ? `2026-05-${day} 21:00` : '',
  }
}

export const sampleStoreComments: readonly DevStoreComment[] = [
  ...Array.from({ length: 24 }, (_, n) => restaurantReview(n + 1)),
  ...Array.from({ length: 16 }, (_, n) => foodCourtReview(n + 1)),
  {
    id: 2001,
    sid: banquetStoreId,
    mobile: '139****2001',
    addtime: '2026-03-18 20:00',
    score: 5,
    note: '婚宴办得很顺利，宴会厅宽敞',
    thumbs: [samplePicture('hall-gold.jpg')],
    good: [],
    reply: '',
    replytime: '',
  },
]

export const sampleMerchantDetails: Readonly<Record<number, DevMerchantDetails>> = {
  [openStoreId]: {
    thumbs: [{ image: samplePicture('store-restaurant.jpg') }, { image: dish('fish') }],
    description: '<p>贵阳老味道，<strong>三十年</strong>酸汤鱼老店。</p><p>大厅可坐八十人，另有包间六间。</p>',
    // the store's own links are where an operator puts the reservation pages, which no service row shows
    custom_url: [
      { title: '招牌菜介绍', wxapp_link: '/pages/store/goods?sid=1' },
      { title: '在线订座', wxapp_link: '/tangshi/pages/reserve/index?sid=1' },
      { title: '订座余位', wxapp_link: '/tangshi/pages/reserve/yuding?sid=1' },
    ],
    qualification: {
      business: { thumb: urls.advert },
      service: { thumb: urls.advert },
      more1: { thumb: '' },
      more2: { thumb: '' },
    },
  },
}
