// The discovery tab's sample configuration: entry tiles, three categories of venues and the filters of each.
// Each filter carries, for the stand-in only, what it matches on the sample venues; the reply leaves that out.
//
// How a choice narrows the list ("sel", the category's choices sent in `screen` as JSON, in filter order):
// - a flat filter: the venue's table-count position or district id equals the chosen value (-1: any);
// - a grouped filter with one choice across its groups ([group, option]): the venue belongs to the group's
//   category and its price position equals the option (option -1: any);
// - a grouped filter with one choice per group: for every group with a choice, the venue offers that option
//   among its features of the group's feature list.
import { urls } from '../paths'
import { menuStoreId } from './menuStore'
import { banquetStoreId } from './stores'
import { districts, merchantLabels, venueCategories, type DevVenue } from './venues'

export type DevFindMatch =
  | { kind: 'tables' }
  | { kind: 'district' }
  /** Group g stands for the category `categories[g]`, its options for price positions. */
  | { kind: 'categoryPrice'; categories: number[] }
  /** Group g looks at the venue's features list `features[g]`. */
  | { kind: 'features'; features: number[] }

export interface DevFindFilter {
  title: string
  is_many: 0 | 1
  is_muc?: 0 | 1
  child: Array<string | { id: number; title: string } | { title: string; child: string[] }>
  match: DevFindMatch
}

export interface DevFindCategory {
  id: number
  title: string
  /** Which sample venues the category lists, and in what order. */
  venues: (venue: DevVenue) => boolean
  order?: (a: DevVenue, b: DevVenue) => number
  screen: DevFindFilter[]
}

const { wedding, birthday, conference } = venueCategories
const prices = ['3000元以下', '3000-5000元', '5000元以上']
const districtFilter: DevFindFilter = {
  title: '区域',
  is_many: 0,
  child: [
    { id: districts.nanming, title: '南明区' },
    { id: districts.yunyan, title: '云岩区' },
    { id: districts.huaxi, title: '花溪区' },
    { id: districts.guanshanhu, title: '观山湖区' },
  ],
  match: { kind: 'district' },
}

/** Category ids are their positions, as the page reads them. */
export const findCategories: readonly DevFindCategory[] = [
  {
    id: 0,
    title: '宴会酒店',
    venues: (venue) => venue.categories.includes(wedding) || venue.categories.includes(birthday),
    screen: [
      { title: '桌数', is_many: 0, child: ['10桌以下', '10-30桌', '30-50桌', '50桌以上'], match: { kind: 'tables' } },
      districtFilter,
      {
        title: '预算',
        is_many: 1,
        is_muc: 1,
        child: [
          { title: '婚宴', child: prices },
          { title: '寿宴', child: prices },
        ],
        match: { kind: 'categoryPrice', categories: [wedding, birthday] },
      },
      {
        title: '更多',
        is_many: 1,
        is_muc: 0,
        child: [
          { title: '场地特色', child: ['免费停车', '可试菜', '含婚庆'] },
          { title: '婚庆服务', child: ['主持司仪', '婚房'] },
        ],
        match: { kind: 'features', features: [0, 2] },
      },
    ],
  },
  {
    id: 1,
    title: '会议场地',
    venues: (venue) => venue.categories.includes(conference),
    screen: [
      districtFilter,
      {
        title: '设备',
        is_many: 1,
        is_muc: 0,
        child: [{ title: '会议设备', child: ['投影', '音响', '同声传译'] }],
        match: { kind: 'features', features: [1] },
      },
    ],
  },
  {
    id: 2,
    title: '人气榜',
    venues: () => true,
    order: (a, b) => b.click - a.click,
    screen: [],
  },
]

/** `findnav`: type 4 icon tiles, type 5 picture tiles; the page shows no other type. */
export const findTiles = [
  { type: 4, title: '婚宴', icon: urls.avatar, link: `pages/store/goods?sid=${banquetStoreId}&i=1` },
  { type: 4, title: '寿宴', icon: urls.avatar, link: `pages/store/goods?sid=${menuStoreId}&i=1` },
  { type: 4, title: '搜索', icon: urls.avatar, link: 'pages/home/search' },
  { type: 4, title: '领券', icon: urls.avatar, link: 'pages/channel/coupon' },
  { type: 5, title: '婚宴季', icon: urls.advert, link: `pages/store/goods?sid=${banquetStoreId}&i=1` },
  { type: 5, title: '家宴', icon: urls.storeBanner, link: `pages/store/goods?sid=${menuStoreId}&i=1` },
  { type: 5, title: '分享有礼', icon: urls.sharePicture, link: 'pages/channel/coupon' },
  { type: 3, title: '旧版入口', icon: urls.avatar, link: 'pages/home/search' },
]

export { merchantLabels as findLabels }
