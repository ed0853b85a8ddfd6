// Sample data of the store side pages: a grocery whose goods the category page browses by picture tiles (a parent
// with a child of 31 goods and one of 300, one with six children, one without children, one with no goods yet), a
// noodle shop without coordinates whose reviews run past a thousand, the hot words of the goods search and the
// tables it may be opened at.
import { urls } from '../paths'
import { goods, spec, type DevGoods } from './goods'
import type { DevStoreComment } from './storeTabs'
import { openStoreId, store, type DevStore } from './stores'

export const groceryStoreId = 8
/** Its coordinates were never set; 1000 good and 999 middling reviews. */
export const noodleStoreId = 9

export const groceryFruitChildId = 8011
export const groceryVegetableChildId = 8012
export const grocerySnackCategoryId = 802
/** Of the snacks: one in two sizes, one with a member price. */
export const groceryOptionGoodsId = 8501
export const groceryMemberGoodsId = 8502

const fruits = ['苹果', '香蕉', '橙子', '葡萄', '猕猴桃', '火龙果', '芒果', '梨', '柚子', '草莓', '樱桃']
const weights = ['500克', '1千克', '2.5千克']
const vegetables = [
  '白菜',
  '菠菜',
  '西红柿',
  '黄瓜',
  '土豆',
  '茄子',
  '青椒',
  '胡萝卜',
  '西兰花',
  '莲藕',
  '芹菜',
  '冬瓜',
  '南瓜',
  '豆角',
  '洋葱',
  '生菜',
  '莴笋',
  '山药',
  '蒜苗',
  '折耳根',
]
const grades = [
  '精选',
  '有机',
  '农家',
  '本地',
  '当季',
  '特级',
  '散装',
  '净菜',
  '鲜切',
  '小包装',
  '大包装',
  '礼盒',
  '家庭装',
  '尝鲜装',
  '实惠装',
]
const drinks = ['啤酒', '白酒', '红酒', '果汁', '矿泉水', '茶饮']

const categories = [
  {
    id: 801,
    title: '生鲜',
    thumb: urls.advert,
    min_fee: 0,
    child: [
      { id: groceryFruitChildId, title: '水果' },
      { id: groceryVegetableChildId, title: '蔬菜' },
    ],
  },
  { id: grocerySnackCategoryId, title: '零食', thumb: urls.avatar, min_fee: 0, child: [] },
  {
    id: 803,
    title: '酒水',
    thumb: urls.storeBanner,
    min_fee: 0,
    child: drinks.map((title, at) => ({ id: 8031 + at, title })),
  },
  { id: 804, title: '日用', thumb: urls.sharePicture, min_fee: 0, child: [] },
]

/** A grocery goods; its review figures come from the store's reviews, as every goods' do. */
function grocery(fields: Partial<DevGoods> & Pick<DevGoods, 'id' | 'cid' | 'title' | 'price'>): DevGoods {
  return goods({ sid: groceryStoreId, thumb: urls.avatar, sailed: (fields.id * 7) % 300, ...fields })
}

const fruitGoods = Array.from({ length: 31 }, (_, at) =>
  grocery({
    id: 8001 + at,
    cid: 801,
    child_id: groceryFruitChildId,
    title: `${fruits[at % fruits.length]} ${weights[Math.floor(at / fruits.length)]}`,
    price: 5 + ((at * 3) % 20),
  }),
)

const vegetableGoods = Array.from({ length: 300 }, (_, at) =>
  grocery({
    id: 8101 + at,
    cid: 801,
    child_id: groceryVegetableChildId,
    title: `${grades[Math.floor(at / vegetables.length)]}${vegetables[at % vegetables.length]}`,
    price: 2 + ((at * 7) % 15) + (at % 2 ? 0.5 : 0),
  }),
)

const snackGoods = [
  grocery({
    id: groceryOptionGoodsId,
    cid: grocerySnackCategoryId,
    title: '牛肉干',
    price: 18,
    is_options: 1,
    options: [
      { id: 85, name: '小包' },
      { id: 86, name: '大包' },
    ],
    options_data: { '85': spec('小包', 18), '86': spec('大包', 32) },
  }),
  grocery({
    id: groceryMemberGoodsId,
    cid: grocerySnackCategoryId,
    title: '手工麻花',
    price: 12,
    svip_status: 1,
    svip_buy_show: 1,
    svip_price: 9,
    origin_price: 12,
    discount: 7.5,
  }),
  ...['薯片', '锅巴', '花生', '瓜子', '糍粑', '米花糖'].map((title, at) =>
    grocery({ id: 8503 + at, cid: grocerySnackCategoryId, title, price: 4 + at }),
  ),
]

const drinkGoods = drinks.flatMap((title, at) =>
  ['小瓶', '大瓶'].map((size, n) =>
    grocery({
      id: 8601 + at * 2 + n,
      cid: 803,
      child_id: 8031 + at,
      title: `${title}（${size}）`,
      price: 3 + at + n * 4,
    }),
  ),
)

export const storeSideStores: readonly DevStore[] = [
  store({
    id: groceryStoreId,
    title: '黔味生鲜超市',
    content: '新鲜果蔬，当日送达',
    notice: '每日早七点上新',
    cid: '1,14',
    send_price: 0,
    delivery_price: 2,
    address: '贵州省贵阳市南明区花果园大街8号',
    telephone: '0851-88880008',
    location_x: 26.55,
    location_y: 106.69,
    activity: { num: 1, items: [{ type: 'delivery', title: '满39元免配送费' }] },
    svip_buy_show: 1,
    categories,
  }),
  store({
    id: noodleStoreId,
    title: '老街面馆',
    content: '一碗肠旺面',
    address: '贵州省贵阳市云岩区老街12号',
    telephone: '0851-86660009',
    location_x: 0,
    location_y: 0,
    // its promotion has ended: the line is kept, the count says none runs
    activity: { num: 0, items: [{ type: 'discount', title: '满30减3' }] },
    categories: [{ id: 901, title: '面', thumb: '', min_fee: 0, child: [] }],
  }),
]

export const storeSideGoods: readonly DevGoods[] = [
  ...fruitGoods,
  ...vegetableGoods,
  ...snackGoods,
  ...drinkGoods,
  goods({ id: 9001, sid: noodleStoreId, cid: 901, title: '肠旺面', price: 15 }),
]

const noodleNotes = ['面条劲道，汤头浓', '分量足', '', '老味道']

/** 1000 good and 999 middling reviews of the noodle shop. */
export const storeSideComments: readonly DevStoreComment[] = Array.from({ length: 1999 }, (_, n) => {
  const good = n < 1000
  const day = String(1 + (n % 28)).padStart(2, '0')
  return {
    id: 5000 + n,
    sid: noodleStoreId,
    mobile: `137****${String(n).padStart(4, '0')}`,
    addtime: `2026-03-${day} 19:00`,
    score: good ? 5 : 3,
    note: noodleNotes[n % noodleNotes.length],
    thumbs: [],
    good: good && n % 3 === 0 ? ['肠旺面'] : [],
    reply: '',
    replytime: '',
  }
})

/** The hot words of a store's goods search. */
export const sampleHotWords: Readonly<Record<number, readonly string[]>> = {
  [openStoreId]: ['酸汤鱼', '辣子鸡', '米饭'],
  [groceryStoreId]: ['苹果', '牛肉干', '有机'],
}

/** The tables of the stores that take dine-in orders, by id. */
export const sampleTables: Readonly<Record<number, { id: number; sid: number; title: string; status: number }>> = {
  12: { id: 12, sid: openStoreId, title: 'A12', status: 1 },
}
