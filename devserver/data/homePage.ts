// The storefront home as the sample site designed it: the location search, a notice, the icon grid, the
// super-membership bar, goods tabs, the red-packet pop-up, the guide (once every 30 minutes) and the
// nearby-store block; with the red packets and store coupons handed to the member, the promoter behind the
// sample referral code and the place the server falls back to when the member has no position. Picture fields
// are paths on the server root; replies give them as full addresses.
import { urls } from '../paths'
import { goodsEntries } from './diyBlockPages'
import { storeCategories, storeDiscounts, storeOrderbys } from './categoryStores'
import { samplePlaces } from './places'

type Page = Record<string, unknown>

/** The referral code of the sample promoter; any other code is refused. */
export const sampleSpreadCode = 'BQ2026'
export const sampleSpreadNickname = '黔味小林'

const banner = urls.advert
const icon = urls.avatar

export function homePage(): Page {
  return {
    id: 1,
    data: {
      page: { title: 'Banqora外卖', background: '#f5f5f5', followbar: 0 },
      items: {
        M1700000000001: {
          id: 'fixedsearch',
          params: { text: '搜索商户或商品', link: '/pages/home/search', linkto: 0 },
          style: {
            fixedbackground: '#ed5c2f',
            locstyle: 'round',
            locbackground: '#ffffff',
            loccolor: '#333333',
            searchstyle: 'round',
            searchbackground: '#ffffff',
            searchcolor: '#999999',
          },
        },
        M1700000000002: {
          id: 'notice',
          params: { imgurl: icon },
          style: { background: '#ffffff', paddingtop: 6, paddingleft: 10, iconcolor: '#ed5c2f', textcolor: '#333' },
          data: {
            C1700000000101: { id: 7, title: '五一宴席预订开启', linkurl: 'pages/home/help' },
            C1700000000102: { id: 8, title: '新店入驻,进店领券', linkurl: 'pages/home/category?cid=1' },
          },
        },
        M1700000000003: {
          id: 'navs',
          params: { showtype: 0, rownum: 5 },
          style: { margintop: 0, navstyle: 'circle' },
          data: storeCategories.map((category, at) => ({
            imgurl: icon,
            text: category.title,
            color: '#333',
            linkurl: `pages/home/category?cid=${category.id}`,
            key: at,
          })),
        },
        M1700000000005: {
          id: 'svipGuide',
          params: { text_left: '每月领6张无门槛红包', text_right: '立即开通', link: 'pages/home/help' },
          style: {
            margintop: 8,
            outerbackgroundcolor: '#ffffff',
            innerbackgrountcolor: '#2d2a26',
            textcolor: '#f7d58b',
            paddingtop: 8,
            paddingleft: 12,
          },
        },
        M1700000000006: {
          id: 'goodsTab',
          params: { liststyle: 2, showGoodsTag: 1, showGoodsOldPrice: 0, buyBtnText: '去下单' },
          style: { goodsTabActiveColor: '#ed5c2f', goodsTabColor: '#333', goodsPriceColor: '#ff4c3b' },
          data: [
            { TabsTitle: '热卖', imgTitle: banner, goods: goodsEntries().filter((goods) => goods.sid === 1) },
            { TabsTitle: '新品', imgTitle: urls.storeBanner, goods: goodsEntries().filter((goods) => goods.sid !== 1) },
          ],
        },
        M1700000000007: { id: 'redpacket', params: { showredpacket: 1 }, style: {} },
        M1700000000008: {
          id: 'guide',
          style: { backgroundcolor: 'rgba(0,0,0,0.6)' },
          data: [
            { imgUrl: banner, pagePath: 'pages/home/help' },
            { imgUrl: urls.storeBanner, pagePath: 'pages/home/category?cid=2' },
          ],
        },
        M1700000000009: {
          id: 'waimai_allstores',
          params: {
            datafrom: 1,
            showchildcategory: 1,
            store_categorys: storeCategories[0].children.map((title, at) => ({
              id: storeCategories[0].id * 100 + at + 1,
              parentid: storeCategories[0].id,
              title,
              thumb: icon,
            })),
          },
          style: { childcategorycolor: '#333333', childcategoryactivecolor: '#ed5c2f' },
        },
      },
    },
    is_has_location: 1,
    fixedsearch: {
      params: { text: '搜索商户或商品', link: '/pages/home/search', linkto: 0 },
      style: { fixedbackground: '#ed5c2f' },
    },
    is_has_allstore: 1,
    cid: storeCategories[0].id,
    is_has_svip: 1,
    is_show_kefu: 0,
    is_has_goodsTab: 1,
    is_has_storesTab: 0,
    guide: { params: { status: 1, show_setting: 'interval', interval_time: 30 } },
    stores_list: {
      orderbys: storeOrderbys,
      discounts: storeDiscounts,
      diyitems: {
        params: { discountstyle: 1, showdiscount: 1, showhotgoods: 1, hotgoodsnum: 3 },
        style: { titlecolor: '#333333', scorecolor: '#ff9900' },
      },
    },
  }
}

/** The platform red packets of a member's first home visit. */
export const sampleRedpackets = {
  type: 'redpacket',
  page: {
    image: banner,
    text: { backgroundColor: '#ff4a3d', color: '#ff4a3d' },
    button: { backgroundColor: '#ffdd55', color: '#c2281b' },
  },
  redpackets: [
    { title: '新人红包', discount: 8, use_days_limit_text: '3天内有效', condition: 30 },
    { title: '通用红包', discount: 5, use_days_limit_text: '7天内有效', condition: 20 },
  ],
}

/** The store coupons of the next visit. */
export const sampleCoupons = {
  type: 'coupon',
  page: {
    params: { image: urls.storeBanner },
    style: {
      backgroundColor: '#ff6b3d',
      storeTitleColor: '#333333',
      usefulDayColor: '#999999',
      moneyColor: '#ff2d4b',
      useLimitColor: '#999999',
      toUseBackgroundColor: '#ff2d4b',
      toUseColor: '#ffffff',
      buttonBackgroundColor: '#ffdd55',
      buttonColor: '#c2281b',
    },
  },
  redpackets: [
    { sid: 1, store_logo: icon, store_title: '老街粉馆(1号店)', use_days_limit: 7, discount: 4, condition: 25 },
    { sid: 4, store_logo: icon, store_title: '甲秀甜品(1号店)', use_days_limit: 3, discount: 5, condition: 30 },
  ],
}

/** Where the server puts a member without a position. */
export const fallbackLocation = (() => {
  const place = samplePlaces[0]
  return { location_x: place.location_x, location_y: place.location_y, address: place.address }
})()
