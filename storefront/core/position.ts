// One position fix for the storefront. In the app's web views the position is the address the shell handed
// to the page, read by the hosted-page layer; inside WeChat on a phone the WeChat SDK is asked first.
import { isSuccess } from '@lib/reply'
import { layerFunction } from '@platform/web/layer'
import { wxSdk } from '@platform/web/wx'
import type { locateOptions, locationAddress } from './records/location'
import { sendRequest } from './request/send'
import { isMobile, isWeixin } from './util/container'
import { wx } from './wx'

function fromLayer(options: locateOptions): void {
  if (options.mapType !== 'gaode') return
  const locate = layerFunction('getCurrentPosition')
  if (locate) locate(options)
  else options.fail?.()
}

export function getLocation(options: locateOptions): void {
  if (!options.mapType) options.mapType = 'gaode'
  if (!(isWeixin() && isMobile())) {
    fromLayer(options)
    return
  }
  wx.ready(() => {
    wxSdk().getLocation({
      type: 'gcj02',
      success({ latitude, longitude }) {
        const fix = { lat: latitude, lng: longitude, location_x: latitude, location_y: longitude }
        if (typeof options.successLocation === 'function') options.successLocation(fix)
        if (typeof options.successAddress !== 'function') return
        const report = options.successAddress
        sendRequest<locationAddress>({ url: 'system/common/map/regeo', data: { latitude, longitude } }).then(
          (reply) => {
            const status = reply.data.message
            if (isSuccess(status) && status.message) report(status.message)
          },
          () => undefined,
        )
      },
      fail() {
        fromLayer(options)
      },
    })
  })
}
