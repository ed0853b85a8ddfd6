// The designed page a member reaches from the showcase's icon grid: entries to the other sample designs, goods
// tabs, the local posts and the good-store directory (each with its first page, paged further by their own
// requests), and the stores near the member under the block's own category. Figures come from the sample goods,
// posts, good stores and nearby stores, so they agree with the pages they lead to.
// Picture fields are paths on the server root; replies give them as full addresses.
import { samplePicture, urls } from '../paths'
import { storeCategories, storeDiscounts, storeOrderbys } from './categoryStores'
import { dealsPageId, goodsEntries, goodsPageId, haodianCategory, localLifePageId, tabsPageId } from './diyBlockPages'
import { goodStoresPage, postsPage } from './goodStores'

type Page = Record<string, unknown>

export const nearbyPageId = '30'

const tile = (name: string) => samplePicture(`tile-${name}.png`)
const designed = (id: string) => `pages/diy/index?id=${id}`

export function nearbyPage(housekeeperPageId: string): Page {
  const goods = goodsEntries()
  const category = storeCategories[1]
  return {
    id: Number(nearbyPageId),
    data: {
      page: { title: '同城精选', background: '#f5f5f5', followbar: 1 },
      items: {
        M1650000000002: {
          id: 'navs',
          params: { showtype: 0, rownum: 5 },
          style: { margintop: 0, navstyle: 'circle' },
          data: [
            { imgurl: tile('gift'), text: '好物推荐', color: '#333', linkurl: designed(goodsPageId) },
            { imgurl: tile('coupon'), text: '吃喝玩乐', color: '#333', linkurl: designed(tabsPageId) },
            { imgurl: tile('member'), text: '同城优惠', color: '#333', linkurl: designed(dealsPageId) },
            { imgurl: tile('meeting'), text: '同城生活', color: '#333', linkurl: designed(localLifePageId) },
            { imgurl: tile('wedding'), text: '婚庆管家', color: '#333', linkurl: designed(housekeeperPageId) },
          ],
        },
        M1650000000003: {
          id: 'goodsTab',
          params: { liststyle: 2, showGoodsTag: 1, showGoodsOldPrice: 1, buyBtnText: '去下单' },
          style: {
            margintop: 8,
            goodsTabActiveColor: '#ed5c2f',
            goodsTabColor: '#333',
            goodsTabBackground: '#ffffff',
            goodsPriceColor: '#ff4c3b',
          },
          data: [
            { TabsTitle: '招牌', imgTitle: urls.advert, goods: goods.filter((entry) => entry.sid === 1) },
            {
              TabsTitle: '会员价',
              imgTitle: urls.storeBanner,
              goods: goods.filter((entry) => entry.svip_status === 1),
            },
            { TabsTitle: '更多好味', imgTitle: urls.sharePicture, goods: goods.filter((entry) => entry.sid !== 1) },
          ],
        },
        M1650000000004: {
          id: 'tongcheng',
          params: {
            headline_show: 1,
            headline: '同城信息',
            more: '发布信息',
            more_link: 'gohome/pages/tongcheng/index',
          },
          style: { margintop: 8, headlinecolor: '#333333', morecolor: '#ed5c2f' },
        },
        M1650000000005: {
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
        M1650000000006: {
          id: 'waimai_allstores',
          params: {
            datafrom: 1,
            showchildcategory: 1,
            store_categorys: category.children.map((title, at) => ({
              id: category.id * 100 + at + 1,
              parentid: category.id,
              title,
              thumb: tile('gift'),
            })),
          },
          style: { margintop: 8, childcategorycolor: '#333333', childcategoryactivecolor: '#ed5c2f' },
        },
      },
    },
    // no location bar: the sticky tabs pin below the page header
    is_has_location: 0,
    is_has_allstore: 1,
    cid: category.id,
    is_has_goodsTab: 1,
    is_has_storesTab: 0,
    is_show_kefu: 0,
    stores_list: {
      orderbys: storeOrderbys,
      discounts: storeDiscounts,
      diyitems: {
        params: { discountstyle: 1, showdiscount: 1, showhotgoods: 1, hotgoodsnum: 3 },
        style: { titlecolor: '#333333', scorecolor: '#ff9900' },
      },
    },
    // the first pages of the posts and of the good stores; the rest page by page
    tongcheng: { informationdata: postsPage(1, 10), has_get_all: 0 },
    haodian: {
      category: haodianCategory,
      haodian_child_id: haodianCategory[0].children[0].id,
      store: goodStoresPage(),
    },
  }
}
