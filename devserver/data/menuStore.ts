// Sample data of the store menu and goods detail pages: a food court with 300 goods in ten categories, whose menu
// is one scroll of all categories; the layout of each store's menu; the banquet venue's halls; the photos,
// description and links of the merchant tab; and what the goods detail shows beyond the goods record.
import { samplePicture, urls } from '../paths'
import { dishFor, goods, spec, type DevGoods } from './goods'
import { largeMenuStoreId } from './largeMenu'
import { banquetStoreId, openStoreId, store, type DevCategory, type DevStore } from './stores'

/** The food court with 300 goods. */
export const menuStoreId = 7

/** How a store's menu is drawn: one category at a time (1) or all in one scroll (0), and the goods layout. */
export interface DevMenuLayout {
  template_page: 0 | 1
  /** 1 grid, 2 list, 4 double row, 5 single row, any other large pictures. */
  template: number
}

export const defaultMenuLayout: DevMenuLayout = { template_page: 1, template: 2 }

export const menuLayouts: Readonly<Record<number, DevMenuLayout>> = {
  [menuStoreId]: { template_page: 0, template: 2 },
  [largeMenuStoreId]: { template_page: 0, template: 2 },
}

/** Goods fields only the menu layouts and the goods detail read. */
export interface DevMenuGoods extends DevGoods {
  unitnum?: number
  unitnum_multi_cn?: string
  bargain_id?: number
  slides?: string[]
  description?: string
  sharedesc?: string
}

const categoryTitles = ['热销', '招牌菜', '凉菜', '热菜', '汤羹', '主食', '小吃', '饮品', '甜品', '套餐']
const dishes = [
  ['红烧肉', '小炒黄牛肉', '辣子鸡', '酸汤鱼', '宫保鸡丁', '回锅肉', '水煮牛肉', '麻婆豆腐', '鱼香肉丝', '干锅花菜'],
  [
    '糟辣鱼',
    '花江狗肉',
    '折耳根炒腊肉',
    '青岩猪脚',
    '盗汁鸡',
    '乌江鱼',
    '黄焖鸡',
    '牛瘪火锅',
    '辣子鸡火锅',
    '豆米火锅',
  ],
  [
    '凉拌木耳',
    '拍黄瓜',
    '夫妻肺片',
    '口水鸡',
    '凉拌折耳根',
    '皮蛋豆腐',
    '卤牛肉',
    '糖醋小排',
    '酸辣蕨根粉',
    '凉拌海带',
  ],
  ['干煸豆角', '地三鲜', '清炒时蔬', '蒜蓉菜心', '土豆丝', '番茄炒蛋', '香菇青菜', '油焖茄子', '孜然羊肉', '爆炒腰花'],
  [
    '酸菜豆米汤',
    '番茄蛋汤',
    '排骨莲藕汤',
    '鲫鱼豆腐汤',
    '菌菇汤',
    '紫菜蛋花汤',
    '冬瓜排骨汤',
    '竹荪鸡汤',
    '玉米排骨汤',
    '酸萝卜老鸭汤',
  ],
  ['米饭', '蛋炒饭', '肠旺面', '牛肉粉', '羊肉粉', '素粉', '扬州炒饭', '炒面', '担担面', '刀削面'],
  ['丝娃娃', '恋爱豆腐果', '洋芋粑', '糕粑稀饭', '烤豆腐', '炸洋芋', '油炸粑', '糯米饭', '春卷', '锅贴'],
  ['刺梨汁', '酸梅汤', '豆浆', '柠檬茶', '可乐', '雪碧', '橙汁', '椰汁', '绿茶', '矿泉水'],
  ['红糖糍粑', '双皮奶', '冰粉', '凉虾', '糖水', '芒果布丁', '绿豆沙', '红豆沙', '银耳羹', '桂花糕'],
  [
    '单人套餐',
    '双人套餐',
    '三人套餐',
    '四人套餐',
    '商务套餐',
    '工作餐',
    '儿童套餐',
    '家庭套餐',
    '学生套餐',
    '夜宵套餐',
  ],
]
const portions = ['小份', '中份', '大份']
/** The picture of a category's dish whose title names no kind of dish. */
const categoryPictures = ['braised', 'fish', 'cold', 'stirfry', 'soup', 'noodles', 'snack', 'drink', 'dessert', 'set']

/** Goods every layout test meets in the first category: plain, with options, without a picture, with empty options. */
export const menuPlainGoodsId = 7001
export const menuOptionGoodsId = 7002
export const menuPictureLessGoodsId = 7003
export const menuEmptyOptionsGoodsId = 7004

const categoryOf = (index: number) => 701 + index

function menuGoods(category: number, position: number): DevMenuGoods {
  const id = 7001 + category * 30 + position
  const title = `${dishes[category][position % 10]}（${portions[Math.floor(position / 10)]}）`
  const price = 6 + ((id * 37) % 53) + (id % 2 ? 0.5 : 0)
  const base: DevMenuGoods = goods({
    id,
    sid: menuStoreId,
    cid: categoryOf(category),
    title,
    price,
    content: `${categoryTitles[category]}·${dishes[category][position % 10]}`,
    sailed: (id * 13) % 500,
    thumb: samplePicture(dishFor(title, categoryPictures[category])),
    box_price: category === 7 ? 0 : 1,
  })
  return { ...base, ...specials[id] }
}

