// Designed pages of the goods, tab and local-life block families: a goods page (store picks as a grid and a
// carousel, the daily specials in all three forms, store goods in the three list styles), a tab page (goods tabs
// over store tabs, as the sticky bars measure them), a local deals page (bargain, group-buy and flash-sale deals in
// the four styles) and a local life page (post statistics, the sign-up strip, posts, a good-store group and the
// good-store directory). Goods come from the sample goods and stores, so prices and names agree with the store
// pages they lead to. Picture fields are paths on the server root; replies give them as full addresses.
import { listedPosts, postListRecord } from './posts'
import { urls } from '../paths'
import { sampleGoods, discountGoodsId, type DevGoods } from './goods'
import { nearbyStores } from './storeList'
import { sampleStores } from './stores'

/**
 * Loose on purpose for the builders below: each returns a numeric `id` and a `data` object holding
 * `page` and `items`, while some add fields beside `data`, so the compiler does not check block
 * shapes.
 */
type Page = Record<string, unknown>

/**
 * The four ids are text because they are the keys of `blockFamilyPages`; each builder turns its
 * own back into a number for the reply, so a value that is not numeric would give an `id` of NaN.
 */
export const goodsPageId = '21'
export const tabsPageId = '22'
export const dealsPageId = '23'
export const localLifePageId = '24'

/**
 * Picked by remainder in `deal` and `sampleGoodStores`, so changing the length or order of this
 * list changes which picture each deal and good store gets.
 */
const pictures = [urls.advert, urls.storeBanner, urls.sharePicture, urls.avatar, urls.sampleStoreLogo]

/**
 * Gives undefined when no sample store has the goods' `sid`; `goodsEntry` copes with that by
 * sending an empty `store_title` and no `store`.
 */
function storeOf(goods: DevGoods) {
  return sampleStores.find((store) => store.id === goods.sid)
}

/** A goods of the goods blocks, from a sample goods and its store. */
function goodsEntry(goods: DevGoods) {
  const store = storeOf(goods)
  // Discounts are in tenths of the full price, to one decimal, and 10 means no reduction. A member
  // price of 15 on a price of 20 gives round(75) / 10 = 7.5; without a member price the goods' own
  // discount is used, and 0 becomes 10. A `comment_good` of 0 gives an empty text rather than
  // "0%".
  return {
    goods_id: goods.id,
    sid: goods.sid,
    thumb: goods.thumb,
    title: goods.title,
    price: goods.price,
    old_price: goods.old_price,
    // a member price reads as the member's discount
    discount: goods.svip_status === 1 ? Math.round((goods.svip_price / goods.price) * 100) / 10 : goods.discount || 10,
    svip_status: goods.svip_status,
    sailed: goods.sailed,
    comment_good_percent: goods.comment_good ? `${goods.comment_good}%` : '',
    store_title: store?.title ?? '',
    store: store && { logo: store.logo, title: store.title, delivery_time: store.delivery_time },
  }
}

/**
 * Filtered once, when the module loads, so later changes to stock or sale state do not add or drop
 * goods here. Only a `total` of exactly 0 counts as sold out; a negative one stays listed.
 */
const shownGoods = sampleGoods.filter((goods) => goods.is_sail_now === 1 && goods.total !== 0)

/** The sample goods on sale, as the goods blocks and goods tabs list them. */
export const goodsEntries = () => shownGoods.map(goodsEntry)

/** A daily special: the discounted goods at its price, the others at their own (a discount of 10). */
function bargainEntry(goods: DevGoods) {
  // Used only for its `store_title`, so the fallback for a goods without a store stays in one
  // place.
  const entry = goodsEntry(goods)
  // Decides both the discount and the price below, so the two agree: without a positive
  // `discount_price` the goods goes out at its own price with 10, even if its `discount` field is
  // set.
  const discounted = goods.discount_price > 0
  return {
    goods_id: goods.id,
    sid: goods.sid,
    thumb: goods.thumb,
    title: goods.title,
    discount: discounted ? goods.discount : 10,
    discount_price: discounted ? goods.discount_price : goods.price,
    price: goods.price,
    store_title: entry.store_title,
  }
}

