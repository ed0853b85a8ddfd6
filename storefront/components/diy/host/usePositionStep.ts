// The position step of the hosts that list what is near the member: a stored position with an address loads at
// once; otherwise a fix is asked for, and the page loads on the fix or on its failure (with latitude 0, so the
// lists show their location-failure panel). `last_location_x` records the latitude the page loaded for: the
// location page leaves it behind when the member picks another place, which the next activation notices.
import { ref } from 'vue'
import { getLocation } from '@storefront/core/position'
import { useStateStore } from '@storefront/core/stateStore'

export const positionFailedAddress = '获取定位失败'

export function usePositionStep(load: () => void) {
  const store = useStateStore()
  const getLocationFail = ref(false)

  function onInit(): void {
    if (!store.locationInfo.location_x) store.getLocation()
    const position = store.locationInfo
    if (position.location_x && position.address) {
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
