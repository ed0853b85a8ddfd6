// The order detail's live map: built while the server says the map applies, refreshed every 10 seconds and on
// the refresh button. The refresh runs only while the page is shown, the map applies and the order is neither
// completed nor cancelled; a reply overtaken by a newer refresh is dropped, so the courier never jumps back.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import type { MapView } from '@platform/web/mapView'
import { failureText } from '@storefront/core/pageData/pageFields'
import { looselyIs, type orderMapRefresh } from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'
import type { orderDetail } from './detailLoad'
import { courierMarker, memberMarker, positionOf, storeMarker, type markerKind, type markerSpec } from './detailMarkers'
import { markerGroups, newestOnly, openMapView, usePagePoll } from '@storefront/components/order/liveMap'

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
  const drawn = markerGroups<markerKind>()
  const nextRefresh = newestOnly()
  let scroll = { shown: true, last: 0 }

  const applies = () => looselyIs(detail.show_location, 1)
  const ended = () => [5, 6].includes(toNumber(detail.order.status))

  const draw = (kind: markerKind, spec: markerSpec | undefined) => drawn.draw(view, kind, spec)
  const poll = usePagePoll(
    refreshEvery,
    () => applies() && !ended(),
    () => void onRefreshMap(),
  )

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
    const made = await openMapView(
      element,
      { center, zoom: 10 },
      () => !poll.left() && applies() && area.value === element,
    )
    if (!made) return
    view = made
    onSetMarkers()
  }

  function dropMap(): void {
    drawn.forget()
    view?.destroy()
    view = undefined
  }

  async function onRefreshMap(): Promise<void> {
    const current = nextRefresh()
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
    if (poll.left() || !current()) return
    if (!isSuccess(status)) {
      $toast(failureText(status))
      return
    }
    const payload = isRecord(status.message) ? status.message : {}
    if (isRecord(payload.order)) Object.assign(detail.order, payload.order)
    if (isRecord(payload.deliveryer)) Object.assign(detail.deliveryer, payload.deliveryer)
    detail.show_location = payload.show_location ?? ''
    onSetMarkers()
    poll.update()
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
    poll.update()
  })

  onBeforeUnmount(() => {
    dropMap()
  })

  return { showMap, onRefreshMap, checkContentDivScroll }
}
