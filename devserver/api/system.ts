// System area: what every storefront start asks first.
import { jssdkConfig } from '../data/site'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import type { HandlerTable } from './types'

/**
 * Passes the `url` parameter to `jssdkConfig` and replies with the result; a missing or empty
 * address is refused before that.
 */
export const systemHandlers: HandlerTable = {
  'system/common/jssdk': (ctx) => {
    const url = text(ctx.params.url)
    if (!url) return fail(errnoBadRequest, '缺少参数: url')
    return ok(jssdkConfig(url))
  },
}
