// What the order's live maps share: a map made in a page element that the member may have left meanwhile,
// markers by kind that a newer position replaces, a refresh that runs only while the page is shown and wants it,
// the ticket that drops a reply overtaken by a newer request, and the parts markers are built of: elements, so
// the server's picture addresses and texts never become markup.
import { onBeforeUnmount } from 'vue'
import {
  createMapView,
  type MapMarker,
  type MapMarkerOptions,
  type MapView,
  type LngLat,
  type MapViewOptions,
} from '@platform/web/mapView'
import type { AMapApi } from '@platform/web/maps'
import { fieldText } from '@lib/records'
import { toNumber } from '@storefront/core/records/values'
import { onPageVisibility, pageVisible } from '@platform/web/visibility'

/**
 * The map in `element` (`script`: its script's load, when the page started it earlier); none when the script
 * does not load, or when `keep` no longer holds once it has.
 */
export async function openMapView(
  element: HTMLElement,
  options: MapViewOptions,
  keep: () => boolean,
  script?: Promise<AMapApi>,
): Promise<MapView | undefined> {
  let made: MapView
  try {
    made = await createMapView(element, options, script)
  } catch {
    // no map; the rest of the page works
    return undefined
  }
  if (keep()) return made
  made.destroy()
  return undefined
}

/** Markers by kind: drawing a kind removes every marker of that kind drawn before. */
export function markerGroups<K extends string>() {
  const drawn = new Map<K, MapMarker[]>()
  return {
    draw(view: MapView | undefined, kind: K, spec: MapMarkerOptions | undefined): void {
      const before = drawn.get(kind) ?? []
      for (const marker of before) marker.remove()
      drawn.set(kind, spec && view ? [view.addMarker(spec)] : [])
    },
    /** The markers of `kind` on the map now. */
    of: (kind: K): readonly MapMarker[] => drawn.get(kind) ?? [],
    /** The map has gone, and its markers with it. */
    forget: () => drawn.clear(),
  }
}

/**
 * Calls `tick` every `every` milliseconds while the page is shown, not left, and `wanted()`; `update()` after
 * anything that `wanted` reads has changed. Leaving the page stops it for good.
 */
export function usePagePoll(every: number, wanted: () => boolean, tick: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  let shown = pageVisible()
  let left = false

  function update(): void {
    const running = !left && shown && wanted()
    if (running && !timer) timer = setInterval(tick, every)
    if (!running && timer) {
      clearInterval(timer)
      timer = undefined
    }
  }

  const stopWatching = onPageVisibility((visible) => {
    shown = visible
    update()
  })

  onBeforeUnmount(() => {
    left = true
    update()
    stopWatching()
  })

  return { update, left: () => left }
}

/** Numbers the requests of one kind: `next()` gives a check that holds while its request is the newest. */
export function newestOnly(): () => () => boolean {
  let sent = 0
  return () => {
    const ticket = ++sent
    return () => ticket === sent
  }
}

/** Longitude first; none unless both are given. */
export function lngLat(latitude: unknown, longitude: unknown): LngLat | undefined {
  const lat = toNumber(latitude)
  const lng = toNumber(longitude)
  return lat && lng ? [lng, lat] : undefined
}

// a picture address from the server, or none: only web addresses and paths
const pictureAddress = (value: unknown) => {
  const text = fieldText(value).trim()
  return /^(https?:)?\/\//i.test(text) || text.startsWith('/') ? text : ''
}

export function markerBox(className: string, ...children: Node[]): HTMLElement {
  const node = document.createElement('div')
  node.className = `order-marker ${className}`
  node.append(...children)
  return node
}

export function markerPicture(address: unknown): HTMLImageElement {
  const image = document.createElement('img')
  image.className = 'order-marker-picture'
  image.alt = ''
  const src = pictureAddress(address)
  if (src) image.src = src
  return image
}