/**
 * The discounted goods goes first so that it falls within the four entries of the first daily
 * specials block. It is taken from all sample goods, so it is listed even when `shownGoods` leaves
 * it out, and the second filter keeps it from appearing twice.
 */
const bargains = [
  ...sampleGoods.filter((goods) => goods.id === discountGoodsId),
  ...shownGoods.filter((goods) => goods.id !== discountGoodsId),
].map(bargainEntry)

/**
 * At most seven entries: three sample stores, whose links are built from their ids, then four
 * nearby stores, which bring their own `url`. The first store block takes six of them, the
 * carousel all.
 */
const picks = [
  ...sampleStores.slice(0, 3).map((store) => ({
    logo: store.logo,
    title: store.title,
    url: `/pages/store/goods?sid=${store.id}`,
  })),
  ...nearbyStores.slice(0, 4).map((store) => ({ logo: store.logo, title: store.title, url: store.url })),
]

/**
 * Cuts a list into carousel slides, the last one holding what is left: seven picks in threes give
 * slices 0-3, 3-6 and 6-7, so three slides of 3, 3 and 1. An empty list gives no slides; `size`
 * must be above 0.
 */
const chunks = <T>(list: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, at) => list.slice(at * size, at * size + size))

function goodsPage(): Page {
  const goods = goodsEntries()
  // Returns an object with one key, to be spread into `items`, so each call needs a key not yet
  // used there or it replaces that block. `params` is spread last and overrides the defaults, as
  // `storeshow: 1` does for the second block. The three blocks share one `goods` array.
  const goodsBlock = (key: string, liststyle: number, params: Record<string, unknown>) => ({
    [key]: {
      id: 'waimai_goods',
      params: { showicon: 1, showoldprice: 0, buybtntext: '马上抢', storeshow: 2, ...params },
      style: {
        liststyle,
        background: '#f5f5f5',
        paddingtop: 8,
        paddingleft: 10,
        marginbottom: 6,
        buybtncolor: '#ed5c2f',
        oldpricecolor: '#b2b2b2',
        titlecolor: '#333333',
        pricecolor: '#ff4c3b',
      },
      data: goods,
    },
  })
  // The shape of `data` follows `showtype`: 1 takes slides from `chunks`, cut to the same size as
  // `pagenum`, while 0 and 2 take a flat list. `data_num` counts entries, not slides, so seven
  // picks on three slides still report 7.
  return {
    id: Number(goodsPageId),
    data: {
      page: { title: '好物推荐', background: '#f5f5f5', followbar: 0 },
      items: {
        M1610000000001: {
          id: 'selective',
          params: { title: '本周好店', showtype: 0, pagenum: 6 },
          style: { margintop: 0, titlecolor: '#333333', storecolor: '#666666' },
          data_num: 6,
          data: picks.slice(0, 6),
        },
        M1610000000002: {
          id: 'selective',
          params: { title: '这个标题不显示', showtype: 1, pagenum: 3 },
          style: { margintop: 8, titlecolor: '#333333', storecolor: '#666666', showdot: 1, dotbackground: '' },
          data_num: picks.length,
          data: chunks(picks, 3),
        },
        M1610000000003: {
          id: 'bargain',
          params: { title: '天天特价', showtype: 0, pagenum: 8 },
          style: { margintop: 8, titlecolor: '#ff4c3b', goodsnamecolor: '#333333' },
          data_num: 4,
          data: bargains.slice(0, 4),
        },
        M1610000000004: {
          id: 'bargain',
          params: { title: '限时特价', showtype: 1, pagenum: 4 },
          style: {
            margintop: 8,
            titlecolor: '#ff4c3b',
            goodsnamecolor: '#333333',
            showdot: 1,
            dotbackground: '#ff4c3b',
          },
          data_num: bargains.length,
          data: chunks(bargains, 4),
        },
        M1610000000005: {
          id: 'bargain',
          params: { title: '今日必抢', showtype: 2, pagenum: 4 },
          style: { margintop: 8, titlecolor: '#ff4c3b' },
          data_num: bargains.length,
          data: bargains,
        },
        // a daily specials block with nothing on offer: not drawn
        M1610000000006: { id: 'bargain', params: { title: '售罄', showtype: 0 }, data_num: 0, data: [] },
        ...goodsBlock('M1610000000007', 1, {}),
        ...goodsBlock('M1610000000008', 2, { storeshow: 1 }),
        ...goodsBlock('M1610000000009', 3, {}),
      },
    },
  }
}

