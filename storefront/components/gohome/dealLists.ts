// The six deal lists as data: an index page (shortcut slides, every deal of its kind) and a category page per
// kind. What differs between them is here; `DealListPage.vue` draws any of them.
import type { dealKind } from './gohomeHelpers'

export interface dealListSetup {
  kind: dealKind
  /** The index page: shortcut slides, a position asked for with the list, the hidden header. */
  index: boolean
  rootId: string
  /** The header's title; a category page of a bargain or flash sale titles itself after the reply's category. */
  title: string
  titleFromCategory: boolean
  url: string
  /** The reply's member with the rows. */
  rowsKey: 'records' | 'goods'
  /** The category the page lists: the query key it reads, the key it sends, and whether it sends 0 for none. */
  category?: { queryKey: 'cateid' | 'cid'; sendKey: 'cateid' | 'cid'; zeroWhenNone: boolean }
  line: string
  /** The line stays above an empty list too. */
  lineAlways: boolean
  emptyText: string
  endText: string
  /** Each row counts down to its deal's end. */
  countdown: boolean
  /** The bargain index reads its own refusals: a blacklisted member, a text to show. */
  ownErrors: boolean
}

const kanjia = { kind: 'kanjia', title: '疯狂砍价', url: 'kanjia/activity/index', rowsKey: 'records' } as const
const pintuan = { kind: 'pintuan', title: '钜惠拼团', url: 'pintuan/index/index', rowsKey: 'goods' } as const
const seckill = { kind: 'seckill', title: '超值抢购', url: 'seckill/goods/index', rowsKey: 'records' } as const

const lines = {
  kanjia: { line: '召集好友来砍价', emptyText: '暂无砍价活动!', endText: '没有更多了' },
  pintuan: { line: '拼团购物更优惠', emptyText: '暂无拼团活动!', endText: '已经到底了' },
  seckill: { line: '超值好货限时抢购', emptyText: '暂无抢购活动!', endText: '没有更多了' },
}

export const dealListPages: Record<
  'kanjiaIndex' | 'kanjiaCategory' | 'pintuanIndex' | 'pintuanCategory' | 'seckillIndex' | 'seckillCategory',
  dealListSetup
> = {
  kanjiaIndex: {
    ...kanjia,
    ...lines.kanjia,
    index: true,
    rootId: 'kanjia-index',
    titleFromCategory: false,
    lineAlways: true,
    countdown: false,
    ownErrors: true,
  },
  kanjiaCategory: {
    ...kanjia,
    ...lines.kanjia,
    index: false,
    rootId: 'kanjia-category',
    titleFromCategory: true,
    category: { queryKey: 'cateid', sendKey: 'cateid', zeroWhenNone: true },
    lineAlways: false,
    countdown: false,
    ownErrors: false,
  },
  pintuanIndex: {
    ...pintuan,
    ...lines.pintuan,
    index: true,
    rootId: 'pintuan-index',
    titleFromCategory: false,
    lineAlways: false,
    countdown: true,
    ownErrors: false,
  },
  pintuanCategory: {
    ...pintuan,
    ...lines.pintuan,
    index: false,
    rootId: 'pintuan-category',
    titleFromCategory: false,
    category: { queryKey: 'cid', sendKey: 'cateid', zeroWhenNone: false },
    lineAlways: false,
    countdown: false,
    ownErrors: false,
  },
  seckillIndex: {
    ...seckill,
    ...lines.seckill,
    index: true,
    rootId: 'seckill-index',
    titleFromCategory: false,
    lineAlways: false,
    countdown: true,
    ownErrors: false,
  },
  seckillCategory: {
    ...seckill,
    ...lines.seckill,
    index: false,
    rootId: 'seckill-category',
    titleFromCategory: true,
    category: { queryKey: 'cid', sendKey: 'cid', zeroWhenNone: true },
    lineAlways: false,
    countdown: false,
    ownErrors: false,
  },
}
