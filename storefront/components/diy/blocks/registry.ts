// The block types of designed pages and the component that draws each. A type without an entry draws nothing:
// a new block family adds its entries here and never touches the frame. `when` is the type's condition; a
// block whose condition fails leaves no trace on the page.
import { defineAsyncComponent, type Component } from 'vue'
import { isRecord } from '@lib/records'
import { afterLeadPicture } from '@storefront/core/laterPicture'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import { isFlag, toNumber } from '@storefront/core/records/values'
import Banner from './media/Banner.vue'
import Blank from './media/Blank.vue'
import Graphic from './media/Graphic.vue'
import ImgCard from './media/ImgCard.vue'
import Line from './media/Line.vue'
import Picture from './media/Picture.vue'
import Picturew from './media/Picturew.vue'
import Title from './media/Title.vue'
import Activity from './nav/Activity.vue'
import Buttons from './nav/Buttons.vue'
import Cart from './nav/Cart.vue'
import Danmu from './nav/Danmu.vue'
import Fixedsearch from './nav/Fixedsearch.vue'
import Guide from './nav/Guide.vue'
import Listmenu from './nav/Listmenu.vue'
import Navs from './nav/Navs.vue'
import Notice from './nav/Notice.vue'
import Searchbar from './nav/Searchbar.vue'
import Service from './nav/Service.vue'
import Urltags from './nav/Urltags.vue'
import { loadGohomeBlocks } from './gohome/load'
import { loadGoodsBlocks } from './goods/load'
import { loadLocalBlocks } from './local/load'
import { loadMemberBlocks } from './member/load'
import { redpacketAllowed } from './promo/redpacket'
import SvipGuide from './promo/SvipGuide.vue'
import { loadStoreBlocks } from './stores/load'
import { loadStoreHomeBlocks } from './storeHome/load'
import { loadTabBlocks } from './tabs/load'

export type BlockId =
  // search, navigation and notices
  | 'fixedsearch'
  | 'searchbar'
  | 'activity'
  | 'notice'
  | 'navs'
  | 'listmenu'
  | 'buttons'
  | 'urltags'
  | 'cart'
  | 'danmu'
  | 'guide'
  | 'service'
  // pictures, text and layout
  | 'picture'
  | 'picturew'
  | 'banner'
  | 'img_card'
  | 'graphic'
  | 'title'
  | 'line'
  | 'blank'
  | 'richtext'
  | 'copyright'
  // member centre
  | 'memberHeader'
  | 'memberBindMobile'
  | 'blockNav'
  // store home
  | 'operation'
  | 'info'
  | 'tags'
  | 'coupon'
  | 'onsale'
  | 'evaluate'
  // goods
  | 'selective'
  | 'bargain'
  | 'waimai_goods'
  // store lists
  | 'waimai_stores'
  | 'waimai_allstores'
  | 'selftake_stores'
  | 'brand_stores'
  // goods and store tabs
  | 'goodsTab'
  | 'storesTab'
  // red packets and membership
  | 'redpacket'
  | 'svipGuide'
  // local life
  | 'gohomeActivity'
  | 'tongcheng'
  | 'tongchengStatistics'
  | 'haodianSettle'
  | 'haodianList'
  | 'haodianGroup'

export interface BlockEntry {
  component: Component
  /** The block draws only when this holds. */
  when?: (item: diyitem, data: diydata) => boolean
}

// Both draw server HTML: the sanitiser comes with the first page that has one of them, once its first screen and
// its lead picture are on the screen.
const afterFirstScreen = () => new Promise<void>((done) => afterLeadPicture(done))
const Richtext = defineAsyncComponent(() => afterFirstScreen().then(() => import('./media/Richtext.vue')))
const Copyright = defineAsyncComponent(() => afterFirstScreen().then(() => import('./media/Copyright.vue')))
// A pop-up over the page: drawn a moment later, it moves nothing.
const Redpacket = defineAsyncComponent(() => import('./promo/Redpacket.vue'))
// Only member pages have them: they load with the first that draws one.
const fromMember = (name: keyof typeof import('./member')) =>
  defineAsyncComponent(() => loadMemberBlocks().then((blocks) => blocks[name]))
