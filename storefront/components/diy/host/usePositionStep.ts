// The position step of the hosts that list what is near the member: a stored position with an address loads at
// once; otherwise a fix is asked for, and the page loads on the fix or on its failure (with latitude 0, so the
// lists show their location-failure panel). `last_location_x` records the latitude the page loaded for: the
// location page leaves it behind when the member picks another place, which the next activation notices.
import { ref } from 'vue'
import { getLocation } from '@storefront/core/position'
import { useStateStore } from '@storefront/core/stateStore'
import { getStorage } from '@storefront/core/util/storage'

export const positionFailedAddress = '获取定位失败'

export interface positionStepOptions {
  /**
   * A stored position counts only while page storage holds no `is_noupaddr`: the shell sets it as it pushes a
   * newer address into the page, so the stored position is older than the shell's, and a fix reads the new one.
   */
  locateWhileNoUpaddr?: boolean
}

export function usePositionStep(load: () => void, options: positionStepOptions = {}) {
  const store = useStateStore()
  const getLocationFail = ref(false)

  function onInit(): void {
    if (!store.locationInfo.location_x) store.getLocation()
    const position = store.locationInfo
    const stale = options.locateWhileNoUpaddr === true && getStorage('is_noupaddr') !== null
    if (position.location_x && position.address && !stale) {
      getLocationFail.value = false
      store.setLocation({ ...position, last_location_x: position.location_x })
      load()
      return
    }
    getLocation({
      successLocation(fix) {
        store.setLocation({ location_x: fix.location_x, location_y: fix.location_y, last_location_x: fix.location_x })
        load()
      },
      successAddress(found) {
        store.setLocation({
          location_x: found.location_x,
          location_y: found.location_y,
          address: found.address,
          last_location_x: found.location_x,
        })
      },
      fail() {
        store.setLocation({ last_location_x: 0, location_x: 0, address: positionFailedAddress })
        getLocationFail.value = true
        load()
      },
    })
  }

  /** The position is no longer the one the page last loaded for. */
  function positionChanged(): boolean {
    const { last_location_x: last, location_x: now } = store.locationInfo
    return String(last ?? '') !== String(now ?? '')
  }

  return { getLocationFail, onInit, positionChanged }
}
