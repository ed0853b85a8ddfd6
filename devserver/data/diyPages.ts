// Designed pages of the page builder, as the server stores them: a showcase page with every block of the search,
// navigation, notice, picture, text and layout families (among them a block type this client does not know,
// between two known ones, and entries that lack fields, and an entry to the page of nearby stores, posts and good
// stores), page "334" with its housekeeper extras, and the designed member centre. Picture fields are paths on the server root; replies give them as full addresses.
import { samplePicture, urls } from '../paths'
import { blockFamilyPages } from './diyBlockPages'
import { nearbyPage, nearbyPageId } from './diyHostPage'

/**
 * Builds sample designed pages as plain nested records and hands them out with picture paths
 * turned into full addresses. Builder functions sit in a table keyed by page id; a lookup picks
 * one, runs it and passes the result through a recursive copy that prefixes only the fields known
 * to hold pictures. Builders therefore write root-relative paths and need no knowledge of the
 * server address. The member centre takes the member as an argument, so it is exported as its own
 * builder and returns its picture paths unprefixed; its caller has to run the copy step itself to
 * get full addresses.
 */
type Page = Record<string, unknown>

/** The page that shows every block of these families. */
export const showcasePageId = '12'
/** The page with the housekeeper strip and the "活动专区" heading. */
export const housekeeperPageId = '334'

const icon = urls.avatar
/**
 * The three helpers differ in prefix and in extension: slide('food') asks for banner-food.jpg,
 * dish('fish') for dish-fish.jpg, but tile('gift') for tile-gift.png. A new sample picture has to
 * follow the pattern of its helper.
 */
const slide = (name: string) => samplePicture(`banner-${name}.jpg`)
const tile = (name: string) => samplePicture(`tile-${name}.png`)
const dish = (name: string) => samplePicture(`dish-${name}.jpg`)

/**
 * The literal id 12 repeats showcasePageId as a number; changing the constant alone would move the
 * lookup key but leave the old id in the reply. Blocks keep the order written here, because keys
 * such as M1600000000001 are not integer-like and so stay in insertion order. Entries come in
 * three shapes on purpose: keyed objects, flat arrays and, in the second navs block, arrays of
 * pages. There data_num 6 with pagenum 4 gives a page of four and a page of two. Block-level data
 * and page-level fields are separate: the search bar's params appear in both places and should be
 * changed together.
 */