function tabsPage(): Page {
  const goods = goodsEntries()
  // Keeps the fields of the nearby store and adds its id again as `store_id`, with the number of
  // its hot goods.
  const stores = nearbyStores.map((store) => ({ ...store, store_id: store.id, hot_goods_num: store.hot_goods.length }))
  // The first and third goods tabs split the goods by store, 1 or another; the second picks by
  // member price across both, so a goods can show in two tabs. The store tabs take four stores
  // each in list order, so fewer than twelve leave the last tabs short or empty. The two flags
  // after `data` state which tab blocks `items` holds and must change with them.
  return {
    id: Number(tabsPageId),
    data: {
      page: { title: '吃喝玩乐', background: '#f5f5f5', followbar: 0 },
      items: {
        M1620000000001: { id: 'picture', params: {}, style: {}, data: [{ imgurl: urls.advert, linkurl: '' }] },
        M1620000000002: {
          id: 'goodsTab',
          params: {
            liststyle: '1',
            showGoodsTag: 1,
            showGoodsOldPrice: 0,
            buyBtnText: '抢购',
            goodsTabStoreShow: 2,
          },
          style: {
            margintop: 8,
            goodsTabActiveColor: '#ed5c2f',
            goodsTabColor: '#333333',
            goodsTabBackground: '#ffffff',
            goodsTabSelectBackground: '#fff3ee',
            marginbottom: 0,
            goodsTitleColor: '#333333',
            goodsPriceColor: '#ff4c3b',
            goodsOldPriceColor: '#b2b2b2',
            buyBtnColor: '#ed5c2f',
          },
          data: [
            { TabsTitle: '招牌菜', imgTitle: urls.advert, goods: goods.filter((entry) => entry.sid === 1) },
            {
              TabsTitle: '会员价',
              imgTitle: urls.storeBanner,
              goods: goods.filter((entry) => entry.svip_status === 1),
            },
            { TabsTitle: '宴席与夜宵', imgTitle: urls.sharePicture, goods: goods.filter((entry) => entry.sid !== 1) },
          ],
        },
        M1620000000003: {
          id: 'storesTab',
          params: { discountstyle: 2, showhotgoods: 1 },
          style: {
            margintop: 8,
            storesTabActiveColor: '#ed5c2f',
            storesTabColor: '#333333',
            storesTabBackground: '#ffffff',
            storesTabSelectBackground: '#fff3ee',
            storeTitleColor: '#222222',
            scoreColor: '#ff9900',
          },
          data: [
            { TabsTitle: '离你最近', imgTitle: urls.storeBanner, stores: stores.slice(0, 4) },
            { TabsTitle: '人气之选', imgTitle: urls.advert, stores: stores.slice(4, 8) },
            { TabsTitle: '新店尝鲜', imgTitle: urls.sharePicture, stores: stores.slice(8, 12) },
          ],
        },
      },
    },
    is_has_goodsTab: 1,
    is_has_storesTab: 1,
  }
}

/**
 * Derives the figures from the id, so they are the same on every reply: 501 at 39 instead of 98
 * gets discount 4, 8517 % 101 = 33 percent sold, 3507 % 60 = 27 sold and a team of 2. The sold
 * count, percentage and team size use the same formulas as the deals in `deals.ts`, so change them
 * together. `extra` comes last and wins.
 */
const deal = (id: number, title: string, price: number, old: number, extra: Record<string, unknown> = {}) => ({
  id,
  thumb: pictures[id % pictures.length],
  title,
  price,
  old_price: old,
  discount: Math.round((price / old) * 100) / 10,
  sailed_percent: (id * 17) % 101,
  falesailed_total: (id * 7) % 60,
  peoplenum: 2 + (id % 3),
  peopleimg: [urls.avatar, urls.sampleStoreLogo, urls.avatar],
  status: 1,
  ...extra,
})

/**
 * `type` sets both the kind of deal and the target of the "more" link. All three button texts are
 * sent whatever the type.
 */
