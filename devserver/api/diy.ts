// Designed pages: the page of an id with the settings and counts the designed page host reads beside it, and
// the further pages of the local posts and of the good-store directory that such a page lists.
import { designedPage, onServerRoot } from '../data/diyPages'
import { goodStoresPage, postsPage } from '../data/goodStores'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import { whole } from './storeList'
import type { HandlerTable } from './types'

export const diyHandlers: HandlerTable = {
  'diypage/diy': (ctx) => {
    const diy = designedPage(text(ctx.params.id), ctx.serverRoot)
    if (!diy) return fail(errnoBadRequest, '页面不存在！')
    return ok({
      config: { lazyload_goods: '', lazyload_store: '', delivery_title: '平台专送' },
      diy,
      default_location: {},
      superRedpacketData: { errno: 1, message: '' },
      cart_sum: 2,
    })
  },
  'diypage/diy/information': (ctx) =>
    ok({
      informations: onServerRoot(
        postsPage(whole(text(ctx.params.page), 1, 1000), whole(text(ctx.params.psize), 10, 50)),
        ctx.serverRoot,
      ),
    }),
  'haodian/index/store': (ctx) =>
    ok({
      store: onServerRoot(
        goodStoresPage({
          orderby: text(ctx.params.orderby),
          haodian_cid: text(ctx.params.haodian_cid),
          haodian_child_id: text(ctx.params.haodian_child_id),
          page: whole(text(ctx.params.page), 1, 1000),
          psize: whole(text(ctx.params.psize), 10, 50),
        }),
        ctx.serverRoot,
      ),
    }),
}