function showcase(): Page {
  return {
    id: 12,
    data: {
      page: { title: '精选专题', background: '#f5f5f5', followbar: 0 },
      items: {
        M1600000000001: {
          id: 'fixedsearch',
          params: { text: '搜索商户或商品', link: '/pages/home/search', linkto: 0 },
          style: {
            fixedbackground: '#ffffff',
            locstyle: 'round',
            locbackground: '#f2f2f2',
            loccolor: '#333333',
            searchstyle: 'round',
            searchbackground: '#f2f2f2',
            searchcolor: '#999999',
          },
        },
        M1600000000002: {
          id: 'notice',
          params: { imgurl: tile('gift') },
          style: { background: '#ffffff', paddingtop: 6, paddingleft: 10, iconcolor: '#ed5c2f', textcolor: '#333' },
          data: {
            C1600000000101: { id: 7, title: '五一宴席预订开启', linkurl: '' },
            C1600000000102: { id: 8, title: '帮助中心上线', linkurl: 'pages/home/help' },
            C1600000000103: { id: 9, title: '新店入驻优惠' },
          },
        },
        M1600000000003: {
          id: 'navs',
          // the entries fit one page: a grid, whose entries open in a new hosted page
          params: { showtype: 1, pagenum: 5, rownum: 5, showdot: 0 },
          style: { margintop: 8, navstyle: 'circle', dotbackground: '' },
          data_num: 5,
          data: {
            // the first entry leads to the designed page of the stores, posts and good stores near the member
            C1599209978299: {
              imgurl: tile('meeting'),
              text: '同城精选',
              color: '#333',
              linkurl: `pages/diy/index?id=${nearbyPageId}`,
            },
            C1599209978300: {
              imgurl: tile('wedding'),
              text: '宴会厅',
              color: '#333',
              linkurl: 'pages/store/goods?sid=1',
            },
            C1599209978301: {
              imgurl: dish('set'),
              text: '婚宴套餐',
              color: '#333',
              linkurl: 'pages/store/goods?sid=2',
            },
            C1599209978302: { imgurl: tile('search'), text: '帮助', color: '#333', linkurl: 'pages/home/help' },
            // no picture, no colour, no link: a native page by its text
            M1599209983643: { text: 'VIP权益' },
          },
        },
        // a block type this client does not draw, between two it does
        M1600000000004: { id: 'futureBlock', params: { title: '未来的模块' }, data: [{ text: '不显示' }] },
        M1600000000005: {
          id: 'picture',
          style: { paddingtop: 0, paddingleft: 0, background: '#ffffff', dotbackground: '' },
          data: [
            { imgurl: slide('wedding'), linkurl: 'pages/vdcustom/vip' },
            { imgurl: slide('food'), linkurl: 'pages/store/goods?sid=1' },
            { imgurl: slide('meeting'), linkurl: '' },
          ],
        },
        M1600000000006: {
          id: 'navs',
          params: { showtype: 1, pagenum: 4, rownum: 4, showdot: 1 },
          style: { margintop: 0, navstyle: 'radius', dotbackground: '#ed5c2f' },
          data_num: 6,
          data: [
            [
              { imgurl: dish('fish'), text: '火锅', linkurl: 'pages/home/category?cid=1' },
              { imgurl: dish('braised'), text: '烧烤', linkurl: 'pages/home/category?cid=2' },
              { imgurl: dish('dessert'), text: '甜品', linkurl: 'pages/home/category?cid=3' },
              { imgurl: dish('drink'), text: '早餐', linkurl: 'pages/home/category?cid=4' },
            ],
            [
              { imgurl: dish('snack'), text: '夜宵', linkurl: 'pages/home/category?cid=5' },
              { imgurl: tile('search'), text: '全部', linkurl: 'pages/home/allcategory' },
            ],
          ],
        },
        M1600000000007: {
          id: 'searchbar',
          params: { placeholder: '搜一搜附近的宴会厅' },
          style: {
            background: '#ffffff',
            paddingtop: 8,
            paddingleft: 10,
            searchstyle: 'round',
            inputbackground: '#f2f2f2',
            iconcolor: '#999',
            textalign: 'center',
            color: '#999',
          },
        },
        M1600000000008: {
          id: 'activity',
          style: { background: '#ffffff', marginTop: 8, marginBottom: 8 },
          data: [
            {
              text: '限时秒杀',
              color: '#ed5c2f',
              placeholder: '每日10点开抢',
              placeholderColor: '#999',
              imgurl: tile('gift'),
              linkurl: 'pages/home/search',
            },
            {
              text: '拼团优惠',
              color: '#333',
              placeholder: '三人成团',
              placeholderColor: '#999',
              imgurl: tile('member'),
              linkurl: '',
            },
            { text: '砍价免费拿', color: '#333', imgurl: tile('coupon') },
            { text: '新人专享' },
          ],
        },
        M1600000000009: {
          id: 'picturew',
          params: { row: 1 },
          style: { paddingtop: 4, paddingleft: 4, background: '#ffffff' },
          data_num: 3,
          data: [
            { imgurl: slide('wedding'), linkurl: 'pages/store/goods?sid=1' },
            { imgurl: slide('food'), linkurl: 'pages/store/goods?sid=2' },
            { imgurl: slide('meeting'), linkurl: '' },
          ],
        },
        M1600000000010: {
          id: 'picturew',
          params: { row: 5 },
          style: { background: '#ffffff' },
          data_num: 3,
          data: [{ imgurl: slide('wedding') }, { imgurl: slide('food') }, { imgurl: slide('meeting') }],
        },
        M1600000000011: {
          id: 'picturew',
          params: { row: 3, showtype: 0, pagenum: 3 },
          style: { paddingtop: 2, paddingleft: 2, background: '#ffffff', showdot: 0 },
          data_num: 3,
          data: [{ imgurl: dish('noodles') }, { imgurl: dish('dessert') }, { imgurl: dish('braised') }],
        },
        M1600000000012: {
          id: 'banner',
          style: { paddingtop: 4, paddingleft: 8, background: '#ffffff' },
          // the second entry lacks every field
          data: [{ imgurl: slide('wedding'), linkurl: 'pages/home/help' }, {}],
        },
        M1600000000013: {
          id: 'img_card',
          params: { imgurl: slide('food') },
          style: { paddingtop: 0, paddingleft: 0, background: '#ffffff' },
        },
        M1600000000014: {
          id: 'graphic',
          style: { background: '#f5f5f5', cardbackground: '#ffffff', titlecolor: '#333', subheadcolor: '#999' },
          data: {
            C1600000000201: {
              title: '婚宴',
              subhead: '百桌大厅',
              imgurl: samplePicture('hall-gold.jpg'),
              linkurl: 'pages/store/goods?sid=1',
            },
            C1600000000202: {
              title: '寿宴',
              subhead: '温馨包间',
              imgurl: samplePicture('hall-red.jpg'),
              linkurl: 'pages/store/goods?sid=2',
            },
            C1600000000203: { title: '满月', imgurl: samplePicture('hall-garden.jpg') },
            C1600000000204: { title: '升学', subhead: '谢师宴' },
          },
        },
        M1600000000015: {
          id: 'title',
          params: { title: '热门推荐', linkurl: 'pages/home/search' },
          style: {
            background: '#ffffff',
            color: '#333',
            textalign: 'left',
            fontsize: 16,
            paddingtop: 10,
            paddingleft: 12,
          },
        },
        M1600000000016: {
          id: 'line',
          style: {
            background: '#ffffff',
            padding: 10,
            height: 1,
            linestyle: 'dashed',
            bordercolor: '',
            border: '#e5e5e5',
          },
        },
        // a band without any style
        M1600000000017: { id: 'blank' },
        M1600000000018: {
          id: 'richtext',
          params: {
            content:
              '<p><b>订席须知</b>：请提前三天预订。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
              '<a href="javascript:alert(3)">详情</a>',
          },
          style: { background: '#ffffff', paddingtop: 10, paddingleft: 12 },
        },
        M1600000000019: {
          id: 'buttons',
          params: { rownum: 3 },
          style: { margintop: 8, backgroundcolor: '#ffffff' },
          data: [
            { text: '预订', color: '#fff', backgroundcolor: '#ed5c2f', linkurl: 'pages/home/search' },
            { text: '咨询', color: '#ed5c2f', backgroundcolor: '#fff0eb', linkurl: 'tel:4000000000' },
            { text: '无效', linkurl: 'javascript:alert(1)' },
          ],
        },
        M1600000000020: {
          id: 'urltags',
          style: { margintop: 8, fontSize: 13, background: '#ffffff' },
          data: [
            { text: '婚宴', color: '#ed5c2f', linkurl: 'pages/home/search' },
            { text: '寿宴', color: '#333', linkurl: 'pages/home/search' },
            { text: '商务宴' },
          ],
        },
        M1600000000021: {
          id: 'listmenu',
          style: { background: '#ffffff', color: '#333', iconcolor: '#ed5c2f' },
          data: {
            C1600000000301: { text: '帮助中心', remark: '常见问题', icon: 'icon-help', link: 'pages/home/help' },
            C1600000000302: { text: '关于我们', remark: '', icon: 'icon-about', link: '' },
          },
        },
        M1600000000022: { id: 'cart', params: { showcart: 1 } },
        M1600000000023: {
          id: 'danmu',
          params: { styleType: 1 },
          style: { opacity: 0.8, top: 120, left: 10, background: '#000000', color: '#ffffff' },
        },
        M1600000000024: {
          id: 'guide',
          style: { backgroundcolor: '#000000' },
          data: [{ imgUrl: slide('meeting'), pagePath: 'pages/home/search' }],
        },
        M1600000000025: {
          id: 'service',
          params: { servicefrom: 'weixin', iconImg: icon, qq_url: '', wxqrcode: icon },
        },
        M1600000000026: {
          id: 'copyright',
          params: { datafrom: 0, content: '© Banqora 宴会预订', imgurl: icon, config: '' },
          style: { background: '#f5f5f5', style: 1, showimg: 1, color: '#999999' },
        },
      },
    },
    is_has_location: 1,
    fixedsearch: {
      params: { text: '搜索商户或商品', link: '/pages/home/search', linkto: 0 },
      style: { fixedbackground: '#ffffff' },
    },
    danmu: [
      { avatar: icon, nickname: '宴会小当家', time: '1分钟前' },
      { avatar: icon, nickname: '张先生', time: '3分钟前' },
      { nickname: '李女士' },
    ],
    is_show_kefu: 0,
    is_has_allstore: 0,
    cid: 0,
    is_has_goodsTab: 0,
    is_has_storesTab: 0,
  }
}