const dealBlock = (type: string, liststyle: number, headline: string, data: unknown[]) => ({
  id: 'gohomeActivity',
  params: {
    type,
    headline_show: 1,
    headline,
    more: '更多',
    more_link: `gohome/pages/${type}/index`,
    showoldprice: 1,
    buybtntext_kanjia: '去砍价',
    buybtntext_pintuan: '去拼团',
    buybtntext_seckill: '马上抢',
  },
  style: {
    liststyle,
    margintop: 8,
    headlinecolor: '#333333',
    morecolor: '#999999',
    background: '#f5f5f5',
    marginbottom: 4,
    titlecolor: '#333333',
    pricecolor: '#ff4c3b',
    oldpricecolor: '#b2b2b2',
    barbackground: '#ffe3dc',
    barinnerbackground: '',
    bartextcolor: '#ffffff',
    buybtncolor: '#ffffff',
    buybtnbackground: '',
  },
  data,
})

function dealsPage(): Page {
  // Ids, names and prices here and in the two lists below repeat the first seeds of each kind in
  // `deals.ts` by hand, so an edit on one side needs the same edit on the other. The overrides are
  // repeated as well: 502 has nothing sold, and 503 has status 3, which there goes with an end
  // time already past.
  const bargains = [
    deal(501, '酸汤鱼双人套餐', 39, 98),
    deal(502, '花溪牛肉粉年卡', 99, 199, { falesailed_total: 0 }),
    deal(503, '丝娃娃十人份', 49, 120, { status: 3 }),
  ]
  const teams = [
    deal(511, '烙锅四人餐', 88, 168),
    deal(512, '刺梨奶茶买一送一', 12, 24),
    deal(513, '宴会厅下午茶', 66, 128),
  ]
  const flashes = [
    deal(521, '辣子鸡半价', 24, 48),
    deal(522, '烤五花100串', 199, 300),
    deal(523, '肠旺面', 9.9, 18),
    deal(524, '豆浆油条', 3, 6),
  ]
  // The group-buys appear twice, in list styles 4 and 3, so that four blocks show all four styles
  // with three kinds of deal; both blocks share the same `teams` array.
  return {
    id: Number(dealsPageId),
    data: {
      page: { title: '同城优惠', background: '#f5f5f5', followbar: 0 },
      items: {
        M1630000000001: dealBlock('kanjia', 1, '邀请好友帮忙砍价', bargains),
        M1630000000002: dealBlock('pintuan', 4, '好友一起拼', teams),
        M1630000000003: dealBlock('seckill', 2, '整点秒杀', flashes),
        M1630000000004: dealBlock('pintuan', 3, '拼团精选', teams),
      },
    },
  }
}

/** Sample local posts, the same as the posts pages list: pinned first, with and without phone, tags and
 *  pictures, short and long texts. */
export function samplePosts(from = 0, count = 10): Record<string, unknown>[] {
  // `from` is an offset in posts, not a page number; past the end the result is empty. `showall`
  // is set after the spread, so each post starts folded whatever its record says.
  return listedPosts()
    .slice(from, from + count)
    .map((post) => ({ ...postListRecord(post), showall: false }))
}

/**
 * `localLifePage` names child 411 as the selected one, so that id has to stay in this list.
 */
export const haodianCategory = [
  {
    id: 41,
    text: '美食',
    children: [
      { id: 411, text: '全部美食' },
      { id: 412, text: '火锅' },
      { id: 413, text: '小吃' },
    ],
  },
  {
    id: 42,
    text: '休闲娱乐',
    children: [
      { id: 421, text: '全部娱乐' },
      { id: 422, text: 'KTV' },
    ],
  },
  {
    id: 43,
    text: '丽人',
    children: [
      { id: 431, text: '美发' },
      { id: 432, text: '美甲' },
    ],
  },
]

