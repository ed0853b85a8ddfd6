// The order detail's live map: built while the server says the map applies, refreshed every 10 seconds and on
// the refresh button. The refresh runs only while the page is shown, the map applies and the order is neither
// completed nor cancelled; a reply overtaken by a newer refresh is dropped, so the courier never jumps back.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { createMapView, type MapMarker, type MapView } from '@platform/web/mapView'
import { onPageVisibility, pageVisible } from '@platform/web/visibility'
import { failureText } from '@storefront/core/pageData/pageFields'
import { looselyIs, type orderMapRefresh } from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'
import type { orderDetail } from './detailLoad'
import { courierMarker, memberMarker, positionOf, storeMarker, type markerKind, type markerSpec } from './detailMarkers'

export const refreshEvery = 10_000

/** The map shows again only at the very top, and hides once scrolled down past 20 pixels. */
export function collapseStep(state: { shown: boolean; last: number }, now: number): { shown: boolean; last: number } {
  const down = now > state.last
  if (!down && now <= 0 && !state.shown) return { shown: true, last: now }
  if (down && now > 20 && state.shown) return { shown: false, last: 0 }
  return { shown: state.shown, last: now }
}

export function useDetailMap(detail: orderDetail, area: Ref<HTMLElement | undefined>) {
  const showMap = ref(true)
  let view: MapView | undefined
  const drawn: Record<markerKind, MapMarker[]> = { member: [], store: [], courier: [] }
  let timer: ReturnType<typeof setInterval> | undefined
  let sent = 0
  let left = false
  let shown = pageVisible()
  let scroll = { shown: true, last: 0 }

  const applies = () => looselyIs(detail.show_location, 1)
  const ended = () => [5, 6].includes(toNumber(detail.order.status))

  function draw(kind: markerKind, spec: markerSpec | undefined): void {
    for (const marker of drawn[kind].splice(0)) marker.remove()
    if (spec && view) drawn[kind].push(view.addMarker(spec))
  }

  function onSetMarkers(): void {
    if (!view) return
    draw('member', memberMarker(detail.order, detail.member))
    draw('store', storeMarker(detail.order, detail.store))
    draw('courier', courierMarker(detail.order, detail.deliveryer))
    view.fitView()
  }

  async function loadmap(): Promise<void> {
    await nextTick()
    const element = area.value
    if (!element || view) return
    const center = positionOf(detail.order) ?? positionOf(detail.store) ?? [0, 0]
    let made: MapView
    try {
      made = await createMapView(element, { center, zoom: 10 })
    } catch {
      // no map in the block; the rest of the page works
      return
    }
    if (left || !applies() || area.value !== element) {
      made.destroy()
      return
    }
    view = made
    onSetMarkers()
  }

  function dropMap(): void {
    for (const kind of Object.keys(drawn) as markerKind[]) drawn[kind] = []
    view?.destroy()
    view = undefined
  }

  function poll(): void {
    const wanted = !left && shown && applies() && !ended()
    if (wanted && !timer) timer = setInterval(() => void onRefreshMap(), refreshEvery)
    if (!wanted && timer) {
      clearInterval(timer)
      timer = undefined
    }
  }

  async function onRefreshMap(): Promise<void> {
    const ticket = ++sent
    let status
    try {
      const reply = await request<orderMapRefresh>({
        url: 'zelmo/order/index/refresh_map',
        data: { id: detail.order.id ?? '' },
      })
      status = reply.data.message
    } catch {
      // the request has said why
      return
    }
    if (left || ticket !== sent) return
    if (!isSuccess(status)) {
      $toast(failureText(status))
      return
    }
    const payload = isRecord(status.message) ? status.message : {}
    if (isRecord(payload.order)) Object.assign(detail.order, payload.order)
    if (isRecord(payload.deliveryer)) Object.assign(detail.deliveryer, payload.deliveryer)
    detail.show_location = payload.show_location ?? ''
    onSetMarkers()
    poll()
  }

  /** The page's content has scrolled to `position`: the map follows while it applies. */
  function checkContentDivScroll(position: number): void {
    if (!applies()) return
    scroll = collapseStep(scroll, position)
    showMap.value = scroll.shown
  }

  watch(applies, (now) => {
    if (now) void loadmap()
    else dropMap()
    poll()
  })

  const stopWatching = onPageVisibility((visible) => {
    shown = visible
    poll()
  })

  onBeforeUnmount(() => {
    left = true
    poll()
    stopWatching()
    dropMap()
  })

  return { showMap, onRefreshMap, checkContentDivScroll }
}
