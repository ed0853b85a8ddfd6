// The order confirmation's state and calls: the load and every recalculation send the whole draft and show
// only what the server priced; only the reply to the newest one counts, and the order is submitted only from
// it, once per tap. The page's blocks read `view` and call the actions.
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { useUtil } from '@storefront/core/install'
import { createPageFields, usePageData } from '@storefront/core/pageData'
import { useLoadGate } from '@storefront/core/pageData/loadGate'
import { showFailure } from '@storefront/core/pageData/pageFields'
import type { addressRecord } from '@storefront/core/records/address'
import type { cartRecord } from '@storefront/core/records/cart'
import type {
  couponRecord,
  huangouRecord,
  orderConfirmRecord,
  orderPreviewRecord,
  redPacketExchangeRecord,
  redPacketRecord,
  svipRedpacketRecord,
} from '@storefront/core/records/order'
import type { replyFailure } from '@storefront/core/records/reply'
import type { storeRecord } from '@storefront/core/records/store'
import { isFlag, toNumber, type numeric } from '@storefront/core/records/values'
import { routeTo } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'
import { isStatusSet } from './confirmView'

/** The page's own address keys, each only when the address has it. */
export interface confirmKeys {
  sid: string
  is_buysvip?: string
  is_pindan?: string
  pindan_id?: string
}

export type tradeUpSign = '+' | '-'

const errnoBackToStore = 1000

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const record = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T

