// Everything the stand-in server changes while it runs. One per process (or per test); `reset` returns
// it to the sample data.
import type { DevReservation } from './data/reserve'
import { dineInGoods, dineInStores, sampleTableCarts, sampleTables, type DevTable } from './data/tables'
import { sampleGoods, type DevGoods } from './data/goods'
import { menuSampleGoods, menuSampleStores } from './data/menuStore'
import { sampleMembers, type DevMember } from './data/members'
import { sampleInvoices, type DevInvoice } from './data/orderNote'
import { freshConfirmState, sampleAddresses, type DevAddress, type DevConfirmState } from './data/orderConfirm'
import { sampleOrders, samplePlacedOrders, type DevOrder, type DevPlacedOrder } from './data/orders'
import { storeSideGoods, storeSideStores } from './data/storeSide'
import {
  sampleCarts,
  samplePindanStatus,
  sampleStores,
  type DevCart,
  type DevCartKind,
  type DevStore,
} from './data/stores'
import { createHash, randomBytes } from 'node:crypto'
import { samplePasswords, socialAccounts, type DevSocialAccount } from './data/signIn'
import { offeredVersion, type OfferedVersion } from './data/site'
import { venueStores } from './data/venues'
import type { DevQueueTicket } from './data/inStore'
import { sampleMerchants, type DevMerchant } from './data/merchants'
import type { DevContribution, DevPeerpay } from './api/peerpay'
import { sampleFavorites, sampleVisits, type DevVisit } from './data/memberStores'
import { freshMemberAccountState, type DevMemberAccountState } from './data/memberAccount'
import { sampleStoreComments, type DevStoreComment } from './data/storeTabs'
import { samplePostList, type DevPost } from './data/posts'
import {
  sampleCashCollection,
  sampleDailyOrders,
  sampleHelpers,
  type DevCashCollection,
  type DevDailyOrder,
} from './data/daily'
import { sampleTimelsOrders, type DevTimelsOrder } from './data/timels'
import { sampleNews, type DevNewsState } from './data/news'
import { sampleHaodianSignUps, type DevHaodianSignUp } from './data/haodianSettle'
import type { DevShareGiftClaim } from './data/shareRedpacket'
import { sampleSignins, type DevSignin } from './data/dailySignin'
import { sampleOrderShareClaims, type DevOrderShareClaim } from './data/orderShare'
import { sampleErrandOrders, type DevErrandOrder } from './data/errandOrders'
import { freshSvipState, type DevSvipState } from './data/svip'
import { sampleCreditOrders, sampleWheelRecords, type DevCreditOrder, type DevWheelRecord } from './data/creditshop'
import { freshSpreadState, type DevSpreadState } from './data/spread'
import { sampleGoodStoreReviews, sampleReviewedGoodStores, type DevGoodStoreReview } from './data/haodian'
import { sampleGrantLadders, type DevGrantStep } from './data/ordergrant'
import { sampleFreeLunchPending, sampleFreeLunchTickets, type DevFreeLunchTicket } from './data/freeLunch'
import {
  sampleBargains,
  sampleDealFavorites,
  sampleDeals,
  sampleParticipations,
  type DevBargain,
  type DevDeal,
  type DevDealOrder,
  type DevDealParticipation,
} from './data/deals'
import { freshCardState, type DevCardState } from './data/deliveryCard'
import { freshBundleState, type DevBundleState } from './data/mealRedpacket'

export interface DevStoreReport {
  member: number
  sid: number
  title: string
  note: string
  mobile: string
  thumbs: string[]
}

/** How the fake wallet behind the payment page ends a payment. */
export type WalletOutcome = 'paid' | 'cancelled' | 'failed'

/** The order an Alipay payment address pays, and the member who asked for it. */
export interface WalletTrade {
  member: number
  orderType: string
  id: number
}

