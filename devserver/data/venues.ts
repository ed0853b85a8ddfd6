// Sample venues of the venue home: banquet halls and conference venues around the city, the home's configuration
// (labels, categories, filters, tiles, the new-member offer), its banners and the members' unread messages.
// Two venues are stores of the store pages (the banquet centre and the food court with its menu); each of the
// others gets a store of its own here, so that every row opens a store page. Pictures are paths on the server
// root, made full addresses per reply.
import { standInFix } from '@platform/phone/shared/standins'
import { samplePicture } from '../paths'
import { menuSampleStores, menuStoreId, type DevHall } from './menuStore'
import { banquetStoreId, sampleStores, store, type DevStore } from './stores'

/** Category ids of the home's tabs; the first tab asks for 0, every venue. */
export const venueCategories = { recommended: 1, wedding: 2, birthday: 3, conference: 4, seen: 5 } as const

/** Options of the district filter, by id. */
export const districts = { nanming: 7, yunyan: 9, huaxi: 12, guanshanhu: 15 } as const

export interface DevVenue {
  id: number
  title: string
  /** Path on the server root. */
  logo: string
  tl_title: string
  click: number
  /** Starting prices of the venue's halls; absent for a venue priced as a whole. */
  halls?: number[]
  bt_price?: number
  /** Label ids as the reply carries them, comma-separated. */
  merchant_label: string
  /** Kilometres, given when the client sends no position. */
  distance: number
  lat: number
  lng: number
  // What the filters match, server side only.
  categories: number[]
  /** Position among the table-count options. */
  tables: number
  district: number
  /** Position among the price options. */
  price: number
  /** Per group of the last filter, the option positions the venue offers. */
  features: number[][]
}

const { wedding, birthday, conference } = venueCategories
const banquet = [wedding, birthday]
const position: Record<number, [number, number]> = {
  [districts.nanming]: [26.57, 106.71],
  [districts.yunyan]: [26.6, 106.72],
  [districts.huaxi]: [26.41, 106.67],
  [districts.guanshanhu]: [26.62, 106.62],
}

/** Kilometres between two points, one decimal. */
export function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10
}

type VenueFields = Omit<DevVenue, 'logo' | 'lat' | 'lng' | 'distance' | 'click' | 'features'> &
  Partial<Pick<DevVenue, 'logo' | 'click' | 'features'>>

const hallPictures = ['hall-gold.jpg', 'hall-red.jpg', 'hall-garden.jpg']

function venue(fields: VenueFields, index: number): DevVenue {
  const [lat, lng] = position[fields.district]
  return {
    logo: samplePicture(hallPictures[index % hallPictures.length]),
    click: 120 + ((index * 283) % 4000),
    features: [[], [], []],
    ...fields,
    lat: lat + index * 0.003,
    lng: lng + index * 0.002,
    // from where the stand-in phone is: a list asked without a position says what one asked with it says
    distance: kilometres(standInFix.latitude, standInFix.longitude, lat + index * 0.003, lng + index * 0.002),
  }
}