/** Sample good stores of the directory. */
export function sampleGoodStores(from = 0, count = 10): Record<string, unknown>[] {
  // Always returns `count` stores, because the nearby stores are reused in a circle; a caller that
  // pages through them never reaches an end.
  return Array.from({ length: count }, (_, at) => {
    const index = from + at
    // Needs at least one nearby store: with an empty list the remainder is NaN, `store` is
    // undefined and reading its title throws.
    const store = nearbyStores[index % nearbyStores.length]
    // The id comes from the running index, so it stays unique when a store comes round again. The
    // other remainders vary the cases: index 0 scores 4.5, closes after midnight and offers 10 off
    // 100; index 2 scores 3, closes at 21:00 and has no offer. A title without "店)" is left as it
    // is.
    return {
      id: 801 + index,
      logo: pictures[index % pictures.length],
      title: store.title.replace('店)', '好店)'),
      haodian_score: [4.5, 5, 3, 4, 3.5][index % 5],
      distance: store.distance,
      business_hours_cn: index % 3 ? '09:00-21:00' : '10:00-02:00',
      haodian_tags: index % 2 ? ['老字号', '可停车'] : ['新店'],
      activity:
        index % 3 === 2 ? [] : [{ thumb_vue: urls.avatar, text: `到店消费满${100 + index * 10}减${10 + index}` }],
    }
  })
}

function localLifePage(): Page {
  // The same eight stores, 801 to 808, that open the directory below. The sign-up strip shows them
  // without logos in four pairs, the group block in two slides of four.
  const groupStores = sampleGoodStores(0, 8).map(({ id, logo, title }) => ({ id, logo, title }))
  // The `tongcheng` and `haodianList` blocks carry only settings; their rows are in the fields of
  // the reply after `data`. The directory starts with 15 stores, not the default 10, so the next
  // stretch without repeats begins at `from` 15.
  return {
    id: Number(localLifePageId),
    data: {
      page: { title: '同城生活', background: '#f5f5f5', followbar: 0 },
      items: {
        M1640000000001: {
          id: 'tongchengStatistics',
          params: { imgurl: urls.avatar },
          style: { margintop: 0, backgroundcolor: '#ffffff', textcolor: '#666666' },
          data: { falselooknum: 128640, falsefabunum: 3215 },
        },
        M1640000000002: {
          id: 'haodianSettle',
          params: { imgurl: urls.sampleStoreLogo, btntext: '我要入驻' },
          style: {
            margintop: 8,
            backgroundcolor: '#ffffff',
            newscolor: '#666666',
            titlecolor: '#ed5c2f',
            btncolor: '#ffffff',
            btnbackground: '#ed5c2f',
          },
          data: chunks(
            groupStores.map(({ id, title }) => ({ id, title })),
            2,
          ),
        },
        M1640000000003: {
          id: 'haodianGroup',
          params: { title: '好店推荐', showtype: 1, pagenum: 4 },
          style: { margintop: 8, titlecolor: '#333333', storetitlecolor: '#666666', showdot: 1, dotbackground: '' },
          data_num: groupStores.length,
          data: chunks(groupStores, 4),
        },
        M1640000000004: {
          id: 'tongcheng',
          params: {
            headline_show: 1,
            headline: '同城信息',
            more: '发布信息',
            more_link: 'gohome/pages/tongcheng/index',
          },
          style: { margintop: 8, headlinecolor: '#333333', morecolor: '#ed5c2f' },
        },
        M1640000000005: {
          id: 'haodianList',
          params: { showdiscount: 1 },
          style: {
            margintop: 8,
            storetitlecolor: '#333333',
            starscolor: '#ff9900',
            startextcolor: '#ff9900',
            storedistancecolor: '#999999',
            storetagstextcolor: '#ed5c2f',
            tagsbackgroundcolor: '#fff3ee',
          },
        },
      },
    },
    // the first pages of the two lists come with the page; the rest page by page
    tongcheng: { informationdata: samplePosts(0, 10), has_get_all: 0 },
    haodian: { category: haodianCategory, haodian_child_id: 411, store: sampleGoodStores(0, 15) },
  }
}

/**
 * Holds builders, not finished pages, so each call makes a new page object. Entries of `picks`,
 * `bargains` and `haodianCategory` are still shared between calls, so changing one inside a reply
 * also changes later replies. A new page needs its id constant and its builder entered here.
 */
export const blockFamilyPages: Readonly<Record<string, () => Page>> = {
  [goodsPageId]: goodsPage,
  [tabsPageId]: tabsPage,
  [dealsPageId]: dealsPage,
  [localLifePageId]: localLifePage,
}
