// The app download pages' addresses: one call per app; the courier app's call has no fourth segment. The
// merchant app has no iPhone build yet, so its iPhone address is empty.
import { urls } from '../paths'
import { ok } from './envelope'
import type { DevContext, HandlerTable } from './types'

const iphoneStore = 'https://apps.apple.com/cn/app/banqora/id'

function links(iosId: string) {
  return (ctx: DevContext) =>
    ok({ link_ios: iosId ? `${iphoneStore}${iosId}` : '', link_android: `${ctx.serverRoot}${urls.appPackage}` })
}

export const downloadHandlers: HandlerTable = {
  'system/common/download/customer': links('1600000001'),
  'system/common/download/manager': links(''),
  'system/common/download': links('1600000003'),
  'system/common/download/plateform': links('1600000004'),
}
