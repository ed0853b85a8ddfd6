// The dine-in confirmation's state and calls: the load and every recalculation send the whole draft and show
// only what the server priced; only the newest pricing's reply counts, and the submit permission follows it
// alone. A refused submission asks for one more pricing of the same draft, whose answer gives the permission
// back; a submission that never answered resends nothing (the order may exist).
import { getCurrentInstance, onBeforeUnmount, reactive, watch } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { useUtil } from '@storefront/core/install'
import { createPageFields } from '@storefront/core/pageData'
import { useLoadGate } from '@storefront/core/pageData/loadGate'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { cartRecord } from '@storefront/core/records/cart'
import type { couponRecord, orderPreviewRecord, redPacketRecord } from '@storefront/core/records/order'
import type { replyFailure } from '@storefront/core/records/reply'
import type { storeRecord } from '@storefront/core/records/store'
import { isFlag, toNumber, type numeric } from '@storefront/core/records/values'
import { routeTo } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'

/** The page's own address keys, each only when the address has it. */
export interface tableConfirmKeys {
  sid: string
  table_id?: string
  is_pindan?: string
  pindan_id?: string
}

interface tableConfirmRecord {
  store?: storeRecord
  cart?: cartRecord
  coupons?: unknown
  redPackets?: unknown
  order?: orderPreviewRecord
  islegal?: unknown
}

/** The shared order that runs at the table, named by a load refused with this code. */
const errnoSharedTable = -1000

/** The guests a text names: its leading whole number, NaN when it starts with none. */
export const guestCount = (text: string): number => Number.parseInt(text, 10)

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const record = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T

export function useTableConfirm(keys: tableConfirmKeys) {
  const util = useUtil()
  const state = useStateStore()
  const page = createPageFields()
  const gate = useLoadGate()

  // The draft is this store's from now on: another store's voucher, note or table does not come along.
  state.bindOrderExtra(keys.sid)
  const tableId: numeric | undefined = keys.table_id ?? state.orderExtra.table_id

  const view = reactive({
    loaded: false,
    guests: '',
    store: {} as storeRecord,
    cart: {} as cartRecord,
    coupons: [] as couponRecord[],
    redPackets: [] as redPacketRecord[],
    order: {} as orderPreviewRecord,
    /** The newest reply's `islegal`. */
    legal: false,
    /** The newest pricing has not been answered. */
    pricing: false,
    submitting: false,
  })

  const query = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    sid: keys.sid,
    table_id: tableId,
    extra: JSON.stringify(state.orderExtra),
    ...(keys.is_pindan !== undefined ? { is_pindan: keys.is_pindan } : {}),
    ...(keys.pindan_id !== undefined ? { pindan_id: keys.pindan_id } : {}),
    ...extra,
  })

  // The way out after a refused load waits for its text, on the page's own timer.
  let leaving: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(leaving))

  function replaceWith(path: string, target: Record<string, unknown>): void {
    const location = util.getUrl({ path, query: target })
    if (location) routeTo(location, 'replace')
  }

  function loadFailed(status: replyFailure): void {
    const payload = status.message as unknown
    if (toNumber(status.errno) === errnoSharedTable && isRecord(payload)) {
      util.$toast(fieldText(payload.message), '', 1000)
      const pindanId = payload.pindan_id
      leaving = setTimeout(
        () => replaceWith('/tangshi/pages/table/pindan', { sid: keys.sid, table_id: tableId, pindan_id: pindanId }),
        1000,
      )
      return
    }
    util.$toast(failureText(status), '', 1000)
    leaving = setTimeout(() => replaceWith('/tangshi/pages/table/goods', { sid: keys.sid, table_id: tableId }), 1000)
  }

  function applyLoad(payload: tableConfirmRecord): void {
    const order = record<orderPreviewRecord>(payload.order)
    state.setOrderExtra({ key: 'note', val: fieldText(order.note) })
    state.setOrderExtra({ key: 'invoice_id', val: order.invoiceId })
    state.setOrderExtra({ key: 'table_id', val: tableId })
    view.store = record(payload.store)
    view.cart = record(payload.cart)
    view.coupons = list(payload.coupons)
    view.redPackets = list(payload.redPackets)
    view.order = order
    view.legal = isFlag(payload.islegal, 1)
    view.loaded = true
    const guests = toNumber(state.orderExtra.person_num)
    if (guests !== 0) view.guests = String(guests)
  }

  function price(kind: 'load' | 'recalculation'): void {
    const ticket = gate.start()
    view.pricing = true
    util.request<tableConfirmRecord>({ url: 'zelmo/store/table/create', data: query() }).then(
      (reply) => {
        if (!gate.isLatest(ticket)) return
        view.pricing = false
        page.showPreLoading = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          if (kind === 'load') loadFailed(status)
          // a refused recalculation keeps the figures that were shown
          else util.$toast(failureText(status))
          return
        }
        const payload = record<tableConfirmRecord>(status.message)
        if (kind === 'load') return applyLoad(payload)
        view.order = record(payload.order)
        // an order on its way is not to be sent twice, whatever a pricing says
        if (!view.submitting) view.legal = isFlag(payload.islegal, 1)
      },
      () => {
        if (!gate.isLatest(ticket)) return
        view.pricing = false
        page.showPreLoading = false
      },
    )
  }

  const recalculate = () => price('recalculation')

  watch(
    () => view.guests,
    (text) => {
      state.setOrderExtra({ key: 'person_num', val: guestCount(text) })
      if (toNumber(view.order.box_price_tangshi) > 0) recalculate()
    },
  )

  function chooseCoupon(id: numeric): void {
    state.setOrderExtra({ key: 'coupon_id', val: id })
    recalculate()
  }

  function chooseRedPacket(id: numeric): void {
    state.setOrderExtra({ key: 'redpacket_id', val: id })
    recalculate()
  }

  function submit(): void {
    if (!view.loaded || !view.legal || view.pricing || view.submitting) return
    const guests = guestCount(view.guests)
    if (!(guests > 0)) {
      util.$toast('请输入来客人数')
      return
    }
    view.legal = false
    view.submitting = true
    util.request<numeric>({ url: 'zelmo/store/table/submit', data: query() }).then(
      (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          view.submitting = false
          util.$toast(failureText(status), '', 1000)
          // the server says again whether this draft may go
          recalculate()
          return
        }
        // stays locked: the cashier takes the page's place
        state.replaceOrderExtra({})
        replaceWith('/pages/public/pay', { order_id: status.message, order_type: 'takeout' })
      },
      () => {
        view.submitting = false
      },
    )
  }

  function openNote(): void {
    const target: Record<string, unknown> = { sid: keys.sid }
    if (keys.is_pindan !== undefined) target.is_pindan = keys.is_pindan
    if (keys.pindan_id !== undefined) target.pindan_id = keys.pindan_id
    const location = util.getUrl({ path: '/tangshi/pages/table/note', query: target })
    if (location) routeTo(location)
  }

  price('load')

  return { page, view, state, chooseCoupon, chooseRedPacket, submit, openNote }
}
