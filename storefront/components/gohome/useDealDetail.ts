// The frame every deal detail stands on, as data per kind and one composable: the load (the share key cleared
// before it, written after it), the WeChat share with its report, the buyers' ticker, the favourite, the comments,
// the store's links, the poster and the share sheet, and a reload when the "more" list opens another deal of a
// kind that reloads. The kind's page takes its own records from the reply in `take`.
import { onBeforeUnmount, watch } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { callVd } from '@platform/web/layer'
import { usePageShown } from '@storefront/core/pageShown'
import { createPageFields, usePageData } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import { dealShareKeys, type gohomeDealStore } from '@storefront/core/records/gohomeGoods'
import type { replyFailure } from '@storefront/core/records/reply'
import { toNumber } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { routeTo } from '@storefront/core/routerRef'
import { jsLocation } from '@storefront/core/util/jsLocation'
import { getUrl, jsUrl } from '@storefront/core/util/links'
import { removeStorage, setStorage } from '@storefront/core/util/storage'
import { $toast } from '@storefront/core/util/toast'
import { win } from '@storefront/core/windowFields'
import { wx, type wxShareRecord } from '@storefront/core/wx'
import {
  loadComments,
  nextDanmu,
  toggleFavorite,
  type commentPaging,
  type danmuState,
  type dealKind,
  type dealPage,
} from './gohomeHelpers'

export interface dealDetailKind {
  kind: dealKind
  rootId: string
  /** GET through the page-data loader. */
  loadUrl: string
  /** The load asks for the first page of comments itself (`page` 1, `psize` 8). */
  pagedLoad: boolean
  /** The reply's member with the deal. */
  recordKey: 'activity' | 'detail' | 'goods'
  shareKey: string
  /** The reply's member with the share payload. */
  shareReplyKey: 'sharedata' | 'shareData'
  /** What the layer's share sheet is asked for. */
  shareType: 2 | 3 | 4
  carousel: { autoplay: number; loop: boolean }
  /** An ended deal's single picture is stamped. */
  endedOverlay: boolean
  /** Between the buyer's name and the time in the ticker. */
  tickerSeparator: string
  /** The "more" list opens this route with another deal, which loads in place. */
  reloadOnRouteChange: boolean
}

export const dealDetailKinds: Record<dealKind, dealDetailKind> = {
  kanjia: {
    kind: 'kanjia',
    rootId: 'kanjia-detail',
    loadUrl: 'kanjia/activity/detail',
    pagedLoad: true,
    recordKey: 'activity',
    shareKey: dealShareKeys.kanjia,
    shareReplyKey: 'sharedata',
    shareType: 4,
    carousel: { autoplay: 3000, loop: true },
    endedOverlay: true,
    tickerSeparator: '  ',
    reloadOnRouteChange: false,
  },
  pintuan: {
    kind: 'pintuan',
    rootId: 'pintuan-detail',
    loadUrl: 'pintuan/index/detail',
    pagedLoad: true,
    recordKey: 'detail',
    shareKey: dealShareKeys.pintuan,
    shareReplyKey: 'shareData',
    shareType: 2,
    carousel: { autoplay: 5000, loop: false },
    endedOverlay: false,
    tickerSeparator: ' ',
    reloadOnRouteChange: true,
  },
  seckill: {
    kind: 'seckill',
    rootId: 'seckill-detail',
    loadUrl: 'seckill/goods/detail',
    pagedLoad: false,
    recordKey: 'goods',
    shareKey: dealShareKeys.seckill,
    shareReplyKey: 'sharedata',
    shareType: 3,
    carousel: { autoplay: 3000, loop: true },
    endedOverlay: true,
    tickerSeparator: ' ',
    reloadOnRouteChange: true,
  },
}

/** The ticker's first entry comes this long after a load, and the next ones as often. */
export const tickerStartMs = 5000
export const tickerPeriodMs = 5000

export interface dealFrameFields {
  /** The deal's id from the query, when above 0. */
  id: number
  danmus: unknown
  danmu: danmuState
  comment: commentPaging
  /** The text of a failed load, drawn in place of the deal. */
  failure: string
}

export interface dealDetailOptions<F extends object> {
  kind: dealKind
  /** The page's own records and their first values. */
  own: F
  /** Takes the page's records from a successful reply, before the frame's own steps. */
  take(payload: Record<string, unknown>): void
  /** The page reads the load's refusals itself (the bargain); by default its text is toasted. */
  fail?(status: replyFailure): void
  /** Before a reload for another deal of a kind that reloads. */
  beforeReload?(): void
}

