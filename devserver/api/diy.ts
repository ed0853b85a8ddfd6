// Designed pages: the page of an id with the settings and counts the designed page host reads beside it.
import { designedPage } from '../data/diyPages'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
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
}
