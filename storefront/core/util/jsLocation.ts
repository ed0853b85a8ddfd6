// Shows one place on a map: WeChat's own map view inside WeChat, else the map provider's mobile map page.
import { toQueryString } from '@lib/queryText'
import { settings } from '@platform/settings'
import { openAddress } from '@platform/web/navigation'
import { wxSdk } from '@platform/web/wx'
import { isWeixin } from './container'
import { $toast } from './toast'

export interface placeRecord {
  lat?: number | string
  lng?: number | string
  scale?: number | string
  name?: string
  address?: string
}

export function jsLocation(place: placeRecord): boolean {
  const latitude = parseFloat(String(place?.lat))
  const longitude = parseFloat(String(place?.lng))
  // a missing, unreadable or zero coordinate is a store whose position was never set
  if (!latitude || !longitude) {
    $toast('请先设置地址经纬度')
    return false
  }
  if (isWeixin()) {
    const scale = parseInt(String(place.scale), 10)
    wxSdk().openLocation({
      latitude,
      longitude,
      ...(scale ? { scale } : {}),
      ...(place.name ? { name: place.name } : {}),
      ...(place.address ? { address: place.address } : {}),
    })
    return true
  }
  const query = toQueryString({ q: `${latitude},${longitude}`, name: place.name ?? '', address: place.address ?? '' })
  const page = settings().amapMapPageUrl
  openAddress(`${page}${page.includes('?') ? '&' : '?'}${query}`)
  return true
}
