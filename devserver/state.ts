// Everything the stand-in server changes while it runs. One per process (or per test); `reset` returns
// it to the sample data.
import { sampleGoods, type DevGoods } from './data/goods'
import { menuSampleGoods, menuSampleStores } from './data/menuStore'
import { sampleMembers, type DevMember } from './data/members'
import { sampleInvoices, type DevInvoice } from './data/orderNote'
import { freshConfirmState, type DevConfirmState } from './data/orderConfirm'
import { sampleOrders, samplePlacedOrders, type DevOrder, type DevPlacedOrder } from './data/orders'
import { sampleCarts, sampleStores, type DevCart, type DevCartKind, type DevStore } from './data/stores'
import { offeredVersion, type OfferedVersion } from './data/site'
import { venueStores } from './data/venues'

/** How the fake wallet behind the payment page ends a payment. */
export type WalletOutcome = 'paid' | 'cancelled' | 'failed'

export class DevState {
  members: DevMember[] = []
  /** Session tokens handed out by sign-ins → the member id each speaks for. */
  sessions: Record<string, number> = {}
  /** What the update check offers; tests raise it to see the update prompt. */
  version: OfferedVersion = offeredVersion()
  /** Set from the developer panel or a test. */
  walletOutcome: WalletOutcome = 'paid'
  stores: DevStore[] = []
  goods: DevGoods[] = []
  carts: DevCart[] = []
  /** Member id → ids of the member's favourite stores. */
  favorites: Record<number, number[]> = {}
  /** Payable records, paid or not. */
  orders: DevOrder[] = []
  /** Placed store orders, newest first; a deleted one is gone. */
  placedOrders: DevPlacedOrder[] = []
  /** Member id → ids of the stores whose voucher pack the member has claimed. */
  couponClaims: Record<number, number[]> = {}
  /** Member id → the invoice titles kept in the member's account. */
  invoices: Record<number, DevInvoice[]> = {}
  /** Trade-ups, red packets and the super membership of orders being confirmed. */
  orderConfirm: DevConfirmState = freshConfirmState()
  private lastCartId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = structuredClone([...sampleMembers])
    this.sessions = {}
    this.version = offeredVersion()
    this.walletOutcome = 'paid'
    this.stores = structuredClone([...sampleStores, ...menuSampleStores, ...venueStores])
    this.goods = structuredClone([...sampleGoods, ...menuSampleGoods])
    this.carts = structuredClone([...sampleCarts])
    this.favorites = {}
    this.orders = structuredClone([...sampleOrders])
    this.placedOrders = structuredClone([...samplePlacedOrders])
    this.couponClaims = {}
    this.invoices = structuredClone(sampleInvoices) as Record<number, DevInvoice[]>
    this.orderConfirm = freshConfirmState()
    this.lastCartId = Math.max(100, ...this.carts.map((cart) => cart.id))
  }

  store(sid: number): DevStore | undefined {
    return this.stores.find((store) => store.id === sid)
  }

  /** The member's cart of one store and menu kind, made empty on first use. */
  cart(member: number, sid: number, kind: DevCartKind): DevCart {
    let cart = this.carts.find((held) => held.member === member && held.sid === sid && held.kind === kind)
    if (!cart) {
      cart = { id: ++this.lastCartId, member, sid, kind, pindan_id: 0, is_buysvip: 0, lines: [] }
      this.carts.push(cart)
    }
    return cart
  }

  memberByToken(token: string | undefined): DevMember | undefined {
    if (!token) return undefined
    const signedIn = Object.hasOwn(this.sessions, token) ? this.sessions[token] : undefined
    return this.members.find((member) => member.token === token || member.id === signedIn)
  }
}

export function createDevState(): DevState {
  return new DevState()
}
