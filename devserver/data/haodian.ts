// What the merchant directory's own pages read beyond its list: each good store's detail (pictures, category
// names, place, phone, description), its voucher pack, the sample deals it lists, its members' reviews, and the
// designed directory home. Derived from the directory's stores, so figures agree from list to detail. Picture fields are
// paths on the server root.
import { samplePicture, urls } from '../paths'
import { haodianCategory } from './diyBlockPages'
import { sampleDeals, type DevDealKind } from './deals'
import { goodStores } from './goodStores'

export type DevGoodStore = (typeof goodStores)[number]

/** Where the sample member is: the stores lie around it at their distances. */
const centre = { lat: 26.5783, lng: 106.7135 }

/** The store the sample data gives no coordinates: its map control says so. */
export const placelessGoodStore = 806

const streets = ['中华北路', '延安中路', '解放路', '花果园大街', '观山湖路', '宝山南路']
const slides = ['banner-food.jpg', 'banner-wedding.jpg', 'banner-meeting.jpg', 'hall-garden.jpg', 'hall-gold.jpg']

function categoryNames(store: DevGoodStore) {
  const parent = haodianCategory.find((entry) => entry.id === store.haodian_cid)
  const child = parent?.children.find((entry) => entry.id === store.haodian_child_id)
  return { parent: parent?.text ?? '', child: child?.text ?? '' }
}

/** The detail record of a store, without the member's own marks. */
export function goodStoreDetail(store: DevGoodStore, clicks: number) {
  const at = store.id - 801
  const names = categoryNames(store)
  const angle = (at * 47 * Math.PI) / 180
  const placeless = store.id === placelessGoodStore
  return {
    id: store.id,
    // the slides lead into the directory: the store's own category, the directory home, the search
    thumbs: [
      { image: store.logo, url: `/gohome/pages/haodian/category?cid=${store.haodian_cid}` },
      { image: samplePicture(slides[at % slides.length]), url: '/gohome/pages/haodian/index' },
      { image: samplePicture(slides[(at + 2) % slides.length]), url: '/gohome/pages/haodian/search' },
    ],
    logo: store.logo,
    title: store.title,
    haodian_cid: store.haodian_cid,
    haodian_cid_cn: names.parent,
    haodian_child_id: store.haodian_child_id,
    haodian_child_id_cn: names.child,
    haodian_score: store.haodian_score,
    click: clicks,
    business_hours_cn: store.business_hours_cn,
    address: `贵阳市南明区${streets[at % streets.length]}${18 + at * 3}号`,
    location_x: placeless ? '' : (centre.lat + (store.distance / 111) * Math.sin(angle)).toFixed(6),
    location_y: placeless ? '' : (centre.lng + (store.distance / 100) * Math.cos(angle)).toFixed(6),
    telephone: `0851-8${String(6100000 + at * 1379).slice(0, 7)}`,
    haodian_tags: ['免费WiFi', '可预约', ...(at % 2 ? ['有包间'] : ['可停车'])],
    description:
      `<p><b>${store.title}</b>扎根本地多年，主打${names.child || names.parent}，用心服务每一位客人。</p>` +
      `<p>营业时间 ${store.business_hours_cn}，欢迎到店品鉴。</p>` +
      `<p><img src="${samplePicture(slides[(at + 1) % slides.length])}" alt=""></p>`,
  }
}

/** The starting popularity of a store; each detail view adds one. */
export const startingClicks = (store: DevGoodStore) => 120 + ((store.id * 37) % 900)

/** The voucher pack of a store: two of every three stores have one. */
export function goodStorePack(store: DevGoodStore) {
  const at = store.id - 801
  if (at % 3 === 2) return undefined
  const condition = 100 + (at % 4) * 50
  const discount = 10 + (at % 4) * 5
  return {
    title: `${store.title}代金券`,
    endtime_cn: '2027-03-31',
    coupons: [{ condition, discount }],
    held: { title: `${store.title}代金券`, condition, discount, endtime_cn: '2027-04-30' },
  }
}

/** The running local deals of a kind that can still be bought, in their list order. */
const buyable = (kind: DevDealKind) =>
  sampleDeals().filter((deal) => deal.kind === kind && deal.status === 1 && deal.total !== 0)

/** The deals a store lists, by id among the sample deals, so that each opens its own detail with the same name
 *  and price: the first store of every five has all three kinds, every third a flash sale; the stores take the
 *  buyable deals of a kind in turn, beginning with the first. */
export function goodStoreDealIds(store: DevGoodStore): Record<DevDealKind, number[]> {
  const at = store.id - 801
  const all = at % 5 === 0
  const pick = (kind: DevDealKind, turn: number) => {
    const deals = buyable(kind)
    return [deals[turn % deals.length].id]
  }
  return {
    kanjia: all ? pick('kanjia', at / 5) : [],
    seckill: all || at % 3 === 1 ? pick('seckill', Math.floor(at / 3)) : [],
    pintuan: all ? pick('pintuan', at / 5) : [],
  }
}