export function useDealDetail<F extends object>(options: dealDetailOptions<F>) {
  const setup = dealDetailKinds[options.kind]
  const route = useRoute()
  const ownPath = route.path
  const idOf = (value: unknown) => Math.max(0, toNumber(value))
  const page = createPageFields<dealFrameFields & F>({
    id: idOf(route.query.id),
    danmus: undefined,
    danmu: { index: 0, item: {}, show: false },
    comment: { page: 2, psize: 8, data: [] },
    failure: '',
    ...options.own,
  } as dealFrameFields & F)
  const { getData, postData } = usePageData(page)
  const helperPage: dealPage = {
    fields: page as unknown as dealPage['fields'],
    getData: getData as unknown as dealPage['getData'],
    postData,
  }
  const fields = page as unknown as Record<string, unknown>
  const record = (): Record<string, unknown> => {
    const value = fields[setup.recordKey]
    return isRecord(value) ? value : {}
  }

  // one ticker chain per page: a new load or a hidden page stops it before anything starts another
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let periodTimer: ReturnType<typeof setInterval> | undefined
  let hideEntry: (() => void) | undefined
  let tickerWanted = false

  function stopTicker(): void {
    clearTimeout(startTimer)
    clearInterval(periodTimer)
    startTimer = periodTimer = undefined
    hideEntry?.()
    hideEntry = undefined
  }

  function step(): void {
    hideEntry?.()
    hideEntry = nextDanmu({ page: helperPage })
  }

  function startTicker(): void {
    stopTicker()
    if (!tickerWanted || !shown.value) return
    startTimer = setTimeout(() => {
      startTimer = undefined
      step()
      periodTimer = setInterval(step, tickerPeriodMs)
    }, tickerStartMs)
  }

  const shown = usePageShown()
  watch(shown, (now) => (now ? startTicker() : stopTicker()))
  onBeforeUnmount(() => {
    tickerWanted = false
    stopTicker()
  })

  function setUpShare(): void {
    const share = win()._share
    if (!isRecord(share)) return
    const id = page.id
    const record: wxShareRecord = {
      ...(share as wxShareRecord),
      success: () => {
        // the report's reply is not read; a failed one goes unnoticed
        request({ url: 'gohome/common/share', data: { id, type: setup.kind } }).catch(() => undefined)
      },
    }
    win()._share = record as typeof share
    wx.share(record)
  }

  function load(): void {
    // a failed load must never share the deal seen before
    removeStorage(setup.shareKey)
    tickerWanted = false
    stopTicker()
    getData<unknown>({
      url: setup.loadUrl,
      data: setup.pagedLoad ? { id: page.id, page: 1, psize: 8 } : { id: page.id },
      fail: (status) => {
        if (options.fail) {
          options.fail(status)
          return
        }
        page.failure = failureText(status)
        $toast(page.failure)
      },
      success: (payload) => {
        if (!isRecord(payload)) return
        page.failure = ''
        options.take(payload)
        page.comment.data = Array.isArray(payload.comment) ? payload.comment : []
        page.comment.page = 2
        page.danmus = payload.danmu
        page.danmu.index = 0
        const share = payload[setup.shareReplyKey]
        if (isRecord(share)) setStorage(setup.shareKey, JSON.stringify(share))
        setUpShare()
        tickerWanted = Array.isArray(payload.danmu)
        startTicker()
      },
    })
  }

  if (setup.reloadOnRouteChange) {
    watch(
      () => route.query.id,
      (next) => {
        if (route.path !== ownPath) return
        const id = idOf(next)
        if (id <= 0 || id === page.id) return
        page.id = id
        page.showPreLoading = true
        window.scrollTo(0, 0)
        options.beforeReload?.()
        load()
      },
    )
  }

  return {
    setup,
    page,
    load,
    /** Sends a form of the page; a second tap waits for the first. */
    postData,
    record,
    favorite(): void {
      toggleFavorite({ page: helperPage, goods_id: record().id, type: setup.kind, target: setup.recordKey })
    },
    moreComments(): void {
      loadComments({ page: helperPage, id: page.id, type: setup.kind })
    },
    poster(): void {
      const location = getUrl({ path: '/gohome/pages/poster/index', query: { goods_id: page.id, type: setup.kind } })
      if (location) routeTo(location)
    },
    share(): void {
      callVd('handelShare', setup.shareType)
    },
    openStore(store: gohomeDealStore | undefined): void {
      if (toNumber(store?.id) > 0) jsUrl(`pages/store/goods?sid=${fieldText(store?.id)}`)
    },
    openMap(store: gohomeDealStore | undefined, withAddress: boolean): void {
      jsLocation({
        lat: store?.location_x,
        lng: store?.location_y,
        ...(withAddress ? { address: fieldText(store?.address) } : {}),
      })
    },
    dial(store: gohomeDealStore | undefined): void {
      const number = fieldText(store?.telephone)
      if (number) jsUrl(`tel:${number}`)
    },
  }
}

export type dealDetailFrame = ReturnType<typeof useDealDetail>
