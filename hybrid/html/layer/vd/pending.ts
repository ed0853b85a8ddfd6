// Members that the city tree and home store strip bring; until they are built each does nothing, so the start-up
// already calls them where they belong. The sharing members are the real ones.
import { sharing } from '../share'
import type { VdHelper } from './types'

type Pending = Pick<
  VdHelper,
  | 'scrollToBottom'
  | 'getShareConfig'
  | 'initDomShare'
  | 'getMerchantLabel'
  | 'getCityData'
  | 'handelShare'
  | 'handelReleaseShare'
  | 'shareClose'
  | 'handelTouchstart'
  | 'handelTouchend'
>

export const pending: Pending = {
  scrollToBottom() {},
  getMerchantLabel() {},
  getCityData() {},
  ...sharing,
}