const venueFields: VenueFields[] = [
  {
    id: banquetStoreId,
    title: '花溪宴会中心',
    logo: samplePicture('store-banquet.jpg'),
    tl_title: '可容纳六百人的宴会厅',
    halls: [3888, 2688],
    merchant_label: '1,2',
    categories: banquet,
    tables: 3,
    district: districts.huaxi,
    price: 1,
    features: [[0, 1, 2], [], [0, 1]],
  },
  {
    id: menuStoreId,
    title: '百味美食城',
    logo: samplePicture('store-foodcourt.jpg'),
    tl_title: '三百道家常菜，小型宴请与聚会',
    bt_price: 1288,
    merchant_label: '3',
    categories: [...banquet, conference],
    tables: 1,
    district: districts.nanming,
    price: 0,
    features: [[2], [1], []],
  },
  ...[
    ['筑城国际大酒店', '五星级酒店，三个宴会厅', 3, districts.yunyan, 2, '1,2,5'],
    ['甲秀楼宴会厅', '临河景观，婚宴首选', 2, districts.nanming, 1, '2'],
    ['观山湖畔酒店', '湖景草坪婚礼', 3, districts.guanshanhu, 2, '1,2'],
    ['黔灵山庄', '中式园林，寿宴家宴', 1, districts.yunyan, 0, '3'],
    ['花溪迎宾馆', '园林宾馆，宴会与会议', 2, districts.huaxi, 1, '1'],
    ['南明河畔酒楼', '老字号酒楼', 1, districts.nanming, 0, '3,5'],
    ['云岩喜宴楼', '一站式婚宴服务', 2, districts.yunyan, 1, '2,3'],
    ['金阳大酒店', '十米挑高无柱宴会厅', 3, districts.guanshanhu, 2, '1'],
    ['青岩古镇宴府', '古镇特色宴席', 0, districts.huaxi, 0, ''],
    ['喜来福酒家', '家庭聚会寿宴', 0, districts.nanming, 0, '3'],
    ['百花湖度假酒店', '湖边度假式婚礼', 2, districts.guanshanhu, 2, '1,2'],
    ['小河宴会酒店', '大型婚宴与寿宴', 3, districts.yunyan, 1, '1,3'],
  ].map(([title, tl_title, tables, district, price, merchant_label], index): VenueFields => ({
    id: 101 + index,
    title: title as string,
    tl_title: tl_title as string,
    halls: [1888 + index * 200, 1588],
    merchant_label: merchant_label as string,
    categories: index % 3 === 1 ? [wedding] : banquet,
    tables: tables as number,
    district: district as number,
    price: price as number,
    features: [[0, index % 3], [], index % 2 ? [0] : [1]],
  })),
  ...[
    ['贵阳国际会议中心', '千人会议厅，同声传译', 3, districts.guanshanhu, 2, '4,1'],
    ['数博会展酒店', '大中小会议室十二间', 2, districts.guanshanhu, 2, '4'],
    ['南明商务会馆', '培训与沙龙', 0, districts.nanming, 0, '4,5'],
    ['云岩创客空间', '发布会与路演', 0, districts.yunyan, 0, ''],
    ['花溪学术交流中心', '研讨会、论坛', 1, districts.huaxi, 1, '4'],
    ['观山湖会议酒店', '年会与答谢会', 2, districts.guanshanhu, 1, '1,4'],
    ['筑城会展大厦', '经销商会议与招商会', 1, districts.yunyan, 2, '4,5'],
    ['甲秀商务中心', '小型会议与团建', 0, districts.nanming, 1, ''],
    ['黔中会议度假村', '会议、住宿与拓展', 1, districts.huaxi, 2, '1,4'],
  ].map(([title, tl_title, tables, district, price, merchant_label], index): VenueFields => ({
    id: 201 + index,
    title: title as string,
    tl_title: tl_title as string,
    bt_price: 3000 + index * 1500,
    merchant_label: merchant_label as string,
    categories: [conference],
    tables: tables as number,
    district: district as number,
    price: price as number,
    features: [[0], index % 2 ? [0, 1] : [0, 1, 2], []],
  })),
  // two more banquet venues, so that the first tab lists 25 and pages three times
  {
    id: 113,
    title: '新天地宴会酒店',
    tl_title: '婚宴寿宴，两个宴会厅',
    halls: [2288, 1688],
    merchant_label: '1,3',
    categories: banquet,
    tables: 2,
    district: districts.yunyan,
    price: 1,
    features: [[0, 2], [], [1]],
  },
  {
    id: 114,
    title: '湖光宴会山庄',
    tl_title: '湖畔草坪与宴会厅',
    halls: [4288],
    merchant_label: '2,5',
    categories: [wedding],
    tables: 3,
    district: districts.guanshanhu,
    price: 2,
    features: [[1], [], [0, 1]],
  },
]

/** 25 venues: with nothing chosen the list pages 10, 20, 25. */
export const sampleVenues: readonly DevVenue[] = venueFields.map(venue)

const districtNames: Readonly<Record<number, string>> = {
  [districts.nanming]: '南明区',
  [districts.yunyan]: '云岩区',
  [districts.huaxi]: '花溪区',
  [districts.guanshanhu]: '观山湖区',
}

const hallNames = ['一号厅', '二号厅', '三号厅']

/** Venues that are not among the store pages' sample stores. */
const storeless = sampleVenues.filter(
  (venue) => ![...sampleStores, ...menuSampleStores].some((known) => known.id === venue.id),
)

/** The store behind each venue that has none among the store pages' samples: a venue with halls is a banquet
 *  venue (its menu page lists them), one priced as a whole a plain store; neither sells goods here. */
export const venueStores: readonly DevStore[] = storeless.map((venue) =>
  store({
    id: venue.id,
    title: venue.title,
    logo: venue.logo,
    content: venue.tl_title,
    cid: venue.halls ? '9,523' : '9',
    delivery_type: 2,
    address: `贵州省贵阳市${districtNames[venue.district] ?? ''}`,
    location_x: venue.lat,
    location_y: venue.lng,
  }),
)

/** The halls of those venues, one per starting price of their rows. */
export const venueHalls: Readonly<Record<number, readonly DevHall[]>> = Object.fromEntries(
  storeless.map((venue) => [
    venue.id,
    (venue.halls ?? []).map((_price, index): DevHall => ({
      id: venue.id * 10 + index + 1,
      title: hallNames[index] ?? `${index + 1}号厅`,
      banquethall_cover: samplePicture(hallPictures[(venue.id + index) % hallPictures.length]),
      type: 1,
      table_specs: 0,
      minimum_table: 10 + index * 10,
      maximum_table: 30 + index * 10,
      floor_height: 6,
      office_column: '无',
    })),
  ]),
)

