// What publishing a classified post costs in each category: its icon in the chooser, the publishing fee, the tags
// a post may carry and the pin offers. 招聘求职 is free without pins, 房屋租售 charges a fee and sells pins,
// 二手闲置 is free but sells pins, and 便民服务's pin places are sold out. Also the two designed pages that list
// the posts (the posts index and the life-circle home), with entries to publishing, the member's posts and search.
import { samplePicture } from '../paths'
import { samplePosts } from './diyBlockPages'

export interface DevPinOffer {
  day: number
  /** Yuan. */
  price: number
}

export interface DevPublishConfig {
  /** Picture file of the chooser's icon. */
  icon: string
  /** Publishing fee in yuan; 0 is free. */
  price: number
  tags: string[]
  /** Pin offers; none when the category sells no pins. */
  stick: DevPinOffer[]
  /** Pin places can still be bought. */
  stickAvailable: boolean
  /** Days the pin page preselects. */
  defaultDays: number
}

export const publishConfigs: Readonly<Record<number, DevPublishConfig>> = {
  12: {
    icon: 'post-job.jpg',
    price: 0,
    tags: ['急招', '包吃住', '日结', '兼职'],
    stick: [],
    stickAvailable: true,
    defaultDays: 0,
  },
  3: {
    icon: 'post-room.jpg',
    price: 2,
    tags: ['个人', '近地铁', '免中介', '拎包入住'],
    stick: [
      { day: 3, price: 5 },
      { day: 7, price: 10 },
      { day: 30, price: 35 },
    ],
    stickAvailable: true,
    defaultDays: 7,
  },
  7: {
    icon: 'post-sofa.jpg',
    price: 0,
    tags: ['可议价', '自提', '九成新'],
    stick: [
      { day: 3, price: 3 },
      { day: 7, price: 6 },
    ],
    stickAvailable: true,
    defaultDays: 3,
  },
  8: {
    icon: 'post-tools.jpg',
    price: 1,
    tags: ['上门服务', '当天上门', '老师傅'],
    stick: [
      { day: 3, price: 4 },
      { day: 7, price: 8 },
    ],
    stickAvailable: false,
    defaultDays: 3,
  },
}

export const publishIcon = (file: string) => samplePicture(file)

/** The categories the search page recommends: two top-level ones and two sub-categories. */
export const recommendedCategories = [
  { id: 3, parentid: 0, title: '房屋租售' },
  { id: 31, parentid: 3, title: '整租' },
  { id: 12, parentid: 0, title: '招聘求职' },
  { id: 72, parentid: 7, title: '数码' },
]

type Page = Record<string, unknown>

const tile = (name: string) => samplePicture(`tile-${name}.png`)
const post = (name: string) => samplePicture(`post-${name}.jpg`)

/** The posts delivered with a designed page; the rest come page by page. */
export const firstPostsPage = 10

function postsIndexItems(): Record<string, unknown> {
  return {
    M1700000000001: {
      id: 'picture',
      style: { paddingtop: 0, paddingleft: 0, background: '#ffffff', dotbackground: '#ed5c2f' },
      data: [{ imgurl: post('room'), linkurl: 'gohome/pages/tongcheng/category?id=3&childid=0' }],
    },
    M1700000000002: {
      id: 'navs',
      params: { showtype: 0, rownum: 4 },
      style: { margintop: 0, navstyle: 'circle' },
      data: [
        { imgurl: tile('gift'), text: '发布信息', color: '#333', linkurl: 'gohome/pages/tongcheng/publish/index' },
        {
          imgurl: post('room'),
          text: '发布房源',
          color: '#333',
          linkurl: 'gohome/pages/tongcheng/publish/post?parentid=3&childid=31',
        },
        { imgurl: tile('member'), text: '我的发布', color: '#333', linkurl: 'gohome/pages/tongcheng/publish/list' },
        { imgurl: tile('search'), text: '搜索信息', color: '#333', linkurl: 'gohome/pages/tongcheng/search' },
      ],
    },
    M1700000000003: {
      id: 'tongcheng',
      params: {
        headline_show: 1,
        headline: '最新信息',
        more: '全部分类',
        more_link: 'gohome/pages/tongcheng/category?id=8&childid=0',
      },
      style: { margintop: 8, headlinecolor: '#333333', morecolor: '#ed5c2f' },
    },
    M1700000000004: {
      id: 'guide',
      style: { backgroundcolor: 'rgba(0,0,0,0.6)' },
      data: [{ imgUrl: post('truck'), pagePath: 'gohome/pages/tongcheng/publish/index' }],
    },
  }
}

/** A designed page that lists the posts: the index ("interval" guide) or the life-circle home ("everytime"). */
export function postsDesignedPage(kind: 'index' | 'home'): Page {
  const home = kind === 'home'
  const informationdata = samplePosts(0, firstPostsPage)
  return {
    id: home ? 41 : 40,
    data: { page: { title: home ? '生活圈' : '同城信息', background: '#f5f5f5' }, items: postsIndexItems() },
    guide: { params: { status: 1, show_setting: home ? 'everytime' : 'interval', interval_time: 30 } },
    is_show_kefu: 0,
    is_has_location: 0,
    tongcheng: home ? { informationdata, has_get_all: 0 } : { informationdata, get_all: 0 },
  }
}