export class DevState {
  members: DevMember[] = []
  /** Session tokens handed out by sign-ins → the member id each speaks for. */
  sessions: Record<string, number> = {}
  /** Member id → salted digest of the member's password (never the password itself). */
  passwords: Record<number, { salt: string; digest: string }> = {}
  /** Social identities bound to members. */
  socialAccounts: DevSocialAccount[] = []
  /** What the update check offers; tests raise it to see the update prompt. */
  version: OfferedVersion = offeredVersion()
  /** Set from the developer panel or a test. */
  walletOutcome: WalletOutcome = 'paid'
  /** Alipay trades the pay call opened: the trade number of a payment address → whose order it pays. */
  walletTrades: Record<string, WalletTrade> = {}
  /** Storefront home loads per member id: the first hands out red packets, the second store coupons. */
  homeLoads: Record<number, number> = {}
  stores: DevStore[] = []
  goods: DevGoods[] = []
  carts: DevCart[] = []
  /** The dine-in tables of the stores, by the codes on them. */
  tables: DevTable[] = []
  /** Member id → ids of the member's favourite stores, oldest first. */
  favorites: Record<number, number[]> = {}
  /** Member id → the stores the member opened, newest first. */
  visits: Record<number, DevVisit[]> = {}
  /** Members who hold the custom member card. */
  vipCards: number[] = []
  /** Store reports members sent. */
  storeReports: DevStoreReport[] = []
  /** The stores' reviews, posted ones after the samples (the noodle shop's many stay in `data/storeSide.ts`). */
  storeComments: DevStoreComment[] = []
  /** Payable records, paid or not. */
  orders: DevOrder[] = []
  /** Placed store orders, newest first; a deleted one is gone. */
  placedOrders: DevPlacedOrder[] = []
  /** Member id → ids of the stores whose voucher pack the member has claimed. */
  couponClaims: Record<number, number[]> = {}
  /** Shared cart id → 1 open, 2 being submitted, 3 submitted; open when absent. */
  pindanStatus: Record<number, number> = {}
  /** Schedule enquiries in the order they came: the member (0 without a session), the number and the text. */
  scheduleEnquiries: Array<{ memberId: number; mobile: string; times: string }> = []
  /** Member id → the invoice titles kept in the member's account. */
  invoices: Record<number, DevInvoice[]> = {}
  /** Trade-ups, red packets and the super membership of orders being confirmed. */
  orderConfirm: DevConfirmState = freshConfirmState()
  /** Every member's delivery addresses; a saved one is what the next pricing reads. */
  addresses: DevAddress[] = []
  /** Queue tickets the members hold, one per member and store. */
  queueTickets: DevQueueTicket[] = []
  /** Member id → the member's search keywords, newest first. */
  searchHistory: Record<number, string[]> = {}
  /** Peer-pay requests and the contributions to them (each a payable `peerpay` record of its giver). */
  peerpays: DevPeerpay[] = []
  contributions: DevContribution[] = []
  /** Merchant sign-ups, with their applications. */
  merchants: DevMerchant[] = []
  /** Conference requests as they came in, oldest first. */
  scheduleRequests: Array<Record<string, string>> = []
  /** Real-name verifications, marriage registrations, withdrawal accounts and withdrawals. */
  memberAccount: DevMemberAccountState = freshMemberAccountState()
  /** False: the venue configuration comes without its guest ranges, as an operator may leave them out. */
  venueGuestRanges = true
  /** Classified posts, the sample member's own among them; a deleted one is gone. */
  posts: DevPost[] = []
  /** Paid-for "tongcheng" orders → the post they belong to and the pin days they buy. */
  postOrders: Record<number, { post: number; days: number }> = {}
  /** Members barred from publishing posts. */
  barredPosters: number[] = []
  /** Deals members keep as favourites, each as "member:kind:goods id". */
  dealFavorites: string[] = []
  /** Member id → the member's daily red packet; made on first ask for other members. */
  cashCollections: Record<number, DevCashCollection> = {}
  /** Member id → benefit id → friends who have helped. */
  dailyHelpers: Record<number, Record<number, number>> = {}
  /** Daily benefit orders, newest first; an unpaid one has a payable `daily` record of the same id in `orders`. */
  dailyOrders: DevDailyOrder[] = []
  /** Limited-time offer orders, newest first; an unpaid one has a payable `timels` record of the same id. */
  timelsOrders: DevTimelsOrder[] = []
  /** What members sent as feedback, oldest first. */
  feedback: Array<{ member: number; fields: Record<string, string> }> = []
  /** The members' messages and which of them each has read. */
  news: DevNewsState = sampleNews()
  /** Table reservations submitted since the start, each booking one table of its slot. */
  reservations: DevReservation[] = []
  /** The local deals with their counters and open teams, and the members' parts in the group-buys. */
  deals: DevDeal[] = []
  dealParticipations: DevDealParticipation[] = []
  /** The members' bargains with their friends' cuts, and the complaints sent about pages. */
  bargains: DevBargain[] = []
  complaints: Array<{ member: number; type: string; link: string }> = []
  /** Member id → the member's sign-up to the good-store directory: account, application, fee order. */
  haodianSignUps: Record<number, DevHaodianSignUp> = {}
  /** New users who claimed a share-gift red packet, with who invited them. */
  shareGiftClaims: DevShareGiftClaim[] = []
  /** Member id → the member's daily sign-in run; a test may set `lately_time`. */
  signins: Record<number, DevSignin> = {}
  /** Claims of order-share red packets by phone, and per order the number that claimed last. */
  orderShareClaims: DevOrderShareClaim[] = []
  orderShareLatest: Record<number, string> = {}
  /** The daily specials' layout: 1 one goods a row, anything else two; a test may set it. */
  specialsTemplate = 1
  /** Placed errands, newest first; an unpaid one has a payable `errander` record of the same id in `orders`. */
  errandOrders: DevErrandOrder[] = []
  /** The errand home's layout: "diy" the designed one, "index" (or empty) the standard one. */
  errandHome = 'diy'
  /** Super membership: plans bought, codes redeemed, red packets picked, reward credit, tasks, areas. */
  svip: DevSvipState = freshSvipState()
  /** Points-shop exchanges, newest last; one with an unpaid cash part has a payable `creditshop` record. */
  creditOrders: DevCreditOrder[] = []
  /** Lucky-wheel draws, newest first. */
  wheelRecords: DevWheelRecord[] = []
  /** Cells the next draws stop on, taken in turn (a test scripts them); a draw past them stops on cell 4. */
  wheelCells: number[] = []
  /** A `wheel_url` that the payments the server completes answer with (a test sets it); none when empty. */
  wheelUrl = ''
  /** The affiliate programme: the rule, who stands where, commission ledgers and withdrawals. */
  spread: DevSpreadState = freshSpreadState()
  /** The merchant directory: member id → favourite good stores; the reviews, newest last; member id → the
   *  stores the member has reviewed; good store id → its popularity; member id → its searches, newest first. */
  haodianFavorites: Record<number, number[]> = {}
  haodianReviews: DevGoodStoreReview[] = []
  haodianReviewed: Record<number, number[]> = {}
  haodianClicks: Record<number, number> = {}
  haodianSearchHistory: Record<number, string[]> = {}
  /** Free-meal tickets of every period; paid participations (`freeLunchPending`: order id → period) become
   *  tickets, the newest of each member named in `freeLunchLatest`. */
  freeLunchTickets: DevFreeLunchTicket[] = []
  freeLunchPending: Record<number, number> = {}
  freeLunchLatest: Record<number, number> = {}
  /** The demo member's order-streak ladders; a claim changes a step's status. */
  grantLadders: { continuous: DevGrantStep[]; all: DevGrantStep[] } = sampleGrantLadders()
  /** Deal orders made since the start, each with a payable `gohome` record of the same id in `orders`. */
  dealOrders: DevDealOrder[] = []
  /** Delivery member cards, their orders' plans and the codes redeemed. */
  deliveryCards: DevCardState = freshCardState()
  /** Meal red-packet bundles bought and the members' bundle red packets. */
  bundles: DevBundleState = freshBundleState()
  private lastCartId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = structuredClone([...sampleMembers])
    this.sessions = {}
    this.passwords = {}
    for (const [id, password] of Object.entries(samplePasswords)) this.setPassword(Number(id), password)
    this.socialAccounts = structuredClone([...socialAccounts])
    this.version = offeredVersion()
    this.walletOutcome = 'paid'
    this.walletTrades = {}
    this.homeLoads = {}
    this.stores = structuredClone([
      ...sampleStores,
      ...menuSampleStores,
      ...venueStores,
      ...storeSideStores,
      ...dineInStores,
    ])
    this.goods = structuredClone([...sampleGoods, ...menuSampleGoods, ...storeSideGoods, ...dineInGoods])
    this.carts = structuredClone([...sampleCarts, ...sampleTableCarts])
    this.tables = structuredClone([...sampleTables])
    this.favorites = structuredClone(sampleFavorites) as Record<number, number[]>
    this.visits = structuredClone(sampleVisits) as Record<number, DevVisit[]>
    // the member who has been a customer long holds the card
    this.vipCards = [3]
    this.storeReports = []
    this.storeComments = structuredClone([...sampleStoreComments])
    this.orders = structuredClone([...sampleOrders])
    this.placedOrders = structuredClone([...samplePlacedOrders])
    this.couponClaims = {}
    this.pindanStatus = { ...samplePindanStatus }
    this.scheduleEnquiries = []
    this.invoices = structuredClone(sampleInvoices) as Record<number, DevInvoice[]>
    this.orderConfirm = freshConfirmState()
    this.addresses = structuredClone([...sampleAddresses])
    this.searchHistory = {}
    this.peerpays = []
    this.contributions = []
    this.merchants = structuredClone([...sampleMerchants])
    this.queueTickets = []
    this.scheduleRequests = []
    this.memberAccount = freshMemberAccountState()
    this.venueGuestRanges = true
    this.posts = samplePostList()
    this.dealFavorites = [...sampleDealFavorites]
    // the sample pin order of the member's approved post; the regular customer may not publish
    this.postOrders = { 141: { post: 741, days: 3 } }
    this.barredPosters = [3]
    this.cashCollections = { 1: sampleCashCollection() }
    this.dailyHelpers = structuredClone(sampleHelpers) as Record<number, Record<number, number>>
    this.dailyOrders = structuredClone([...sampleDailyOrders])
    this.timelsOrders = structuredClone([...sampleTimelsOrders])
    this.feedback = []
    this.news = sampleNews()
    this.reservations = []
    this.deals = sampleDeals()
    this.dealParticipations = structuredClone([...sampleParticipations])
    this.bargains = structuredClone([...sampleBargains])
    this.complaints = []
    this.haodianSignUps = sampleHaodianSignUps()
    this.shareGiftClaims = []
    this.signins = sampleSignins()
    this.orderShareClaims = sampleOrderShareClaims()
    this.orderShareLatest = {}
    this.specialsTemplate = 1
    this.errandOrders = structuredClone([...sampleErrandOrders])
    this.errandHome = 'diy'
    this.svip = freshSvipState()
    this.creditOrders = structuredClone([...sampleCreditOrders])
    this.wheelRecords = structuredClone([...sampleWheelRecords])
    this.wheelCells = []
    this.wheelUrl = ''
    this.spread = freshSpreadState()
    this.haodianFavorites = {}
    this.haodianReviews = sampleGoodStoreReviews()
    this.haodianReviewed = structuredClone(sampleReviewedGoodStores)
    this.haodianClicks = {}
    this.haodianSearchHistory = { 1: ['火锅', '甜品'] }
    this.freeLunchTickets = sampleFreeLunchTickets()
    this.freeLunchPending = { ...sampleFreeLunchPending }
    this.freeLunchLatest = {}
    this.grantLadders = sampleGrantLadders()
    this.dealOrders = []
    this.deliveryCards = freshCardState()
    this.bundles = freshBundleState()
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

  setPassword(member: number, password: string): void {
    const salt = randomBytes(8).toString('hex')
    this.passwords[member] = { salt, digest: passwordDigest(salt, password) }
  }

  passwordMatches(member: number, password: string): boolean {
    const held = Object.hasOwn(this.passwords, member) ? this.passwords[member] : undefined
    return !!held && passwordDigest(held.salt, password) === held.digest
  }

  memberByToken(token: string | undefined): DevMember | undefined {
    if (!token) return undefined
    const signedIn = Object.hasOwn(this.sessions, token) ? this.sessions[token] : undefined
    return this.members.find((member) => member.token === token || member.id === signedIn)
  }
}

function passwordDigest(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex')
}

export function createDevState(): DevState {
  return new DevState()
}
