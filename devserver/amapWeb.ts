// A stand-in of the first map provider's web service, in the provider's own reply shape: the nearby search the
// address map picker asks from the page, and the reverse geocoding the shell asks on Apple phones. The settings
// script points `amapWebRoot` here; both answer from the sample places and the region data.
import type { FastifyInstance } from 'fastify'
import { nearestRegion, regionPlaces } from '@platform/web/maps'
import { placesAround, placesMatching } from './data/places'
import { wholeAddress } from './data/regions'

/** Where the stand-in service is served on the hosted origin. */
export const amapWebPath = '/amap'

const districts = regionPlaces(wholeAddress)

/** "longitude,latitude" → the two numbers, when both are. */
function lngLat(value: string | null): { lng: number; lat: number } | undefined {
  const [lng, lat] = (value ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined
}

const refusal = (info: string, infocode: string) => ({ status: '0', info, infocode })

function placeAround(query: URLSearchParams): unknown {
  const centre = lngLat(query.get('location'))
  if (!centre) return refusal('INVALID_PARAMS', '20000')
  const radiusKm = (Number(query.get('radius')) || 3000) / 1000
  const keywords = (query.get('keywords') ?? '').trim()
  const wanted = keywords ? new Set(placesMatching(keywords).map((place) => place.address)) : undefined
  const offset = Math.min(25, Math.max(1, Number(query.get('offset')) || 20))
  const found = placesAround(centre.lat, centre.lng, radiusKm).filter((place) => !wanted || wanted.has(place.address))
  const pois = found.slice(0, offset).map((place, index) => ({
    id: `B0FFSTAND${String(index).padStart(2, '0')}`,
    name: place.address,
    type: '商务住宅;住宅区;住宅小区',
    address: place.name,
    location: `${place.lng},${place.lat}`,
  }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois }
}

function regeo(query: URLSearchParams): unknown {
  const at = lngLat(query.get('location'))
  if (!at) return refusal('INVALID_PARAMS', '20000')
  const region = nearestRegion(districts, at.lat, at.lng)
  if (!region)
    return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: [] } }
  const near = placesAround(at.lat, at.lng, 1)[0]
  // the sample place's street address without its province, city and district
  const street = near
    ? near.name
        .replace(region.province, '')
        .replace(region.city, '')
        .replace(/^[^区县]*[区县]/, '')
    : ''
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: region.province + region.city + region.district + street,
      addressComponent: {
        province: region.province,
        city: region.city,
        district: region.district,
        streetNumber: { street, number: '' },
      },
    },
  }
}

const services: Record<string, (query: URLSearchParams) => unknown> = {
  '/v3/place/around': placeAround,
  '/v3/geocode/regeo': regeo,
}

/** The reply to a web-service address below `amapWebPath`, or undefined for an address it does not serve. */
export function amapWebReply(pathname: string, query: URLSearchParams): unknown {
  if (!pathname.startsWith(amapWebPath + '/')) return undefined
  const service = services[pathname.slice(amapWebPath.length)]
  if (!service) return undefined
  // the provider refuses a call without its key before anything else
  if (!query.get('key')) return refusal('INVALID_USER_KEY', '10001')
  return service(query)
}

export function registerAmapWeb(app: FastifyInstance): void {
  app.get(`${amapWebPath}/*`, (request, reply) => {
    const url = new URL(request.url, 'http://stand-in')
    const body = amapWebReply(url.pathname, url.searchParams)
    if (body === undefined) return reply.code(404).send('not served')
    return reply.header('cache-control', 'no-store').send(body)
  })
}
