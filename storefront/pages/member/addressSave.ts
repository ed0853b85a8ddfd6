// The address editor's save: the checks in their order, the form, and per caller what a reply leads to: the
// range refusal (-1000) that the member may overrule with "仍然保存", the draft the saved address goes into, and
// the caller's page that replaces the editor. A save that is refused even then keeps the editor as it was.
import { ref } from 'vue'
import { fieldText } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { showConfirmDialog } from '@storefront/core/kit'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { addressRecord, placeRecord } from '@storefront/core/records/address'
import type { replyMessage } from '@storefront/core/records/reply'
import { toNumber, type numeric } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import type { stateStore } from '@storefront/core/stateStore'
import type { Util } from '@storefront/core/util'
import { channelOf, errandAddressKey, orderPageQuery, type addressQuery } from './addressLinks'

export const errnoOutOfRange = -1000

/** The record the editor holds: the server's, with a picked place's `lat` and `lng` beside it. */
export type editedAddress = addressRecord & Pick<placeRecord, 'lat' | 'lng'>

export interface addressSaveContext {
  util: Util
  state: stateStore
  /** The editor's kept query (with `channel` "takeout" in store mode). */
  query: addressQuery
  record: editedAddress
  /** The store's `address_type`: 1 is the area list. */
  addressType(): number
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The first failing check's text, or empty when the form may go. */
export function checkAddress(record: editedAddress, addressType: number, isValidMobile: Util['isValidMobile']): string {
  if (!fieldText(record.address)) return '收货地址不能为空'
  if (addressType === 1 && !/^[0-9]+$/.test(fieldText(record.number))) return '门牌号不能为空且只能是数字'
  if (!fieldText(record.realname)) return '联系人不能为空'
  if (!fieldText(record.mobile)) return '手机号不能为空'
  if (!isValidMobile(record.mobile)) return '手机号格式错误'
  return ''
}

export function addressForm(
  record: editedAddress,
  query: addressQuery,
  agentid: numeric | undefined,
): Record<string, unknown> {
  const form: Record<string, unknown> = {
    id: record.id ?? query.id ?? 0,
    sid: query.sid ?? '',
    order_id: query.orderId ?? '',
    channel: channelOf(query),
    flag: 1,
    sex: record.sex ?? '',
    number: record.number ?? '',
    realname: record.realname ?? '',
    mobile: record.mobile ?? '',
    address: record.address ?? '',
    location_x: given(record.location_x) ? record.location_x : (record.lat ?? ''),
    location_y: given(record.location_y) ? record.location_y : (record.lng ?? ''),
    area_id: record.area_id ?? '',
    area_parentid: record.area_parentid ?? '',
    tag: record.tag ?? '',
  }
  if (agentid) form.agentid = agentid
  return form
}

const homePage = '/pages/home/index'

export function useAddressSave(context: addressSaveContext) {
  const { util, state, query } = context
  /** A save on its way, or done and about to leave: a tap sends nothing. */
  const submiting = ref(false)

  async function send(force: boolean): Promise<replyMessage<numeric> | undefined> {
    const data = addressForm(context.record, query, state.erranderExtra.agentid)
    if (force) data.force = 1
    submiting.value = true
    try {
      const reply = await request<numeric>({ url: 'zelmo/member/address/post', data, method: 'post' })
      return reply.data.message
    } catch {
      // the request has said why
      return undefined
    } finally {
      // free again on every outcome; a save that leaves the editor takes the lock again
      submiting.value = false
    }
  }

  /** Leaves for the caller's page after a save; `address` is the id the draft takes. */
  function leave(address: unknown): void {
    submiting.value = true
    const channel = channelOf(query)
    if (channel === 'errander') {
      const key = errandAddressKey(query)
      if (key) state.setState({ type: 'erranderExtra', key, val: toNumber(address) })
      util.jsUrl('/pages/paotui/diy', { id: query.erranderId }, 'replace')
      return
    }
    if (toNumber(query.orderId) > 0) {
      util.jsUrl('/pages/order/address', { id: query.orderId }, 'replace')
      return
    }
    state.setOrderExtra({ key: 'address_id', val: toNumber(address) })
    util.jsUrl('/pages/order/create', orderPageQuery(query), 'replace')
  }

  function ask(message: string, confirmButtonText: string, cancelButtonText: string): Promise<boolean> {
    return showConfirmDialog({ title: '温馨提示', message, confirmButtonText, cancelButtonText }).then(
      () => true,
      () => false,
    )
  }

  /** "仍然保存": the same form with `force` 1; only a saved address lets the member go on. */
  async function saveAnyway(): Promise<void> {
    if (submiting.value) return
    const status = await send(true)
    if (!status) return
    if (!isSuccess(status)) {
      util.$toast(failureText(status))
      return
    }
    // an address out of range is kept, but the order or errand does not take it
    if (channelOf(query) === 'errander' || toNumber(query.orderId) <= 0) state.replaceAddress({})
    leave(0)
  }

  async function outOfRange(status: replyMessage): Promise<void> {
    const channel = channelOf(query)
    if (channel === 'errander') {
      if (await ask('亲,您的地址已超出跑腿的服务范围了!', '仍然保存', '调整地址')) await saveAnyway()
      return
    }
    if (context.addressType() === 1) {
      if (await ask('亲，您的地址已超出商家的配送范围了，请更换商家下单', '更换商家', '调整地址'))
        util.jsUrl(homePage, {}, 'replace')
      return
    }
    const text = isSuccess(status) ? '' : failureText(status)
    if (await ask(text, '仍然保存', '调整地址')) await saveAnyway()
  }

  async function onSubmit(): Promise<void> {
    if (submiting.value) return
    const refusal = checkAddress(context.record, context.addressType(), util.isValidMobile)
    if (refusal) {
      util.$toast(refusal)
      return
    }
    const status = await send(false)
    if (!status) return
    const channel = channelOf(query)
    if (isSuccess(status)) {
      // a caller's editor goes back to the caller; "errander" names the errand, any other the store order
      if (channel) {
        leave(status.message)
        return
      }
      submiting.value = true
      state.replaceAddress({})
      util.$toast('保存地址成功', util.getUrl({ path: '/pages/member/address' }), 1500, 'replace')
      return
    }
    if (channel && toNumber(status.errno) === errnoOutOfRange) {
      await outOfRange(status)
      return
    }
    util.$toast(failureText(status))
  }

  return { submiting, onSubmit, homePage }
}