function housekeeperPage(): Page {
  return {
    id: '334',
    data: {
      page: { title: '婚庆管家', background: '#ffffff' },
      items: {
        M1599209978299: {
          id: 'picture',
          style: { background: '#ffffff', dotbackground: '#ed5c2f' },
          data: [{ imgurl: slide('wedding'), linkurl: 'pages/vdcustom/dailybenefits' }],
        },
        M1599209978300: {
          id: 'navs',
          params: { showtype: 0, pagenum: 8, rownum: 4 },
          style: { margintop: 10, navstyle: 'radius' },
          data_num: 4,
          data: {
            C1599209978300: { imgurl: tile('gift'), text: '限时特惠', linkurl: '' },
            C1599209978301: { imgurl: tile('coupon'), text: '每日福利', linkurl: '' },
            C1599209978302: { imgurl: tile('wedding'), text: '宴会厅', linkurl: 'pages/store/goods?sid=1' },
            C1599209978303: { imgurl: tile('gift'), text: '天天领红包', linkurl: '' },
          },
        },
        M1599209978301: {
          id: 'copyright',
          params: { datafrom: 1, content: '', config: '<p>婚庆管家由 <b>Banqora</b> 提供</p>' },
        },
      },
    },
    is_has_location: 0,
    danmu: [],
  }
}

