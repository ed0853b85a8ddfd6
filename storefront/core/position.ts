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

function fixOf(lat: number, lng: number): locationFix {
  return { lat, lng, location_x: lat, location_y: lng }
}

function fromLayer(options: locateOptions): void {
  const locate = layerFunction('getCurrentPosition')
  if (locate) locate(options)
  else fail(options)
}

function geocode(google: GoogleMapsApi, fix: locationFix, report: (address: locationAddress) => void): void {
  const location = { lat: Number(fix.lat), lng: Number(fix.lng) }
  try {
    new google.maps.Geocoder().geocode({ location }, (results, status) => {
      const first = Array.isArray(results) ? results[0] : undefined
      if (status === 'OK' && typeof first?.formatted_address === 'string') {
        report({ address: first.formatted_address, ...fix })
      } else {
        $toast(addressFailedText)
      }
    })
  } catch {
    // a provider script without a working geocoder: the coordinates stand
    $toast(addressFailedText)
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
          if (typeof options.successAddress === 'function') geocode(google, fix, options.successAddress)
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

function reverseGeocode(latitude: number, longitude: number, report: (address: locationAddress) => void): void {
  sendRequest<locationAddress>({ url: 'system/common/map/regeo', data: { latitude, longitude } }).then(
    (reply) => {
      const status = reply.data.message
      if (isSuccess(status) && isRecord(status.message)) report(status.message)
      else $toast((!isSuccess(status) && status.message) || addressFailedText)
    },
    // the request has shown its own toast
    () => undefined,
  )
}

function fromWeixin(options: locateOptions): void {
  wx.whenConfigured(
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
          if (typeof options.successLocation === 'function') options.successLocation(fixOf(latitude, longitude))
          if (typeof options.successAddress === 'function') reverseGeocode(latitude, longitude, options.successAddress)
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
