// What the order's live maps share: a map made in a page element that the member may have left meanwhile,
// markers by kind that a newer position replaces, a refresh that runs only while the page is shown and wants it,
// and the ticket that drops a reply overtaken by a newer request.
import { onBeforeUnmount } from 'vue'
import {
  createMapView,
  type MapMarker,
  type MapMarkerOptions,
  type MapView,
  type MapViewOptions,
} from '@platform/web/mapView'
import type { AMapApi } from '@platform/web/maps'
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
