// One position fix for the storefront. In the app's web views the position is the address the shell handed
// to the page, read by the hosted-page layer; inside WeChat on a phone the WeChat SDK is asked first; the
// second map provider's road asks the browser. Every road ends in a callback: list pages and forced-position
// requests wait on them.
import { isSuccess } from '@lib/reply'
import { isRecord } from '@lib/records'
import { layerFlags, layerFunction } from '@platform/web/layer'
import { browserGeolocation, loadGoogleMap, type GoogleMapsApi } from '@platform/web/maps'
import { wxSdk } from '@platform/web/wx'
import type { locateOptions, locationAddress, locationFix } from './records/location'
import { sendRequest } from './request/send'
import { isMobile, isWeixin } from './util/container'
import { $toast } from './util/toast'
import { wx } from './wx'

const addressFailedText = '获取地址失败'

function fail(options: locateOptions, ...error: [] | [unknown]): void {
  if (typeof options.fail === 'function') options.fail(...error)
}

/** A fix whose address could not be had: the toast says so, and a caller that waits on the address hears it. */
function addressFailed(options: locateOptions, fix: locationFix, text = addressFailedText): void {
  $toast(text)
  if (typeof options.addressFailed === 'function') options.addressFailed(fix)
}

function fixOf(lat: number, lng: number): locationFix {
  return { lat, lng, location_x: lat, location_y: lng }
}

function fromLayer(options: locateOptions): void {
  const locate = layerFunction('getCurrentPosition')
  if (locate) locate(options)
  else fail(options)
}

function geocode(google: GoogleMapsApi, fix: locationFix, options: locateOptions): void {
  const location = { lat: Number(fix.lat), lng: Number(fix.lng) }
  try {
    new google.maps.Geocoder().geocode({ location }, (results, status) => {
      const first = Array.isArray(results) ? results[0] : undefined
      if (status === 'OK' && typeof first?.formatted_address === 'string') {
        options.successAddress?.({ address: first.formatted_address, ...fix })
      } else {
        addressFailed(options, fix)
      }
    })
  } catch {
    // a provider script without a working geocoder: the coordinates stand
    addressFailed(options, fix)
  }
}

/** The second provider's road: the browser's own fix, the provider's geocoder. Android only. */
function fromGoogle(options: locateOptions): void {
  loadGoogleMap().then(
    (google) => {
      const geolocation = browserGeolocation()
      if (layerFlags().isAndroid !== true || !geolocation) {
        fail(options)
        return
      }
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const fix = fixOf(coords.latitude, coords.longitude)
          if (typeof options.successLocation === 'function') options.successLocation(fix)
          if (typeof options.successAddress === 'function') geocode(google, fix, options)
        },
        (error) => fail(options, error),
      )
    },
    (error: unknown) => fail(options, error),
  )
}

/** Outside WeChat, or after WeChat could not give a position. */
function fromProvider(options: locateOptions): void {
  if (options.mapType === 'gaode') fromLayer(options)
  else if (options.mapType === 'google') fromGoogle(options)
  // a provider with no road: nothing would ever answer
  else fail(options)
}

function reverseGeocode(fix: locationFix, options: locateOptions): void {
  const data = { latitude: fix.location_x, longitude: fix.location_y }
  sendRequest<locationAddress>({ url: 'system/common/map/regeo', data }).then(
    (reply) => {
      const status = reply.data.message
      if (isSuccess(status) && isRecord(status.message)) options.successAddress?.(status.message)
      else addressFailed(options, fix, (!isSuccess(status) && status.message) || addressFailedText)
    },
    // the request has shown its own toast
    () => options.addressFailed?.(fix),
  )
}

function fromWeixin(options: locateOptions): void {
  wx.ready(
    () => {
      let answered = false
      const otherRoad = () => {
        if (answered) return
        answered = true
        fromProvider(options)
      }
      wxSdk().getLocation({
        type: 'gcj02',
        success({ latitude, longitude }) {
          if (answered) return
          answered = true
          const fix = fixOf(latitude, longitude)
          if (typeof options.successLocation === 'function') options.successLocation(fix)
          if (typeof options.successAddress === 'function') reverseGeocode(fix, options)
        },
        fail: otherRoad,
        cancel: otherRoad,
      })
    },
    (error) => fail(options, error),
  )
}

export function getLocation(options: locateOptions): void {
  if (!options.mapType) options.mapType = 'gaode'
  if (isWeixin() && isMobile()) fromWeixin(options)
  else fromProvider(options)
}