/** The designed member centre: the member header carries the member, the phone prompt whether a number is bound;
 *  entry grids and menu rows lead into the member pages. */
export function memberCentrePage(member: Record<string, unknown>, hasMobile: boolean): Page {
  // Gives each entry the same colours, then spreads `more` last, so a caller can add fields such
  // as placeholder or marktext and can also override a default by naming it. Inside this helper
  // `icon` is the parameter and hides the module constant of that name. The value is an icon name,
  // and the key `icon` is not among the picture fields, so the address step leaves it unchanged.
  const entry = (text: string, icon: string, linkurl: string, more: Record<string, unknown> = {}) => ({
    icon,
    iconcolor: '#ed5c2f',
    text,
    textcolor: '#333333',
    placeholdercolor: '#999999',
    linkurl,
    ...more,
  })
  // The badge shared by two entries. The coupon centre passes it whole as `more`, while the
  // delivery card spreads it next to a placeholder; both ways copy its fields into the new entry,
  // so neither entry can alter the other's badge.
  const hot = { marktext: 'hot', markcolor: '#ffffff', markbackground: '#ed5c2f' }
  return {
    id: 'member',
    data: {
      page: { title: '我的', background: '#f5f5f5' },
      items: {
        M1600000001001: { id: 'memberHeader', params: { headerstyle: 'color' }, member },
        M1600000001002: {
          id: 'memberBindMobile',
          params: { placeholdertext: '如果您用手机号注册过会员或您想通过微信外购物请绑定您的手机号码' },
          style: { margintop: 0, background: '#ffffff', titlecolor: '#333333', placeholdercolor: '#999999' },
          has_mobile: hasMobile ? 1 : 0,
        },
        M1600000001003: {
          id: 'blockNav',
          params: { navstyle: 'icon', has_title: 1, title: '我的资产', has_placeholder: 1 },
          style: { margintop: 10, background: '#ffffff', titlecolor: '#333333' },
          data: {
            C1600000001101: entry('余额充值', 'icon-recharge', 'pages/member/recharge', { placeholder: '充值有礼' }),
            C1600000001102: entry('我的红包', 'icon-redpacket', 'pages/member/redPacket/index', { placeholder: '' }),
            C1600000001103: entry('我的代金券', 'icon-coupon', 'pages/member/coupon/index', { placeholder: '' }),
            C1600000001104: entry('配送会员卡', 'icon-card', 'package/pages/deliveryCard/index', {
              ...hot,
              placeholder: '暂未购买',
            }),
            C1600000001105: entry('积分商城', 'icon-credit', 'pages/creditshop/index', {
              placeholder: `${typeof member.credit1 === 'number' ? member.credit1 : 0}积分`,
            }),
          },
        },
        M1600000001004: {
          id: 'blockNav',
          params: { navstyle: 'icon', has_title: 1, title: '我的服务', has_placeholder: 0 },
          style: { margintop: 10, background: '#ffffff', titlecolor: '#333333' },
          data: {
            C1600000001200: entry('我的订单', 'icon-order', 'pages/order/index'),
            C1600000001201: entry('我的地址', 'icon-address', 'pages/member/address'),
            C1600000001202: entry('我的收藏', 'icon-favorite', 'pages/member/favorite'),
            C1600000001203: entry('我的足迹', 'icon-footmark', 'pages/member/footmark'),
            C1600000001204: entry('领券中心', 'icon-coupon', 'pages/channel/coupon', hot),
            C1600000001205: entry('推广中心', 'icon-spread', 'pages/spread/register'),
            C1600000001206: entry('帮助与反馈', 'icon-help', 'pages/home/help'),
            C1600000001207: entry('全部分类', 'icon-category', 'pages/home/allcategory'),
            C1600000001251: entry('本地好店', 'icon-store', 'gohome/pages/haodian/index'),
            // the deal orders of the local-life area, which the built-in centre lists under its local-life block
            C1600000001252: entry('生活圈订单', 'icon-order', 'gohome/pages/order/index'),
            // the designed local page, whose entries lead on to the other sample designs
            C1600000001253: entry('同城精选', 'icon-store', `pages/diy/index?id=${nearbyPageId}`),
          },
        },
        M1600000001005: {
          id: 'blockNav',
          params: { navstyle: 'picture', has_title: 1, title: '更多推荐', has_placeholder: 0 },
          style: { margintop: 10, background: '#ffffff', titlecolor: '#333333' },
          data: [
            {
              imgurl: tile('member'),
              text: '超级会员',
              textcolor: '#333333',
              linkurl: 'package/pages/svip/index',
              marktext: 'new',
            },
            { imgurl: tile('gift'), text: '下单有礼', textcolor: '#333333', linkurl: 'package/pages/ordergrant/index' },
          ],
        },
        M1600000001006: {
          id: 'listmenu',
          style: { background: '#ffffff', color: '#333', iconcolor: '#ed5c2f' },
          data: [
            { text: '实名认证', remark: '', icon: 'icon-ident', link: '' },
            { text: '绑定第三方账户', remark: '', icon: 'icon-bind', link: '' },
            { text: '每日福利', remark: '', icon: 'icon-gift', link: '' },
            { text: '天天领红包', remark: '', icon: 'icon-redpacket', link: '' },
            { text: '限时特惠', remark: '', icon: 'icon-gift', link: '' },
            { text: '意见反馈', remark: '', icon: 'icon-help', link: '' },
            { text: '隐私保护指引', remark: '', icon: 'icon-privacy', link: '' },
            { text: '关于我们', remark: 'v1.0', icon: 'icon-about', link: '' },
          ],
        },
        // the member card's banner, a server link to its stand-alone page; last, so that its picture moves nothing
        M1600000001007: {
          id: 'picture',
          style: { paddingtop: 10, paddingleft: 10, background: '#ffffff', dotbackground: '' },
          data: [{ imgurl: slide('wedding'), linkurl: 'pages/vdcustom/vip' }],
        },
      },
    },
  }
}

