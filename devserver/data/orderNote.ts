// What the order note page reads: the labels a store offers for notes and whether it issues invoices, and the
// invoice titles the sample members keep in their accounts.
import { banquetStoreId, openStoreId } from './stores'
import { menuStoreId } from './menuStore'

export interface DevNoteSettings {
  order_note: string[]
  /** 1: the store issues invoices. */
  invoice_status: number
}

/** A store left out offers no labels and issues no invoices. */
export const sampleNoteSettings: Readonly<Record<number, DevNoteSettings>> = {
  [openStoreId]: { order_note: ['不要辣', '少放盐', '多放醋', '餐具放门口'], invoice_status: 1 },
  [menuStoreId]: { order_note: ['不要香菜', '少辣', '请尽快送达'], invoice_status: 1 },
  [banquetStoreId]: { order_note: ['提前半小时到场布置'], invoice_status: 0 },
}

export interface DevInvoice {
  id: number
  /** The invoice title, "抬头". */
  title: string
  /** Tax number or social credit code. */
  recognition: string
}

/** Member id → the member's invoice titles. */
export const sampleInvoices: Readonly<Record<number, readonly DevInvoice[]>> = {
  1: [
    { id: 1, title: '贵阳宴会文化传播有限公司', recognition: '91520100MA6DL0XX1K' },
    { id: 2, title: '王小明', recognition: '520102199005200011' },
  ],
}
