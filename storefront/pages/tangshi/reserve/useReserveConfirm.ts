// The reservation confirmation's state and calls. The page prices nothing: the load and every recalculation send
// the whole draft and show what the server returns; only the newest recalculation's reply counts, and a refused
// one leaves the figures as they were. One submission per visit: from its start the button stays locked, and
// the cashier takes the page's place.
import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { useUtil } from '@storefront/core/install'
import { createPageFields } from '@storefront/core/pageData'
import { useLoadGate } from '@storefront/core/pageData/loadGate'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { cartRecord } from '@storefront/core/records/cart'
import type { couponRecord, orderPreviewRecord } from '@storefront/core/records/order'
import type { reserveExtra } from '@storefront/core/records/reserve'
import type { storeRecord } from '@storefront/core/records/store'
import type { tableCategoryRecord } from '@storefront/core/records/table'
import { toNumber, type numeric } from '@storefront/core/records/values'
import { useStateStore } from '@storefront/core/stateStore'

export const reservePostUrl = 'zelmo/store/reserve/post'
export const reserveSubmitUrl = 'zelmo/store/reserve/submit'

export interface reserveTableRecord {
  id?: numeric
  title?: string
  /** 1: booked by someone else already. */
  is_reserved?: numeric
}

/** The reservation's priced order: the store order's preview with the member's defaults. */
export type reserveOrderRecord = orderPreviewRecord & { mobile?: string; username?: string }

export interface reserveConfirmReply {
  store?: storeRecord
  category?: tableCategoryRecord
  cart?: cartRecord
  coupons?: couponRecord[]
  order?: reserveOrderRecord
  tables?: reserveTableRecord[]
  columns?: unknown[]
  islegal?: unknown
  activityed?: unknown
}

export type reserveKind = 'table' | 'order'
export type popupName = 'coupon' | 'table' | 'person'

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const record = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T
/** 0, empty or missing: no. */
const truthy = (value: unknown): boolean => !!value && value !== '0' && toNumber(value) !== 0

/** How long a refused load's text shows before the day page takes this one's place. */
export const backDelay = 1000

