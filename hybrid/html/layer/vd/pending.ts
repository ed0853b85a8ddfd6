// Members that the sharing and the city tree and home store strip bring; until they are built each does nothing,
// so the start-up already calls them where they belong.
import type { VdHelper } from './types'

type Pending = Pick<VdHelper, 'scrollToBottom' | 'getShareConfig' | 'initDomShare' | 'getMerchantLabel' | 'getCityData'>

export const pending: Pending = {
  scrollToBottom() {},
  getShareConfig() {},
  initDomShare() {},
  getMerchantLabel() {},
  getCityData() {},
}