export interface DevGoodStoreReview {
  id: number
  sid: number
  /** The member who wrote it; 0 for the sample reviewers. */
  member: number
  username: string
  addtime_cn: string
  store_service: number
  note: string
  thumbs: string[]
}

const reviewers = ['美食达人', '小王同学', '贵阳吃货', '陈女士', '老李', '周末探店']
const notes = [
  '环境很好，服务热情，菜品分量足。',
  '味道正宗，下次还会再来。',
  '性价比高，朋友聚会的好去处。',
  '上菜有点慢，但是味道不错。',
  '老板很实在，推荐招牌菜。',
]
const reviewPictures = ['dish-braised.jpg', 'dish-cold.jpg', 'dish-noodles.jpg', 'dish-stirfry.jpg', 'dish-snack.jpg']

/** How many sample reviews a store has: the first twelve, then 5, 3, 0 in turn (five keeps its list open). */
export function sampleReviewCount(store: DevGoodStore): number {
  const at = store.id - 801
  return at === 0 ? 12 : [5, 3, 0][at % 3]
}

/** The stores the sample member has reviewed already. */
export const sampleReviewedGoodStores: Record<number, number[]> = { 1: [802] }

export function sampleGoodStoreReviews(): DevGoodStoreReview[] {
  let id = 0
  return goodStores.flatMap((store) =>
    Array.from({ length: sampleReviewCount(store) }, (_, n) => {
      const pictures = n % 3 === 0 ? 5 : n % 3 === 1 ? 1 : 0
      // the sample member's own review, which is why the member may not review that store again
      const own = n === 0 && (sampleReviewedGoodStores[1] ?? []).includes(store.id)
      return {
        id: ++id,
        sid: store.id,
        member: own ? 1 : 0,
        username: own ? '宴会小当家' : reviewers[(store.id + n) % reviewers.length],
        addtime_cn: `2026-04-${String(28 - (n % 27)).padStart(2, '0')} 1${n % 10}:30`,
        store_service: 5 - (n % 3),
        note: notes[(store.id + n) % notes.length],
        thumbs: Array.from({ length: pictures }, (_, k) =>
          samplePicture(reviewPictures[(n + k) % reviewPictures.length]),
        ),
      }
    }),
  )
}

/** The designed directory home: the sign-up banner, a group of stores, the list, and a guide shown each load. */
export function haodianHomePage() {
  const group = goodStores.slice(0, 8).map(({ id, logo, title }) => ({ id, logo, title }))
  const pairs = <T>(list: T[]) =>
    Array.from({ length: Math.ceil(list.length / 2) }, (_, at) => list.slice(at * 2, at * 2 + 2))
  return {
    id: 40,
    data: {
      page: { title: '本地好店', background: '#f5f5f5' },
      items: {
        M1650000000000: {
          id: 'listmenu',
          style: { background: '#ffffff', color: '#333', iconcolor: '#ed5c2f' },
          data: [
            { text: '搜索好店', remark: '按店名查找', icon: 'icon-search', link: 'gohome/pages/haodian/search' },
            {
              text: '美食好店',
              remark: '火锅 小吃',
              icon: 'icon-category',
              link: 'gohome/pages/haodian/category?cid=41',
            },
          ],
        },
        M1650000000001: {
          id: 'haodianSettle',
          params: { imgurl: urls.sampleStoreLogo, btntext: '我要入驻' },
          style: {
            margintop: 0,
            backgroundcolor: '#ffffff',
            newscolor: '#666666',
            titlecolor: '#ed5c2f',
            btncolor: '#ffffff',
            btnbackground: '#ed5c2f',
          },
          data: pairs(group.map(({ id, title }) => ({ id, title }))),
        },
        M1650000000002: {
          id: 'haodianGroup',
          params: { title: '人气好店', showtype: 1, pagenum: 4 },
          style: { margintop: 8, titlecolor: '#333333', storetitlecolor: '#666666', showdot: 1, dotbackground: '' },
          data_num: group.length,
          data: [group.slice(0, 4), group.slice(4, 8)],
        },
        M1650000000003: {
          id: 'haodianList',
          params: { showdiscount: 1 },
          style: {
            margintop: 8,
            storetitlecolor: '#333333',
            starscolor: '#ff9900',
            storedistancecolor: '#999999',
            storetagstextcolor: '#ed5c2f',
            tagsbackgroundcolor: '#fff3ee',
          },
        },
        M1650000000004: {
          id: 'guide',
          style: { backgroundcolor: '#000000' },
          data: [{ imgUrl: samplePicture('banner-food.jpg'), pagePath: 'gohome/pages/haodian/category?cid=41' }],
        },
      },
    },
    guide: { params: { status: 1, show_setting: 'interval', interval_time: 30 } },
    is_show_kefu: 0,
  }
}
