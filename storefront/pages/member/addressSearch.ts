// The map picker's searches: places around a point (the first provider's web service asked from the page, or
// the server's proxy for the second) and keyword suggestions through the server. Only the newest request of
// each kind is applied: a late reply of an old point or keyword never replaces what the member asked last.
import { ref } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { amapWebService } from '@platform/web/amapWeb'
import { useLoadGate } from '@storefront/core/pageData/loadGate'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { placeRecord } from '@storefront/core/records/address'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'

export const placeTypes =
  '商务住宅|科教文化服务|地名地址信息|医疗保健服务|政府机构及社会团体|住宿服务|公司企业|道路附属设施|购物服务|生活服务|体育休闲服务|交通设施服务'

export type mapType = 'gaode' | 'google'

/** A centre change of the second provider's map searches this long after it, at the centre of that moment. */
export const centreSearchDelay = 500

/** The first provider's nearby-search parameters around a point; `keywords` only when there are some. */
export function amapAroundParameters(lat: number, lng: number, keywords?: string): Record<string, string> {
  const parameters: Record<string, string> = {
    radius: '1000',
    offset: '25',
    page: '1',
    extensions: 'all',
    output: 'json',
    types: placeTypes,
    location: `${lng},${lat}`,
  }
  if (keywords) parameters.keywords = keywords
  return parameters
}

/**
 * The places of a nearby-search reply, or undefined when its `info` is not "OK". The provider's `name` is the
 * line shown first, its street address the line under it; `location` is longitude, then latitude.
 */
export function amapPlaces(reply: unknown): placeRecord[] | undefined {
  if (!isRecord(reply) || reply.info !== 'OK') return undefined
  const pois = Array.isArray(reply.pois) ? reply.pois.filter(isRecord) : []
  return pois.map((poi) => {
    const [lng = '', lat = ''] = fieldText(poi.location).split(',')
    return { address: fieldText(poi.name), name: fieldText(poi.address), lng, lat, location_x: lat, location_y: lng }
  })
}

const placeList = (value: unknown): placeRecord[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export function useAddressSearch(mapType: () => mapType) {
  const nearby = ref<placeRecord[]>([])
  const suggestions = ref<placeRecord[]>([])
  const nearbyGate = useLoadGate()
  const suggestionGate = useLoadGate()

  async function aroundAmap(ticket: number, lat: number, lng: number, keywords?: string): Promise<void> {
    let reply: unknown
    try {
      reply = await amapWebService('v3/place/around', amapAroundParameters(lat, lng, keywords))
    } catch {
      $toast('获取附近地址失败')
      return
    }
    const places = amapPlaces(reply)
    // a refusal of the provider leaves the list as it was
    if (places && nearbyGate.isLatest(ticket)) nearby.value = places
  }

  async function aroundGoogle(ticket: number, lat: number, lng: number): Promise<void> {
    let status
    try {
      status = (await request<unknown>({ url: 'system/common/map/place_around_google', data: { lat, lng } })).data
        .message
    } catch {
      // the request has said why
      return
    }
    if (!nearbyGate.isLatest(ticket)) return
    if (!isSuccess(status)) {
      $toast(failureText(status))
      return
    }
    nearby.value = placeList(isRecord(status.message) ? status.message.place_around : undefined)
  }

  /** Places around the point; the list shows them once this is the newest search. */
  function onGetAddressPois(lat: number, lng: number, keywords?: string): Promise<void> {
    const ticket = nearbyGate.start()
    return mapType() === 'google' ? aroundGoogle(ticket, lat, lng) : aroundAmap(ticket, lat, lng, keywords)
  }

  async function suggest(keyword: string): Promise<void> {
    suggestions.value = []
    const ticket = suggestionGate.start()
    if (!keyword) return
    const url = mapType() === 'google' ? 'system/common/map/suggestion_google' : 'system/common/map/suggestion'
    let status
    try {
      status = (await request<unknown>({ url, data: { key: keyword } })).data.message
    } catch {
      return
    }
    // an error leaves the list empty
    if (!suggestionGate.isLatest(ticket) || !isSuccess(status)) return
    suggestions.value.push(...placeList(status.message))
  }

  return { nearby, suggestions, onGetAddressPois, suggest }
}