/** The venues the member has looked at, for the "看过" category. */
export const seenVenueIds: readonly number[] = [menuStoreId, banquetStoreId]

export const merchantLabels: Readonly<Record<string, { title: string }>> = {
  1: { title: '免费停车' },
  2: { title: '含婚庆' },
  3: { title: '可试菜' },
  4: { title: '投影音响' },
  5: { title: '近地铁' },
}

export const venueHomeCategories = [
  { id: venueCategories.recommended, title: '推荐' },
  { id: wedding, title: '婚宴' },
  { id: birthday, title: '寿宴' },
  { id: conference, title: '会议' },
  { id: venueCategories.seen, title: '看过' },
]

/** The four filters and one more the home does not show. */
export const venueFilters = [
  { title: '桌数', child: ['10桌以下', '10-30桌', '30-50桌', '50桌以上'] },
  {
    title: '区域',
    child: [
      { id: districts.nanming, title: '南明区' },
      { id: districts.yunyan, title: '云岩区' },
      { id: districts.huaxi, title: '花溪区' },
      { id: districts.guanshanhu, title: '观山湖区' },
    ],
  },
  { title: '价格', child: ['3000元以下', '3000-5000元', '5000元以上'] },
  {
    title: '更多',
    child: [
      { title: '场地特色', cate: { 0: 1, [wedding]: 1, [birthday]: 1 }, child: ['免费停车', '可试菜', '含婚庆'] },
      { title: '会议设备', cate: { 0: '1', [conference]: '1' }, child: ['投影', '音响', '同声传译'] },
      { title: '婚庆服务', cate: { [wedding]: 1 }, child: ['主持司仪', '婚房'] },
    ],
  },
  { title: '排序', child: ['距离', '人气'] },
]

function tile(title: string, picture: string, link: string) {
  return { title, icon: samplePicture(`tile-${picture}.png`), link }
}

/** The configuration reply's payload, pictures as paths. */
export const venueHomeConfig = {
  merchant_label: merchantLabels,
  renshuArr: ['10-50人', '51-100人', '101-150人', '151-300人', '301-500人', '501-1000人', '1000人以上'],
  yusuanArr: ['5千以下', '5千-1万', '1万-2万', '2万-5万', '5万-10万', '10万-20万', '20万以上'],
  reserve_num: 12680,
  storenav: [
    tile('婚宴', 'wedding', `pages/store/goods?sid=${banquetStoreId}&i=1`),
    tile('寿宴', 'birthday', `pages/store/goods?sid=${menuStoreId}&i=1`),
    tile('会议', 'meeting', `pages/store/goods?sid=${menuStoreId}&i=1`),
    tile('搜索', 'search', 'pages/home/search'),
    tile('领券', 'coupon', 'pages/channel/coupon'),
  ],
  tup: [
    { icon: samplePicture('banner-wedding.jpg'), link: `pages/store/goods?sid=${banquetStoreId}&i=1` },
    { icon: samplePicture('banner-food.jpg'), link: `pages/store/goods?sid=${menuStoreId}&i=1` },
    { icon: samplePicture('banner-meeting.jpg'), link: '' },
  ],
  act_nav: { icon: samplePicture('banner-food.jpg'), link: `pages/store/goods?sid=${menuStoreId}&i=1` },
  category: venueHomeCategories,
  screen: venueFilters,
  xinren: { show: 1, url: 'pages/channel/coupon', lurl: 'pages/member/redPacket/index' },
}

/** The activity page's pictures: one leads to a storefront page, one to an outside site, one nowhere. */
export const activityPictures = [
  { icon: samplePicture('banner-wedding.jpg'), link: `pages/store/goods?sid=${banquetStoreId}&i=1` },
  { icon: samplePicture('banner-meeting.jpg'), link: 'http://www.example.com/activity' },
  { icon: samplePicture('banner-food.jpg'), link: '' },
]

export const venueBanners = [
  { url: samplePicture('banner-food.jpg'), wxapp_link: `pages/store/goods?sid=${menuStoreId}&i=1` },
  { url: samplePicture('banner-wedding.jpg'), wxapp_link: '' },
]

/** The districts the venue list by address searches for a district name: the city centre reaches into its
 *  neighbours (twenty venues), 花溪区 keeps to its own five; any other name has none. */
export const addressDistricts: Readonly<Record<string, readonly number[]>> = {
  南明区: [districts.nanming, districts.yunyan, districts.guanshanhu],
  花溪区: [districts.huaxi],
}

/** The venues for a district name, nearest first when the member's position is known. */
export function venuesByAddress(address: string): DevVenue[] {
  const reached = Object.hasOwn(addressDistricts, address) ? addressDistricts[address] : []
  return sampleVenues.filter((venue) => reached.includes(venue.district))
}

/** The reply text of a conference request. */
export const scheduleReceived = '提交成功，稍后会有客服与您联系'
