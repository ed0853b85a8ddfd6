// The storefront elements that the app's host page hides or restyles (hybrid/html/layer/adaptStyle.ts), by
// what they are. They stand here, beside the components, because a page or component that renames one of
// these elements must change its name here too, or the app shows it again.

export const storefrontParts = {
  // page roots
  home: '#home-index',
  memberCentre: '#member-mine',
  designedPage: '#diy-index',
  orderList: '#order-index',
  orderDetail: '#orderDetail',
  orderCreate: '#order-create',
  orderComment: '#order-comment',
  searchResult: '#searchResult',
  storeInfo: '#store-info',
  storeHeader: '#store-header',
  postCategory: '#tongcheng-category',
  postDetail: '#tongcheng-detail',
  myPosts: '#publish-list',
  postPublish: '#publish-index',
  spreadHome: '#spread-index1',
  spreadCommission: '#spread-commission',
  spreadCurrent: '#spread-current',
  spreadTeam: '#spread-down',
  pintuanHome: '#pintuan-index',
  seckillHome: '#seckill-index',
  kanjiaHome: '#kanjia-index',
  kanjiaRecord: '#kanjia-record',
  lifeOrderList: '#kanjia-order-list',
  // shared components and blocks
  publicHeader: '#public-header',
  publicFooter: '#public-footer',
  failedTips: '#failed-tips',
  vdTabbar: '.vd-tabbar',
  vdShare: '.vd-share',
  diy: '#diy',
  fixedSearch: '.diy-fixed-search',
  housekeeperCompact: '.hk-cont',
  postItemButtons: '.tiezi-item .tiezi-btns',
  orderFees: '#bzps',
  deliveryTitle: '#peisongti',
  deliveryBlock: '#peisongc',
  // Rows of these kinds are hidden on every page where they open their parent (its first child).
  deliveryInfo: '.delivery-info',
  extraFee: '.extra-fee',
  submitBarTip: '.submit-bar-tip',
  // A store card's distance in km, drawn as the first child of its row: hidden everywhere but in the
  // search results.
  avgDeliveryTime: '.avg_delivery_time',
  minOrder: '.min-order',
  separatorLine: '.line',
  // A store card's delivery time in minutes, which the search results leave out.
  deliveryMinutes: '.delivery-minutes',
  postComments: '.comment',
  // The licence pictures of the store information tab sit in these sections; the app hides the pictures
  // there only, so the store photos and the activity icons of the same tab stay visible.
  storeInfoDetail: '.store-info-detail',
  favorite: '.store-favorite',
  bannerSwipe: '.van-swipe',
} as const
