// The members of the city tree and the home store strip, and the sharing members: the share configuration's load
// is here, the sheet and the share kinds come with the first call (the start-up's), every call going to them in
// the order made.
import { getShareConfig } from '../share/config'
import { getCityData } from './cityTree'
import { getMerchantLabel } from './labels'
import { getStore, scrollToBottom } from './strip'
import type { VdHelper } from './types'

type SharingName =
  'initDomShare' | 'handelShare' | 'handelReleaseShare' | 'shareClose' | 'handelTouchstart' | 'handelTouchend'

type Pending = Pick<
  VdHelper,
  'scrollToBottom' | 'getMerchantLabel' | 'getCityData' | 'getStore' | 'getShareConfig' | SharingName
>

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
  scrollToBottom: () => void scrollToBottom(),
  getMerchantLabel: () => void getMerchantLabel(),
  getCityData,
  getStore: (category, item) => void getStore(category, item),
  getShareConfig: () => void getShareConfig(),
  initDomShare: sharingMember('initDomShare'),
  handelShare: sharingMember('handelShare'),
  handelReleaseShare: sharingMember('handelReleaseShare'),
  shareClose: sharingMember('shareClose'),
  handelTouchstart: sharingMember('handelTouchstart'),
  handelTouchend: sharingMember('handelTouchend'),
}