export function useOrderConfirm(keys: confirmKeys) {
  const util = useUtil()
  const state = useStateStore()
  const page = createPageFields()
  const { postData, submitting: exchanging } = usePageData(page)
  const gate = useLoadGate()

  const view = reactive({
    /** A load has been priced: until then the page has nothing to show. */
    loaded: false,
    order: {} as orderPreviewRecord,
    store: {} as storeRecord,
    cart: {} as cartRecord,
    address: {} as addressRecord,
    coupons: [] as couponRecord[],
    redPackets: [] as redPacketRecord[],
    svipRedpacket: {} as svipRedpacketRecord,
    huangou: {} as huangouRecord,
    banquet: false,
    phone: '',
    mealTicked: false,
    /** The purchase switch: starts from the address; a flip is the page's own. */
    isBuysvip: keys.is_buysvip as numeric | undefined,
    /** The newest pricing has not been answered: what is shown may not be what would be submitted. */
    pricing: false,
    submitting: false,
  })

  // The draft is this store's from now on.
  state.bindOrderExtra(keys.sid)

  const storeMenu = () => util.getUrl({ path: '/pages/store/goods', query: { sid: keys.sid } })
  // A trade-up step is sent once: before any recalculation reply no step keys go, afterwards an empty step.
  let stepKeysReset = false

  function checkMinimum(payload: orderConfirmRecord): void {
    const status = record<{ errno?: unknown; message?: unknown }>(payload.message)
    if (status.errno !== 'noReachSendPrice') return
    util.$toast(fieldText(status.message), '', 3000)
    // at once: a follow-up timer would outlive the page if the member left it first
    const menu = storeMenu()
    if (menu) routeTo(menu)
  }

  function applyLoad(payload: orderConfirmRecord): void {
    view.banquet = isStatusSet(payload.is_Banquet)
    const order = record<orderPreviewRecord>(payload.order)
    const times = record<NonNullable<orderPreviewRecord['deliveryTimes']>>(order.deliveryTimes)
    const address = record<addressRecord>(payload.address)
    // the server's choices are the draft's from now on
    state.setOrderExtra({ key: 'predict_index', val: times.predict_index })
    state.setOrderExtra({ key: 'predict_time_cn', val: times.predict_time_cn })
    state.setOrderExtra({ key: 'predict_day_cn', val: times.predict_day_cn })
    state.setOrderExtra({ key: 'address_id', val: address.id })
    state.setOrderExtra({ key: 'order_type', val: order.order_type })
    state.setOrderExtra({ key: 'person_num', val: order.person_num })
    view.store = record(payload.store)
    view.cart = record(payload.cart)
    view.address = address
    view.coupons = list(payload.coupons)
    view.redPackets = list(payload.redPackets)
    view.order = order
    view.svipRedpacket = record(payload.svip_redpacket)
    view.huangou = record(payload.huangou)
    setPhone(state.orderExtra.mobile || fieldText(payload.mobile))
    view.mealTicked = isFlag(state.orderExtra.buy_mealredpacket, 1)
    if (isFlag(order.yinsihao?.status, 1) && state.orderExtra.yinsihao_status !== false) {
      state.setOrderExtra({ key: 'yinsihao_status', val: true })
    }
    view.loaded = true
    checkMinimum(payload)
  }

  function applyRecalculation(payload: orderConfirmRecord): void {
    // vouchers, trade-up goods, the banquet mark and the pickup phone stay as the load gave them
    view.address = record(payload.address)
    view.order = record(payload.order)
    view.redPackets = list(payload.redPackets)
    view.cart = record(payload.cart)
    view.svipRedpacket = record(payload.svip_redpacket)
    view.store = record(payload.store)
    checkMinimum(payload)
    const huangou = record<huangouRecord>(payload.huangou)
    if (isStatusSet(huangou.message?.errno)) util.$toast(fieldText(huangou.message?.message), '', 2000)
    if (fieldText(huangou.cart_message)) util.$toast(fieldText(huangou.cart_message), '', 3000)
  }

  function loadFailed(status: replyFailure): void {
    if (toNumber(status.errno) === errnoBackToStore) {
      const menu = storeMenu()
      if (menu) routeTo(menu, 'replace')
      return
    }
    showFailure(status)
  }

  // Pricings go one at a time: a trade-up step changes the server's cart, and a pricing that overtook an earlier
  // one on the way would be answered before the cart that the earlier one then changes again.
  let lastPricing: Promise<unknown> = Promise.resolve()

  function price(kind: 'load' | 'recalculation', step?: { goods_id: numeric; sign: string }): void {
    const ticket = gate.start()
    view.pricing = true
    const send = () => {
      const data: Record<string, unknown> = {
        sid: keys.sid,
        extra: JSON.stringify(state.orderExtra),
        is_buysvip: view.isBuysvip,
        is_pindan: keys.is_pindan,
        pindan_id: keys.pindan_id,
      }
      if (kind === 'recalculation') Object.assign(data, step ?? (stepKeysReset ? { goods_id: 0, sign: '' } : {}))
      return util.request<orderConfirmRecord>({ url: 'zelmo/order/create/index', method: 'post', data })
    }
    const sent = lastPricing.then(send)
    lastPricing = sent.catch(() => undefined)
    sent.then(
      (reply) => {
        if (kind === 'recalculation') stepKeysReset = true
        // a newer pricing is on its way: its reply is the one to show
        if (!gate.isLatest(ticket)) return
        view.pricing = false
        page.showPreLoading = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          if (kind === 'load') loadFailed(status)
          else showFailure(status)
          return
        }
        const payload = record<orderConfirmRecord>(status.message)
        if (kind === 'load') applyLoad(payload)
        else applyRecalculation(payload)
      },
      () => {
        if (!gate.isLatest(ticket)) return
        view.pricing = false
        page.showPreLoading = false
      },
    )
  }

  const recalculate = () => price('recalculation')

  function setPhone(text: string): void {
    if (text === view.phone) return
    view.phone = text
    state.setOrderExtra({ key: 'mobile', val: text })
  }

  const actions = {
    chooseCoupon(id: numeric) {
      state.setOrderExtra({ key: 'coupon_id', val: id })
      recalculate()
    },
    chooseRedPacket(id: numeric) {
      state.setOrderExtra({ key: 'redpacket_id', val: id })
      recalculate()
    },
    flipMeal() {
      view.mealTicked = !view.mealTicked
      if (view.mealTicked) {
        state.setOrderExtra({ key: 'buy_mealredpacket', val: 1 })
      } else {
        state.setOrderExtra({ key: 'redpacket_id', val: 0 })
        state.setOrderExtra({ key: 'buy_mealredpacket', val: 0 })
      }
      recalculate()
    },
    flipSvip() {
      view.isBuysvip = isFlag(view.isBuysvip, 1) ? 0 : 1
      recalculate()
    },
    setGuarantee(on: boolean) {
      state.setOrderExtra({ key: 'buy_zhunshibao', val: on })
      recalculate()
    },
    tradeUp(goodsId: numeric | undefined, sign: tradeUpSign) {
      price('recalculation', { goods_id: goodsId ?? 0, sign })
    },
    chooseOrderType(type: 1 | 2) {
      state.setOrderExtra({ key: 'order_type', val: type })
      if (type === 2) state.setOrderExtra({ key: 'buy_zhunshibao', val: false })
      recalculate()
    },
    chooseDay(day: string) {
      state.setOrderExtra({ key: 'predict_day_cn', val: day })
    },
    chooseSlot(index: number, label: string) {
      state.setOrderExtra({ key: 'predict_index', val: index })
      state.setOrderExtra({ key: 'predict_time_cn', val: label })
      recalculate()
    },
    setProtection(on: boolean) {
      state.setOrderExtra({ key: 'yinsihao_status', val: on })
    },
    setPhone,
  }

  /** Claims the super-member packet ("take") or exchanges it for the store's; the packet is then chosen. */
  function takeSvipPacket(kind: 'take' | 'exchange', done: () => void): void {
    const offer = view.svipRedpacket
    const id = kind === 'take' ? offer.id : offer.store_redpacket?.id
    postData<redPacketExchangeRecord>({
      url: 'zelmo/order/create/exchange',
      data: { sid: keys.sid, id, oldid: offer.exchange_id, discount: view.order.total_fee },
      success(payload) {
        const result = record<redPacketExchangeRecord>(payload)
        util.$toast(kind === 'take' ? '领取成功' : '兑换成功')
        if (Array.isArray(result.redPackets)) view.redPackets = list(result.redPackets)
        view.svipRedpacket = record(result.svip_redpacket)
        done()
        actions.chooseRedPacket(result.redpacket_id ?? 0)
      },
    })
  }

  function submit(): void {
    if (!view.loaded || view.pricing || view.submitting) return
    if (isFlag(state.orderExtra.order_type, 2)) {
      if (!view.phone) return util.$toast('请输入提货手机号')
      if (!util.isValidMobile(view.phone)) return util.$toast('请输入正确的手机号')
      state.setOrderExtra({ key: 'mobile', val: view.phone })
    }
    view.submitting = true
    const data = {
      sid: keys.sid,
      extra: JSON.stringify(state.orderExtra),
      is_pindan: keys.is_pindan,
      pindan_id: keys.pindan_id,
    }
    util.request<numeric>({ url: 'zelmo/order/create/submit', data }).then(
      (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          view.submitting = false
          showFailure(status)
          const menu = storeMenu()
          if (toNumber(status.errno) === errnoBackToStore && menu) routeTo(menu)
          return
        }
        // stays locked: the cashier takes the page's place
        state.replaceOrderExtra({})
        const cashier = util.getUrl({
          path: '/pages/public/pay',
          query: { order_id: status.message, order_type: 'takeout' },
        })
        if (cashier) routeTo(cashier, 'replace')
      },
      () => {
        view.submitting = false
      },
    )
  }

  /** The page's address keys for the pages that bring it back. */
  const passedKeys = (): Record<string, string> =>
    Object.fromEntries(Object.entries(keys).filter(([, value]) => value !== undefined))

  function openInstead(path: string, extra: Record<string, string> = {}): void {
    const location = util.getUrl({ path, query: { ...passedKeys(), ...extra } })
    if (location) routeTo(location, 'replace')
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      // the server may release what it held for the confirmation; its answer says nothing to the page
      util.request({ url: 'zelmo/order/create/destroyed', data: { sid: keys.sid } }).catch(() => undefined)
    })
  }

  price('load')

  return {
    page,
    view,
    state,
    actions,
    exchanging,
    takeSvipPacket,
    submit,
    openNote: () => openInstead('/pages/order/note'),
    openInvoice: () => openInstead('/pages/order/note', { type: 'invoice' }),
    openAddress: () => openInstead('/pages/member/address'),
  }
}

export type orderConfirm = ReturnType<typeof useOrderConfirm>
