// Which of the member's bundle red packets may be upgraded, checked in this order: an errand packet never, then
// only a usable one, then only one not upgraded already.
import { toNumber } from '@storefront/core/records/values'

export interface bundlePacketRecord {
  id?: number | string
  name?: string
  discount?: number | string
  condition?: number | string
  use_days_limit?: number | string
  /** 1 usable; above 1 used or expired. */
  status?: number | string
  endtime_cn?: string
  /** Above 0: upgraded for a store. */
  sid?: number | string
  /** "paotui": an errand packet. */
  scene?: string
}

/** The refusal of a tap on the packet, or '' when it may be chosen. */
export function upgradeRefusal(packet: bundlePacketRecord): string {
  if (packet.scene === 'paotui') return '无法使用跑腿红包进行升级'
  if (toNumber(packet.status) !== 1) return '请选择有效的红包进行升级'
  if (toNumber(packet.sid) > 0) return '无法使用已兑换的红包进行升级'
  return ''
}

/** Drawn as used in the pop-up. */
export const unusable = (packet: bundlePacketRecord) => upgradeRefusal(packet) !== ''
