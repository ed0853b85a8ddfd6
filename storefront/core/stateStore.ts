// `stateStore`: the storefront's one state store, alive for one page load. Pages read its keys and change them
// only through the actions below (named as the store's mutations always were); nothing is asynchronous.
import { defineStore } from 'pinia'
import { isPrototypeKey, isRecord } from '@lib/records'
import type { cartRecord } from './records/cart'
import type { erranderExtra } from './records/errander'
import type { locationInfo } from './records/location'
import { storeBoundKeys, type orderExtra } from './records/order'
import type { pinTuanExtra } from './records/pintuan'
import type { placeRecord } from './records/address'
import { reserveStoreBoundKeys, type reserveExtra } from './records/reserve'
import type { storeRecord } from './records/store'
import type { numeric } from './records/values'
import { getStorage, setStorage } from './util/storage'

export interface stateShape {
  orderExtra: orderExtra
  /** The store the draft's choices were made in; empty before the first confirmation. */
  orderExtraSid: string
  /** The place waiting for the address editor, or an empty record. */
  editAddress: placeRecord
  istore: storeRecord
  icart: cartRecord
  locationInfo: locationInfo
  erranderExtra: erranderExtra
  erranderSceneId: numeric
  /** True makes the cart bar pulse; an empty record before the first add. */
  cart_animate: boolean | Record<string, never>
  pinTuanExtra: pinTuanExtra
  /** Comes into being on its first `setState`. */
  reserveExtra: reserveExtra | undefined
  /** The store the reservation draft's choices were made in; empty before the first reservation page. */
  reserveExtraSid: string
}

export type stateKey = keyof stateShape

type stateRecord<K extends stateKey> = Exclude<stateShape[K], undefined>

/** The keys that hold a record, and so take `setState`. */
export type recordStateKey = { [K in stateKey]: stateRecord<K> extends object ? K : never }[stateKey]

type anyRecord = Record<string, unknown>

/** How long a stored position stays valid, in seconds. */
export const locationLifetime = 900

export const useStateStore = defineStore('stateStore', {
  state: (): stateShape => ({
    orderExtra: {},
    orderExtraSid: '',
    editAddress: {},
    istore: {},
    icart: {},
    locationInfo: {},
    erranderExtra: { partData: {}, thumbs: {}, yinsihao_status: true },
    erranderSceneId: 0,
    cart_animate: {},
    pinTuanExtra: {},
    reserveExtra: undefined,
    reserveExtraSid: '',
  }),
  // Keys often come from server records or page text: one that reaches a prototype is ignored.
  actions: {
    /** Sets member `key` of the state record `type`, creating that record when it is missing. */
    setState<K extends recordStateKey, F extends keyof stateRecord<K> & string>({
      type,
      key,
      val,
    }: {
      type: K
      key: F
      val: stateRecord<K>[F]
    }) {
      if (isPrototypeKey(type) || isPrototypeKey(key)) return
      const state = this.$state as unknown as anyRecord
      // A member holding no record (`cart_animate` false, a scene id) has no keys to set: writing one into a
      // boolean or number throws in a module, so it starts afresh as a record, as a missing one does.
      if (!isRecord(state[type])) state[type] = {}
      ;(state[type] as anyRecord)[key] = val
    },
    replaceState<K extends stateKey>({ key, val }: { key: K; val: stateShape[K] }) {
      if (isPrototypeKey(key)) return
      ;(this.$state as unknown as anyRecord)[key] = val
    },
    setOrderExtra<F extends keyof orderExtra>({ key, val }: { key: F; val: orderExtra[F] }) {
      if (isPrototypeKey(key)) return
      this.orderExtra[key] = val
    },
    replaceOrderExtra(value: orderExtra) {
      this.orderExtra = value
    },
    /** Makes the draft the one of store `sid`: coming from another store, its store-bound choices are dropped. */
    bindOrderExtra(sid: string | number) {
      const next = String(sid)
      if (this.orderExtraSid !== '' && this.orderExtraSid !== next) {
        for (const key of storeBoundKeys) delete this.orderExtra[key]
      }
      this.orderExtraSid = next
    },
    /** Makes the reservation draft the one of store `sid`: coming from another store, its store-bound choices
     *  are dropped (the draft itself stays, as it does after a submission). */
    bindReserveExtra(sid: string | number) {
      const next = String(sid)
      if (this.reserveExtraSid !== '' && this.reserveExtraSid !== next && this.reserveExtra) {
        for (const key of reserveStoreBoundKeys) delete this.reserveExtra[key]
      }
      this.reserveExtraSid = next
    },
    replaceAddress(value: placeRecord) {
      this.editAddress = value
    },
    replaceStore(value: storeRecord) {
      this.istore = value
    },
    replaceCart(value: cartRecord) {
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
