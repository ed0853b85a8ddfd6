// Storefront pages that leave for a shell tab rather than stepping back: the back rules and the footer's "返回"
// follow the same lists. Pure.

/** The local-deal pages: they lead to tab 1. */
export const dealPages = [
  'gohome/pages/pintuan/index',
  'gohome/pages/seckill/index',
  'gohome/pages/kanjia/index',
  'gohome/pages/kanjia/record',
]

/** The affiliate pages: they lead to tab 4. */
export const affiliatePages = ['spread/index', 'spread/commission', 'spread/current', 'spread/down']