// picture fields, some of them lists of pictures (a post's, the avatars of a bargain)
const pictureFields = new Set([
  'imgurl',
  'imgUrl',
  'iconImg',
  'wxqrcode',
  'avatar',
  'thumb',
  'logo',
  'imgTitle',
  'ft_avatar',
  'thumb_vue',
  'thumbs',
  'peopleimg',
])

/**
 * Handles the value of a field already known to hold pictures. A string starting with '/' gets the
 * root in front, so '/a.jpg' becomes the root followed by '/a.jpg'; the root should therefore not
 * end in a slash, or the address gets two. Lists are handled entry by entry under the same rule,
 * which is what makes a thumbs array of bare paths work. Everything else goes back to the general
 * walk: a string without a leading slash, such as a full address or an empty one, stays as it is,
 * and an object has its own picture fields looked up by name.
 */
const rooted = (field: unknown, serverRoot: string): unknown =>
  typeof field === 'string' && field.startsWith('/')
    ? serverRoot + field
    : Array.isArray(field)
      ? field.map((entry) => rooted(entry, serverRoot))
      : onServerRoot(field, serverRoot)

/** A copy with every picture path made an address on the server root. */
export function onServerRoot<T>(value: T, serverRoot: string): T {
  // Entries of an array reached here are walked without the picture rule, since an array has no
  // field name of its own. Bare strings in it stay unchanged even if they start with '/', while
  // objects in it are still searched for picture fields. Only lists held under a picture field
  // take the other path, through rooted.
  if (Array.isArray(value)) return value.map((entry) => onServerRoot(entry, serverRoot)) as T
  // Ends the recursion for strings, numbers, booleans and undefined. The null test is needed
  // because typeof null is 'object', and Object.entries would throw on it.
  if (typeof value !== 'object' || value === null) return value
  // A new object is filled instead of changing the one passed in. Page builders may place shared
  // sample records directly in their result, and writing addresses into those would leave one
  // request's root in the data for the next.
  const copy: Record<string, unknown> = {}
  // Walks own enumerable fields only and keeps their order, so blocks come out in the order the
  // page lists them. The walk suits plain JSON-like data: a Date would come out as an empty
  // object, and a structure that contains itself would never finish.
  for (const [key, field] of Object.entries(value)) {
    // The field name decides, not the look of the value. The fixed search block's link
    // '/pages/home/search' also starts with a slash, but `link` is not a picture field, so it
    // remains a client route. A new block that keeps its picture under another name needs that
    // name added to pictureFields, or its path is sent without the root.
    copy[key] = pictureFields.has(key) ? rooted(field, serverRoot) : onServerRoot(field, serverRoot)
  }
  return copy as T
}

