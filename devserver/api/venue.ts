// The venue home's calls: its configuration, the banners, the filtered venue list (whole, the client pages it),
// the unread-message count and the push client registration.
import {
  kilometres,
  merchantLabels,
  sampleVenues,
  scheduleReceived,
  seenVenueIds,
  venueBanners,
  venueCategories,
  venueHomeConfig,
  venuesByAddress,
  type DevVenue,
} from '../data/venues'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import type { DevContext, HandlerTable } from './types'

/** A filter choice: -1 (no limit) when missing or not a number. */
function choice(value: string): number {
  const number = Number(value)
  return value.trim() === '' || !Number.isFinite(number) ? -1 : number
}

/** The group choices of the last filter, sent as their positions joined by ",". */
function groupChoices(value: string): number[] {
  return value === '' ? [] : value.split(',').map(choice)
}

function matches(venue: DevVenue, ctx: DevContext): boolean {
  const cate = choice(text(ctx.params.cate))
  if (cate === venueCategories.seen) {
    if (!seenVenueIds.includes(venue.id)) return false
  } else if (cate > 0 && !venue.categories.includes(cate)) return false
  const [tables, district, price] = ['screen0', 'screen1', 'screen2'].map((key) => choice(text(ctx.params[key])))
  if (tables >= 0 && venue.tables !== tables) return false
  if (district >= 0 && venue.district !== district) return false
  if (price >= 0 && venue.price !== price) return false
  return groupChoices(text(ctx.params.screen3)).every(
    (option, group) => option < 0 || (venue.features[group] ?? []).includes(option),
  )
}

function distance(venue: DevVenue, ctx: DevContext): number {
  const lat = Number(text(ctx.params.location_x))
  const lng = Number(text(ctx.params.location_y))
  if (!text(ctx.params.location_x) || !text(ctx.params.location_y) || !Number.isFinite(lat + lng)) {
    return venue.distance
  }
  return kilometres(lat, lng, venue.lat, venue.lng)
}

/** A venue as the list replies give it: what only the server matches on stays behind. */
export function venueRow(venue: DevVenue, ctx: DevContext): Record<string, unknown> {
  return {
    id: venue.id,
    title: venue.title,
    logo: absolute(ctx.serverRoot, venue.logo),
    distance: distance(venue, ctx),
    tl_title: venue.tl_title,
    click: venue.click,
    ...(venue.halls ? { banquethall: venue.halls.map((price) => ({ starting_price: price })) } : {}),
    ...(venue.bt_price !== undefined ? { bt_price: venue.bt_price } : {}),
    merchant_label: venue.merchant_label,
  }
}

function withPictures<T extends { icon: string }>(tiles: readonly T[], serverRoot: string): T[] {
  return tiles.map((tile) => ({ ...tile, icon: absolute(serverRoot, tile.icon) }))
}

const { renshuArr: _guestRanges, ...withoutGuestRanges } = venueHomeConfig

/** What a conference request carries and the stand-in keeps. */
const scheduleFields = [
  'phone',
  'sel_type',
  'people',
  'budget',
  'actType',
  'demand',
  'start_time',
  'end_time',
  'address',
]

export const venueHandlers: HandlerTable = {
  'zelmo/store/merchantlabel': (ctx) =>
    ok({
      ...(ctx.state.venueGuestRanges ? venueHomeConfig : withoutGuestRanges),
      merchant_label: merchantLabels,
      storenav: withPictures(venueHomeConfig.storenav, ctx.serverRoot),
      tup: withPictures(venueHomeConfig.tup, ctx.serverRoot),
      act_nav: withPictures([venueHomeConfig.act_nav], ctx.serverRoot)[0],
    }),

  'zelmo/store/search/v1': (ctx) => {
    if (text(ctx.params.type) === 'schedule') {
      ctx.state.scheduleRequests.push(
        Object.fromEntries(scheduleFields.map((field) => [field, text(ctx.params[field])])),
      )
      return ok(scheduleReceived)
    }
    if (text(ctx.params.type) !== 'bannar') return fail(errnoBadRequest, '查询类型错误')
    return ok(venueBanners.map((banner) => ({ ...banner, url: absolute(ctx.serverRoot, banner.url) })))
  },

  'zelmo/store/store/index': (ctx) =>
    ok(sampleVenues.filter((venue) => matches(venue, ctx)).map((venue) => venueRow(venue, ctx))),

  // the venue list by address: the venues of the district the finder names, nearest first
  'zelmo/store/store/sel': (ctx) =>
    ok(
      venuesByAddress(text(ctx.params.address))
        .map((venue) => venueRow(venue, ctx))
        .sort((a, b) => Number(a.distance) - Number(b.distance)),
    ),

  // The stand-in keeps no push clients: nothing is ever sent to them.
  'zelmo/member/moper/pushCID': () => ok(''),
}
