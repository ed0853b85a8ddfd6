// Map services of the server: the reverse geocoder WeChat pages ask, and the place suggestion and nearby
// proxies of both map providers, answering from the sample places and the region data.
import { nearestRegion, regionPlaces } from '@platform/web/maps'
import { placesAround, placesMatching } from '../data/places'
import { wholeAddress } from '../data/regions'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** Refused when the region data knows no district near the point. */
export const errnoNoAddress = 2

/** A place this close to the point names it; farther out the district does. */
const placeReachKm = 2

function coordinate(ctx: DevContext, key: string): number | ReplyEnvelope {
  const value = text(ctx.params[key]).trim()
  const parsed = value === '' ? NaN : Number(value)
  return Number.isFinite(parsed) ? parsed : fail(errnoBadRequest, `缺少参数: ${key}`)
}

const isNumber = (value: number | ReplyEnvelope): value is number => typeof value === 'number'

const districts = regionPlaces(wholeAddress)

export const mapHandlers: HandlerTable = {
  'system/common/map/regeo': (ctx) => {
    const lat = coordinate(ctx, 'latitude')
    if (!isNumber(lat)) return lat
    const lng = coordinate(ctx, 'longitude')
    if (!isNumber(lng)) return lng
    const region = nearestRegion(districts, lat, lng)
    if (!region) return fail(errnoNoAddress, '无法获取该位置的地址')
    const { province, city, district } = region
    const near = placesAround(lat, lng, placeReachKm)[0]
    const address = near ? near.address : city + district
    return ok({ address, province, city, district, location_x: lat, location_y: lng })
  },
  'system/common/map/suggestion': (ctx) => ok(placesMatching(text(ctx.params.key))),
  'system/common/map/suggestion_google': (ctx) => ok(placesMatching(text(ctx.params.key))),
  'system/common/map/place_around_google': (ctx) => {
    const lat = coordinate(ctx, 'lat')
    if (!isNumber(lat)) return lat
    const lng = coordinate(ctx, 'lng')
    if (!isNumber(lng)) return lng
    const radius = Number(text(ctx.params.radius)) || 1000
    return ok({ place_around: placesAround(lat, lng, radius / 1000) })
  },
}
