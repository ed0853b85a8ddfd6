// Members that the city tree and home store strip bring; until they are built each does nothing, so the start-up
// already calls them where they belong. The sharing members are the real ones: the share configuration's load is
// here, the sheet and the share kinds come with the first call (the start-up's), every call going to them in the
// order made.
import { getShareConfig } from '../share/config'
import type { VdHelper } from './types'

type SharingName =
  'initDomShare' | 'handelShare' | 'handelReleaseShare' | 'shareClose' | 'handelTouchstart' | 'handelTouchend'

type Pending = Pick<VdHelper, 'scrollToBottom' | 'getMerchantLabel' | 'getCityData' | 'getShareConfig' | SharingName>

let sharingCode: Promise<typeof import('../share')> | undefined

function sharingMember<K extends SharingName>(name: K): VdHelper[K] {
  const call = (...args: unknown[]) => {
    sharingCode ??= import('../share')
    sharingCode.then(
      ({ sharing }) => void (sharing[name] as (...values: unknown[]) => unknown)(...args),
      // code that could not be fetched is asked for again by the next call
      () => void (sharingCode = undefined),
    )
  }
  return call as VdHelper[K]
}

export const pending: Pending = {
  scrollToBottom() {},
  getMerchantLabel() {},
  getCityData() {},
  getShareConfig: () => void getShareConfig(),
  initDomShare: sharingMember('initDomShare'),
  handelShare: sharingMember('handelShare'),
  handelReleaseShare: sharingMember('handelReleaseShare'),
  shareClose: sharingMember('shareClose'),
  handelTouchstart: sharingMember('handelTouchstart'),
  handelTouchend: sharingMember('handelTouchend'),
}
