// The licence pictures of the merchant application: three slots (business licence, food licence, another), each
// empty or holding a picture the server stored.
import { fieldText, isRecord } from '@lib/records'

export interface qualificationSlot {
  url: string
  /** The server's file path. */
  filename: string
  /** 1 when the picture was uploaded in this form (or came back so marked with the application). */
  update: number
}

export const slotNames = ['营业执照', '食品经营许可证', '其他证件'] as const

export const emptySlot = (): qualificationSlot => ({ url: '', filename: '', update: 0 })

/** Slots 0 to 2 from an application's list; an empty slot where the list has none. */
export function readSlots(value: unknown): qualificationSlot[] {
  const list = Array.isArray(value) ? value : []
  return [0, 1, 2].map((at) => {
    const held: unknown = list[at]
    if (!isRecord(held) || !fieldText(held.url)) return emptySlot()
    return { url: fieldText(held.url), filename: fieldText(held.filename), update: Number(held.update) === 1 ? 1 : 0 }
  })
}

/** The slots that hold a picture, by their number, as the request form sends them (`qualification[N][url]` …). */
export function qualificationFields(slots: readonly qualificationSlot[]): Record<string, qualificationSlot> {
  const fields: Record<string, qualificationSlot> = {}
  slots.forEach((slot, at) => {
    if (slot.url) fields[String(at)] = { url: slot.url, filename: slot.filename, update: slot.update }
  })
  return fields
}