export function useReserveConfirm() {
  const util = useUtil()
  const state = useStateStore()
  const route = useRoute()
  const sid = fieldText(util.parseQuery(route.query).sid)
  const page = createPageFields()
  const gate = useLoadGate()

  // another store's table and voucher must not reach this store's reservation unseen
  state.bindReserveExtra(sid)
  const draft = (): reserveExtra => state.reserveExtra ?? {}
  const write = <K extends keyof reserveExtra>(key: K, val: reserveExtra[K]) =>
    state.setState({ type: 'reserveExtra', key, val })

  const view = reactive({
    loaded: false,
    kind: 'table' as reserveKind,
    store: {} as storeRecord,
    category: {} as tableCategoryRecord,
    cart: {} as cartRecord,
    coupons: [] as couponRecord[],
    order: {} as reserveOrderRecord,
    activityed: undefined as unknown,
    tables: [] as reserveTableRecord[],
    columns: [] as string[],
    islegal: false,
    submitting: false,
    popups: { coupon: false, table: false, person: false } as Record<popupName, boolean>,
  })
  const username = ref('')
  const mobile = ref('')

  // Every change reaches the draft: a mobile erased on the page must not go to the server as the old number.
  watch(username, (text) => write('username', text))
  watch(mobile, (text) => write('mobile', text))

  /** The draft as the request key: none at all when the storefront was reloaded without one. */
  const requestData = (): Record<string, unknown> =>
    state.reserveExtra ? { sid, extra: JSON.stringify(state.reserveExtra) } : { sid }

  let leaving: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(leaving))

  function backToDays(text: string): void {
    util.$toast(text, '', backDelay)
    leaving = setTimeout(() => util.jsUrl('/tangshi/pages/reserve/index', { sid }, 'replace'), backDelay)
  }

  function applyLoad(payload: reserveConfirmReply): void {
    username.value = draft().username ?? ''
    mobile.value = draft().mobile ?? ''
    const kind = draft().reserve_type
    if (kind === 'table' || kind === 'order') view.kind = kind
    view.store = record(payload.store)
    view.cart = record(payload.cart)
    view.category = record(payload.category)
    view.coupons = list(payload.coupons)
    view.order = record(payload.order)
    view.tables = list(payload.tables)
    view.columns = Array.isArray(payload.columns) ? payload.columns.map(fieldText) : []
    view.islegal = truthy(payload.islegal)
    if (!mobile.value) mobile.value = fieldText(view.order.mobile)
    if (!username.value) username.value = fieldText(view.order.username)
    view.loaded = true
  }

  function load(): void {
    const ticket = gate.start()
    util.request<reserveConfirmReply>({ url: reservePostUrl, data: requestData() }).then(
      (reply) => {
        page.showPreLoading = false
        if (!gate.isLatest(ticket)) return
        const status = reply.data.message
        if (!isSuccess(status)) return backToDays(failureText(status))
        applyLoad(record(status.message))
      },
      () => {
        page.showPreLoading = false
      },
    )
  }

  /** Prices the draft again; `settle` also takes the reply's `islegal` (after a refused submission). */
  function onCalculate(settle = false): void {
    const ticket = gate.start()
    util.request<reserveConfirmReply>({ url: reservePostUrl, data: requestData() }).then(
      (reply) => {
        if (!gate.isLatest(ticket)) return
        const status = reply.data.message
        if (!isSuccess(status)) {
          util.$toast(failureText(status))
          return
        }
        const payload = record<reserveConfirmReply>(status.message)
        view.order = record(payload.order)
        view.activityed = payload.activityed
        if (settle) view.islegal = truthy(payload.islegal)
      },
      () => undefined,
    )
  }

  function onChangePopup(name: popupName): void {
    view.popups[name] = !view.popups[name]
  }

  function onChangeOrderType(kind: reserveKind): void {
    view.kind = kind
    write('reserve_type', kind)
    if (kind === 'order') {
      util.jsUrl('/tangshi/pages/reserve/goods', { sid, table_cid: draft().cid ?? '' })
      return
    }
    onCalculate()
  }

  function onSelectTable(table: reserveTableRecord | undefined): void {
    if (!table) return
    if (toNumber(table.is_reserved) === 1) {
      util.$toast('该桌位已被他人提前预定, 请选择其他桌号')
      return
    }
    write('table_id', table.id ?? '')
    write('table_title', fieldText(table.title))
    view.popups.table = false
  }

  function onConfirmPersonNum(index: number): void {
    write('person_num', index + 1)
    view.popups.person = false
  }

  function onSelectCoupon(id: numeric): void {
    write('coupon_id', id)
    view.popups.coupon = false
    onCalculate()
  }

  function onSubmit(): void {
    if (view.submitting) return
    if (!username.value || !mobile.value) return util.$toast('请完善预订信息')
    if (!draft().cid) return util.$toast('请先选择预定桌台')
    if (!draft().time || !draft().day) return util.$toast('请先选择预定时间')
    if (!view.islegal) return
    if (!draft().reserve_type) write('reserve_type', 'table')
    view.islegal = false
    view.submitting = true
    util.request<numeric>({ url: reserveSubmitUrl, data: requestData() }).then(
      (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          view.submitting = false
          util.$toast(failureText(status))
          // the unchanged draft priced once more says whether it can go now
          onCalculate(true)
          return
        }
        // stays locked: the cashier takes the page's place, so going back cannot submit it again
        util.jsUrl('/pages/public/pay', { order_id: fieldText(status.message), order_type: 'takeout' }, 'replace')
      },
      () => {
        view.submitting = false
        onCalculate(true)
      },
    )
  }

  const openNote = () => util.jsUrl('/tangshi/pages/reserve/note', { sid })

  return {
    sid,
    page,
    view,
    username,
    mobile,
    draft,
    load,
    onCalculate,
    onChangePopup,
    onChangeOrderType,
    onSelectTable,
    onConfirmPersonNum,
    onSelectCoupon,
    onSubmit,
    openNote,
  }
}