/**
 * Holds builders, not finished pages, so each request gets a page built anew and nothing is built
 * while the module loads. Order matters where ids collide: an id in blockFamilyPages equal to one
 * of the two above it would replace that page, and the nearby page below would in turn replace an
 * equal id from the family pages.
 */
const pages: Readonly<Record<string, () => Page>> = {
  [showcasePageId]: showcase,
  [housekeeperPageId]: housekeeperPage,
  ...blockFamilyPages,
  // Wrapped in an arrow function because this builder needs an argument while the table calls its
  // builders with none. Passing the housekeeper id in also spares the nearby page's module an
  // import from this one, which already imports from it; such an import would make the two depend
  // on each other. The id ends up in the link of its last navigation entry,
  // pages/diy/index?id=334.
  [nearbyPageId]: () => nearbyPage(housekeeperPageId),
}

/** The designed page of an id, pictures on the server root; undefined for an id without a page. */
export function designedPage(id: string, serverRoot: string): Page | undefined {
  // The own-key test matters because the id is an arbitrary string: a plain pages['toString']
  // would find the function every object inherits, and the next line would call it as a builder.
  // Matching is by exact text, so '012' is not the same key as '12'.
  const page = Object.hasOwn(pages, id) ? pages[id] : undefined
  // An unknown id passes through as undefined, without a throw, so the caller has to handle that
  // case. For a known id the builder runs first and the copy is made from its result, which means
  // the root can differ from one call to the next.
  return page && onServerRoot(page(), serverRoot)
}