// The store lists come with the home and designed pages that list stores.
const fromStores = (name: keyof typeof import('./stores')) =>
  defineAsyncComponent(() => loadStoreBlocks().then((blocks) => blocks[name]))
// A store's own home page has them.
const fromStoreHome = (name: keyof typeof import('./storeHome')) =>
  defineAsyncComponent(() => loadStoreHomeBlocks().then((blocks) => blocks[name]))
// Goods, tab and local-life blocks: each family one chunk, loaded with the first page that draws one of it.
function fromChunk<T>(load: () => Promise<T>) {
  return (name: keyof T) => defineAsyncComponent(() => load().then((blocks) => blocks[name] as Component))
}
const fromGoods = fromChunk(loadGoodsBlocks)
const fromTabs = fromChunk(loadTabBlocks)
const fromGohome = fromChunk(loadGohomeBlocks)
const fromLocal = fromChunk(loadLocalBlocks)

export const blockRegistry: Partial<Record<BlockId, BlockEntry>> = {
  fixedsearch: { component: Fixedsearch },
  searchbar: { component: Searchbar },
  activity: { component: Activity },
  notice: { component: Notice },
  navs: { component: Navs },
  listmenu: { component: Listmenu },
  buttons: { component: Buttons },
  urltags: { component: Urltags },
  cart: { component: Cart, when: (item) => isRecord(item.params) && isFlag(item.params.showcart, 1) },
  danmu: { component: Danmu },
  guide: { component: Guide },
  service: { component: Service, when: (item) => isRecord(item.params) && item.params.servicefrom !== 'meiqia' },
  picture: { component: Picture },
  picturew: { component: Picturew },
  banner: { component: Banner },
  img_card: { component: ImgCard },
  graphic: { component: Graphic },
  title: { component: Title },
  line: { component: Line },
  blank: { component: Blank },
  richtext: { component: Richtext },
  copyright: { component: Copyright },
  memberHeader: { component: fromMember('MemberHeader') },
  memberBindMobile: { component: fromMember('MemberBindMobile'), when: (item) => !isFlag(item.has_mobile, 1) },
  blockNav: { component: fromMember('BlockNav') },
  operation: { component: fromStoreHome('StoreOperation') },
  info: { component: fromStoreHome('StoreInfo') },
  tags: { component: fromStoreHome('StoreTags') },
  coupon: { component: fromStoreHome('StoreCoupon') },
  onsale: { component: fromStoreHome('StoreOnsale') },
  evaluate: { component: fromStoreHome('StoreEvaluate') },
  waimai_stores: { component: fromStores('WaimaiStores') },
  waimai_allstores: { component: fromStores('WaimaiAllstores') },
  selftake_stores: { component: fromStores('SelftakeStores') },
  brand_stores: { component: fromStores('BrandStores') },
  selective: { component: fromGoods('Selective'), when: (item) => item.data !== undefined && item.data !== null },
  bargain: { component: fromGoods('Bargain'), when: (item) => toNumber(item.data_num) > 0 },
  waimai_goods: { component: fromGoods('WaimaiGoods') },
  goodsTab: { component: fromTabs('GoodsTab') },
  storesTab: { component: fromTabs('StoresTab') },
  gohomeActivity: { component: fromGohome('GohomeActivity') },
  tongcheng: { component: fromLocal('Tongcheng') },
  tongchengStatistics: { component: fromLocal('TongchengStatistics') },
  haodianSettle: { component: fromLocal('HaodianSettle') },
  haodianList: { component: fromLocal('HaodianList') },
  haodianGroup: { component: fromLocal('HaodianGroup') },
  redpacket: { component: Redpacket, when: redpacketAllowed },
  svipGuide: { component: SvipGuide },
}

/** The component of a block, or none: an unknown type or a failed condition draws nothing. */
export function blockOf(item: diyitem, data: diydata): Component | undefined {
  const id = item.id
  if (typeof id !== 'string' || !Object.hasOwn(blockRegistry, id)) return undefined
  const entry = blockRegistry[id as BlockId]
  if (!entry || (entry.when && !entry.when(item, data))) return undefined
  return entry.component
}
