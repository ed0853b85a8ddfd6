// The discovery tab: its configuration ("config") and the venues of a category narrowed by its choices ("sel").
// How a choice narrows the list is written down with the sample filters in data/find.ts.
import { findCategories, findLabels, findTiles, type DevFindFilter } from '../data/find'
import { sampleVenues, type DevVenue } from '../data/venues'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import type { HandlerTable } from './types'
import { venueRow } from './venue'

/** A choice as sent: a number, or -1 for anything else. */
function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1
}

function pair(value: unknown): [number, number] {
  return Array.isArray(value) ? [number(value[0]), number(value[1])] : [-1, -1]
}

function matches(venue: DevVenue, filter: DevFindFilter, value: unknown): boolean {
  const { match } = filter
  switch (match.kind) {
    case 'tables':
      return number(value) < 0 || venue.tables === number(value)
    case 'district':
      return number(value) < 0 || venue.district === number(value)
    case 'categoryPrice': {
      const [group, option] = pair(value)
      if (group < 0) return true
      const category = match.categories[group]
      return venue.categories.includes(category) && (option < 0 || venue.price === option)
    }
    case 'features': {
      const options = Array.isArray(value) ? value.map(number) : []
      return options.every((option, group) => {
        const features = venue.features[match.features[group] ?? -1]
        return option < 0 || (features ?? []).includes(option)
      })
    }
  }
}

/** The choices of `screen`: a JSON list, or none; null when the text is not such a list. */
function choices(screen: string): unknown[] | null {
  if (screen.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(screen)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

export const findHandlers: HandlerTable = {
  'zelmo/store/find/config': (ctx) =>
    ok({
      merchant_label: findLabels,
      category: findCategories.map(({ id, title }) => ({ id, title })),
      screen: findCategories.map((category) => category.screen.map(({ match: _match, ...filter }) => filter)),
      findnav: findTiles.map((tile) => ({ ...tile, icon: absolute(ctx.serverRoot, tile.icon) })),
    }),

  'zelmo/store/find/sel': (ctx) => {
    const category = findCategories.find((entry) => String(entry.id) === text(ctx.params.cate).trim())
    if (!category) return fail(errnoBadRequest, '分类不存在')
    const chosen = choices(text(ctx.params.screen))
    if (!chosen) return fail(errnoBadRequest, '筛选条件错误')
    const venues = sampleVenues
      .filter(category.venues)
      .filter((venue) => category.screen.every((filter, index) => matches(venue, filter, chosen[index])))
    if (category.order) venues.sort(category.order)
    return ok(venues.map((venue) => venueRow(venue, ctx)))
  },
}
