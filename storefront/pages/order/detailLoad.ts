// The order detail's data: one load of the whole order when the page is mounted. Only the map refresh changes
// the order, the courier and whether the map applies afterwards.
import { reactive } from 'vue'
import { isRecord } from '@lib/records'
import { showToast } from '@storefront/core/kit'
import { createPageFields, usePageData } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import { $toast } from '@storefront/core/util/toast'
import type {
  deliveryerRecord,
  orderDetailPayload,
  orderDiscountRecord,
  orderGoodsLine,
  orderLogEntry,
  orderMallConfig,
  orderRecord,
  orderShareRecord,
  orderSlide,
  orderStoreRecord,
} from '@storefront/core/records/orderRecord'

export interface orderDetail {
  order: orderRecord
  goods: orderGoodsLine[]
  store: orderStoreRecord
  activityed: orderDiscountRecord[]
  deliveryer: deliveryerRecord
  logs: Record<string, orderLogEntry>
  log: orderLogEntry
  maxid: string
  slides: orderSlide[]
  share: orderShareRecord
  can_delete: unknown
  show_location: unknown
  config_mall: orderMallConfig
  qrcode: string
  member: { avatar?: string }
  loaded: boolean
  /** The text of a refused load (an order the server does not have); the page shows it in place of the order. */
  failure: string
}

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const record = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T

export function useOrderDetail(id: string) {
  const page = createPageFields()
  const detail = reactive<orderDetail>({
    order: {},
    goods: [],
    store: {},
    activityed: [],
    deliveryer: {},
    logs: {},
    log: {},
    maxid: '',
    slides: [],
    share: { info: {} },
    can_delete: 0,
    show_location: '',
    config_mall: { call_deliveryer_need_select: 0, mobile: '' },
    qrcode: '',
    member: {},
    loaded: false,
    failure: '',
  })
  const { getData } = usePageData(page)

  function take(payload: orderDetailPayload): void {
    detail.goods = records(payload.goods)
    detail.store = record(payload.store)
    detail.order = record(payload.order)
    detail.activityed = records(payload.activityed)
    detail.deliveryer = record(payload.deliveryer)
    const log = record<NonNullable<orderDetailPayload['order_log']>>(payload.order_log)
    detail.logs = record(log.logs)
    detail.log = record(log.log)
    detail.maxid = String(log.maxid ?? '')
    detail.slides = records(payload.slides)
    detail.share = { info: {}, ...record<orderShareRecord>(payload.share) }
    detail.can_delete = payload.can_delete
    detail.config_mall = { ...detail.config_mall, ...record<orderMallConfig>(payload.config_mall) }
    detail.qrcode = typeof payload.qrcode === 'string' ? payload.qrcode : ''
    detail.member = record(payload.member)
    detail.loaded = true
    // last: what it starts (the map) reads the rest
    detail.show_location = payload.show_location
  }

  function onLoad(): void {
    // the server's own text follows
    if (!id) showToast('订单不存在或已删除！')
    getData<orderDetailPayload>({
      url: 'zelmo/order/index/new_detail',
      data: { id, menufooter: 1 },
      success: (payload) => take(record(payload)),
      fail: (status) => {
        detail.failure = failureText(status)
        $toast(detail.failure)
      },
    })
  }

  return { page, detail, onLoad }
}