const specials: Record<number, Partial<DevMenuGoods>> = {
  [menuPlainGoodsId]: {
    title: '招牌红烧肉',
    price: 12,
    slides: [samplePicture('dish-braised.jpg'), samplePicture('dish-set.jpg')],
  },
  [menuOptionGoodsId]: {
    title: '小炒黄牛肉',
    price: 8,
    is_options: 1,
    options: [
      { id: 71, name: '小份' },
      { id: 72, name: '大份' },
    ],
    options_data: { '71': spec('小份', 8), '72': spec('大份', 12) },
  },
  [menuPictureLessGoodsId]: { title: '辣子鸡（无图）', thumb: '', label: '' },
  [menuEmptyOptionsGoodsId]: { title: '酸汤鱼（待定规格）', is_options: 1, options: [], options_data: {} },
  7005: { discount: 8, discount_price: 16, bargain_id: 1, max_buy_limit: 2, price: 20, old_price: 25, label: '特价' },
  7006: { unitnum: 2, unitnum_multi_cn: '2份起', price: 9 },
  7007: { svip_status: 1, discount: 9, svip_price: 15, origin_price: 18, price: 18 },
  7008: { total: 0 },
  7009: { is_sail_now: 0, week_cn: '周六、周日', time_cn: '11:00-14:00' },
}

const categories: DevCategory[] = categoryTitles.map((title, index) => ({
  id: categoryOf(index),
  title,
  thumb: '',
  min_fee: 0,
  child: [],
}))

export const menuSampleStores: readonly DevStore[] = [
  store({
    id: menuStoreId,
    title: '百味美食城',
    logo: samplePicture('store-foodcourt.jpg'),
    content: '三百道家常菜，满30元起送',
    notice: '满30元起送，每单送小菜一份',
    cid: '1,13',
    send_price: 30,
    delivery_price: 4,
    activity: {
      num: 3,
      items: [
        { type: 'discount', title: '满60减8' },
        { type: 'newMember', title: '新客立减3元' },
        { type: 'couponCollect', title: '进店领美食城代金券包' },
      ],
    },
    bannar: [urls.storeBanner, samplePicture('banner-food.jpg')],
    categories,
    coupon: {
      id: 7,
      price: 20,
      num: 2,
      title: '美食城代金券包',
      coupons: [
        { condition: 40, discount: 8 },
        { condition: 80, discount: 12 },
      ],
      endtime_cn: '2030-12-31',
      can_collect: 1,
      collect_percent: 10,
      record: [],
    },
  }),
]

export const menuSampleGoods: readonly DevMenuGoods[] = categoryTitles.flatMap((_title, category) =>
  Array.from({ length: 30 }, (_unused, position) => menuGoods(category, position)),
)

/** A banquet hall as the hall list gives it. */
export interface DevHall {
  id: number
  title: string
  banquethall_cover: string
  /** 2: sized by guests; otherwise by tables. */
  type: number
  table_specs: number
  minimum_table: number
  maximum_table: number
  floor_height: number
  /** Pillars; "无" none. */
  office_column: string
}

export const sampleHalls: Readonly<Record<number, readonly DevHall[]>> = {
  [banquetStoreId]: [
    {
      id: 31,
      title: '金色大厅',
      banquethall_cover: samplePicture('hall-gold.jpg'),
      type: 2,
      table_specs: 300,
      minimum_table: 0,
      maximum_table: 0,
      floor_height: 8,
      office_column: '无',
    },
    {
      id: 32,
      title: '花溪厅',
      banquethall_cover: samplePicture('hall-garden.jpg'),
      type: 1,
      table_specs: 0,
      minimum_table: 10,
      maximum_table: 30,
      floor_height: 5.5,
      office_column: '4根',
    },
  ],
}

/** What the merchant tab shows of a store beyond the store record. */
export interface DevStoreDetails {
  thumbs: Array<{ image: string }>
  description: string
  custom_url: Array<{ title: string; wxapp_link: string }>
}

export const storeDetails: Readonly<Record<number, DevStoreDetails>> = {
  [openStoreId]: {
    thumbs: [{ image: samplePicture('store-restaurant.jpg') }],
    description: '<p>贵州老字号，<strong>酸汤鱼</strong>远近闻名。</p>',
    custom_url: [{ title: '本店招聘', wxapp_link: '/pages/store/index?sid=1' }],
  },
  [menuStoreId]: {
    thumbs: [{ image: samplePicture('store-foodcourt.jpg') }, { image: samplePicture('dish-set.jpg') }],
    description: '<p>美食城汇聚<em>三百道</em>家常菜，堂食外卖皆可。</p>',
    custom_url: [],
  },
}
