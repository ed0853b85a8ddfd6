// `stateStore`: the storefront's one state store, alive for one page load. Pages read its keys and change them
// only through the actions below (named as the store's mutations always were); nothing is asynchronous.
import { defineStore } from 'pinia'
import { isPrototypeKey, isRecord } from '@lib/records'
import type { locationInfo } from './records/location'
import { getStorage, setStorage } from './util/storage'

export type record = Record<string, unknown>

export interface erranderDraft extends record {
  partData: record
  thumbs: record
  yinsihao_status: boolean
}

export interface stateShape {
  orderExtra: record
  editAddress: record
  istore: record
  icart: record
  locationInfo: locationInfo
  erranderExtra: erranderDraft
  erranderSceneId: number | string
  cart_animate: record | boolean
  pinTuanExtra: record
  /** Comes into being on its first `setState`. */
  reserveExtra: record | undefined
}

export type stateKey = keyof stateShape & string

/** How long a stored position stays valid, in seconds. */
export const locationLifetime = 900

export const useStateStore = defineStore('stateStore', {
  state: (): stateShape => ({
    orderExtra: {},
    editAddress: {},
    istore: {},
    icart: {},
    locationInfo: {},
    erranderExtra: { partData: {}, thumbs: {}, yinsihao_status: true },
    erranderSceneId: 0,
    cart_animate: {},
    pinTuanExtra: {},
    reserveExtra: undefined,
  }),
  // Keys often come from server records or page text: one that reaches a prototype is ignored.
  actions: {
    /** Sets member `key` of the state record `type`, creating that record when it is missing. */
    setState({ type, key, val }: { type: stateKey; key: string; val: unknown }) {
      if (isPrototypeKey(type) || isPrototypeKey(key)) return
      const state = this.$state as unknown as Record<string, unknown>
      // A member holding no record (`cart_animate` false, a scene id) has no keys to set: writing one into a
      // boolean or number throws in a module, so it starts afresh as a record, as a missing one does.
      if (!isRecord(state[type])) state[type] = {}
      ;(state[type] as record)[key] = val
    },
    replaceState({ key, val }: { key: stateKey; val: unknown }) {
      if (isPrototypeKey(key)) return
      ;(this.$state as unknown as Record<string, unknown>)[key] = val
    },
    setOrderExtra({ key, val }: { key: string; val: unknown }) {
      if (isPrototypeKey(key)) return
      this.orderExtra[key] = val
    },
    replaceOrderExtra(value: record) {
      this.orderExtra = value
    },
    replaceAddress(value: record) {
      this.editAddress = value
    },
    replaceStore(value: record) {
      this.istore = value
    },
    replaceCart(value: record) {
      this.icart = value
    },
    /** Keeps the position for 900 s in page storage; the record gains `expire`. */
    setLocation(value: locationInfo) {
      setStorage('locationInfo', value, locationLifetime)
      this.locationInfo = value
    },
    /** Restores a stored, unexpired position when the state holds none. */
    getLocation() {
      if (this.locationInfo.location_x) return
      const stored = getStorage<locationInfo>('locationInfo')
      if (isRecord(stored) && stored.location_x) this.locationInfo = stored
    },
  },
})

export type stateStore = ReturnType<typeof useStateStore>
