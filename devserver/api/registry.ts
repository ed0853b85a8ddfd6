// The server entry's dispatcher: picks the handler by ctrl/ac/op and ta, and wraps what it answers.
import { globalBlock } from '../data/site'
import type { DevState } from '../state'
import { addressHandlers } from './address'
import { authHandlers } from './auth'
import { banquetHallHandlers } from './banquetHall'
import { cartHandlers } from './cart'
import { cartListHandlers } from './cartList'
import { cashCollectionHandlers } from './cashCollection'
import { containerLoginHandlers } from './containerLogin'
import { creditshopHandlers } from './creditshop'
import { dailyBenefitHandlers } from './dailyBenefits'
import { timelsHandlers } from './timels'
import { diyHandlers } from './diy'
import { discoveryHandlers } from './discovery'
import { errnoUnknownPath, fail } from './envelope'
import { erranderHandlers } from './errander'
import { freeLunchHandlers } from './freeLunch'
import { ordergrantHandlers } from './ordergrant'
import { findHandlers } from './find'
import { haodianSettleHandlers } from './haodianSettle'
import { haodianHandlers } from './haodian'
import { homeHandlers } from './home'
import { inStoreHandlers } from './inStore'
import { mallHandlers } from './mall'
import { mapHandlers } from './map'
import { newsHandlers } from './news'
import { memberHandlers } from './member'
import { memberAccountHandlers } from './memberAccount'
import { memberStoreHandlers } from './memberStores'
import { orderNoteHandlers } from './orderNote'
import { orderCreateHandlers } from './orderCreate'
import { orderHandlers } from './order'
import { orderAfterHandlers } from './orderAfter'
import { orderGuaranteeHandlers } from './orderGuarantee'
import { orderShareHandlers } from './orderShare'
import { orderMapHandlers } from './orderMap'
import { paycenterHandlers } from './paycenter'
import { pindanHandlers } from './pindan'
import { reserveHandlers } from './reserve'
import { peerpayHandlers } from './peerpay'
import { downloadHandlers } from './download'
import { shareRedpacketHandlers } from './shareRedpacket'
import { signinHandlers } from './dailySignin'
import { channelHandlers } from './channel'
import { storeSettleHandlers } from './storeSettle'
import { storeListHandlers } from './storeList'
import { storeHandlers } from './store'
import { storeCommentHandlers } from './storeComment'
import { storeHomeHandlers } from './storeHome'
import { storeMenuHandlers } from './storeMenu'
import { storeSearchHandlers } from './storeSearch'
import { storeSideHandlers } from './storeSide'
import { svipHandlers } from './svip'
import { spreadHandlers } from './spread'
import { spreadReachHandlers } from './spreadReach'
import { storebdHandlers } from './storebd'
import { deliveryCardHandlers } from './deliveryCard'
import { mealRedpacketHandlers } from './mealRedpacket'
import { text } from './session'
import { systemHandlers } from './system'
import { tableHandlers } from './table'
import { tableOrderHandlers } from './tableOrder'
import { tongchengHandlers } from './tongcheng'
import { tongchengPublishHandlers } from './tongchengPublish'
import { uploadHandlers } from './upload'
import { venueHandlers } from './venue'
import { walletHandlers } from './wallet'
import { dealCommonHandlers } from './deals'
import { kanjiaHandlers } from './kanjia'
import { pintuanHandlers } from './pintuan'
import { seckillHandlers } from './seckill'
import { wheelHandlers } from './wheel'
import { dealOrderHandlers, dealReviewHandlers, pickupOrderHandlers } from './dealOrders'
import { isRaw, type DevContext, type EntryRequest, type FormValues, type Handler, type HandlerTable } from './types'

/** Every area's handlers. A new area module is added here. */
// one area per line, so areas added side by side do not collide
export const areas: readonly HandlerTable[] = [
  memberHandlers,
  homeHandlers,
  systemHandlers,
  mapHandlers,
  paycenterHandlers,
  storeListHandlers,
  uploadHandlers,
  authHandlers,
  storeHandlers,
  cartHandlers,
  cartListHandlers,
  pindanHandlers,
  storeCommentHandlers,
  storeHomeHandlers,
  mallHandlers,
  diyHandlers,
  haodianHandlers,
  storeMenuHandlers,
  reserveHandlers,
  orderNoteHandlers,
  venueHandlers,
  newsHandlers,
  findHandlers,
  orderCreateHandlers,
  orderHandlers,
  storeSearchHandlers,
  storeSideHandlers,
  addressHandlers,
  orderMapHandlers,
  orderGuaranteeHandlers,
  containerLoginHandlers,
  discoveryHandlers,
  walletHandlers,
  memberStoreHandlers,
  peerpayHandlers,
  downloadHandlers,
  storeSettleHandlers,
  tableHandlers,
  tableOrderHandlers,
  tongchengHandlers,
  tongchengPublishHandlers,
  inStoreHandlers,
  banquetHallHandlers,
  memberAccountHandlers,
  orderAfterHandlers,
  erranderHandlers,
  freeLunchHandlers,
  ordergrantHandlers,
  cashCollectionHandlers,
  dailyBenefitHandlers,
  timelsHandlers,
  dealCommonHandlers,
  kanjiaHandlers,
  pintuanHandlers,
  seckillHandlers,
  haodianSettleHandlers,
  shareRedpacketHandlers,
  signinHandlers,
  orderShareHandlers,
  channelHandlers,
  svipHandlers,
  creditshopHandlers,
  wheelHandlers,
  spreadHandlers,
  dealOrderHandlers,
  dealReviewHandlers,
  pickupOrderHandlers,
  spreadReachHandlers,
  storebdHandlers,
  deliveryCardHandlers,
  mealRedpacketHandlers,
]

/**
 * Read-only to its users: after `createRegistry` returns, handlers can be looked up but not added
 * through this type.
 */
export type Registry = ReadonlyMap<string, Handler>

/**
 * Flattens the tables into one map. Keys have the form `ctrl/ac/op`, with an optional fourth part
 * that is a fixed ta or `*` for any ta.
 */
export function createRegistry(...tables: HandlerTable[]): Registry {
  const registry = new Map<string, Handler>()
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      // Without this check `Map.set` would silently replace the earlier handler, and the order of
      // the areas would decide which one answers.
      if (registry.has(key)) throw new Error(`handler registered twice: ${key}`)
      registry.set(key, handler)
    }
  }
  return registry
}

/**
 * Built while the module loads, so a key that two areas share stops the server at start and not at
 * the first call.
 */
export const registry: Registry = createRegistry(...areas)

/**
 * The action a call names: "ctrl/ac/op" for module calls, "c/a/do" for the framework's utility entries
 * (such as the image upload "utility/file/upload"), which carry no ctrl.
 */
export function entryPath(query: Record<string, string>): string {
  // ctrl is tested first because module calls also carry a c, namely `entry`.
  // `c=utility&a=file&do=upload` gives `utility/file/upload`; `c=entry` without ctrl gives an
  // empty path.
  const parts = query.ctrl
    ? [query.ctrl, query.ac, query.op]
    : query.c && query.c !== 'entry'
      ? [query.c, query.a, query.do]
      : []
  // Missing parts are left out, so ctrl `a` with ac `b` and no op gives `a/b`, with no trailing
  // slash or `undefined`.
  return parts.filter(Boolean).join('/')
}

/**
 * Finds the handler for a path and ta, the exact key going before the wildcard. An empty path
 * finds nothing.
 */
export function findHandler(reg: Registry, path: string, ta: string): Handler | undefined {
  if (!path) return undefined
  return ta ? (reg.get(`${path}/${ta}`) ?? reg.get(`${path}/*`)) : (reg.get(path) ?? reg.get(`${path}/*`))
}

/**
 * The finished answer, with the body already turned into text. `headers` is filled only from a raw
 * reply.
 */
export interface EntryResult {
  status: number
  contentType: string
  body: string
  headers?: Record<string, string>
}

const jsonType = 'application/json; charset=utf-8'

function json(status: number, value: unknown): EntryResult {
  return { status, contentType: jsonType, body: JSON.stringify(value) }
}

/**
 * The later spread wins key by key, and a body value replaces the query value whole: tag `['1',
 * '2']` in the query and `3` in the body give `3`.
 */
function merged(query: FormValues, body: FormValues): FormValues {
  return { ...query, ...body }
}

/**
 * Resolves the path and ta, finds the handler, runs it on a context and turns its reply into an
 * `EntryResult`. `state` is handed on as it is, so what a handler changes is there for the next
 * call made with the same object. Tests pass their own `reg`.
 */
export async function dispatch(request: EntryRequest, state: DevState, reg: Registry = registry): Promise<EntryResult> {
  // Only the query names the action; a ctrl sent in the body has no effect here.
  const path = entryPath(request.query)
  // An empty ta in the query counts as none, and the one in the body is then used.
  const ta = request.query.ta || text(request.body.ta)
  const handler = findHandler(reg, path, ta)
  // Made ahead of the lookup because the reply for an unknown path carries it too.
  const global = globalBlock(request.serverRoot)
  if (!handler) {
    // `a/b/c` with ta `edit` is named `a/b/c/edit`; a call with neither is named `(无)`.
    const named = [path || '(无)', ta].filter(Boolean).join('/')
    return json(200, { ...fail(errnoUnknownPath, `未知接口: ${named}`), global })
  }
  // `params` is merged from `queryAll`, which keeps repeated keys, and not from `query`. Handlers
  // that must tell query from body read those two fields.
  const ctx: DevContext = {
    query: request.query,
    body: request.body,
    params: merged(request.queryAll, request.body),
    files: request.files,
    method: request.method.toUpperCase(),
    path,
    ta,
    serverRoot: request.serverRoot,
    state,
  }
  try {
    // The await has to stay inside the try: a handler may be async, and its rejection would
    // otherwise pass by the catch and reach the caller.
    const reply = await handler(ctx)
    // A raw reply skips the envelope and keeps its own status, content type and headers. A string
    // body goes out unchanged; anything else is serialized.
    if (isRaw(reply)) {
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
      return { status: reply.status, contentType: reply.contentType, body, headers: reply.headers }
    }
    // `global` comes after the spread, so the site block fills in when the handler gave none or
    // gave it as undefined.
    return json(200, { ...reply, global: reply.global ?? global })
  } catch (error) {
    // A crashing handler is a fault of the stand-in; answer like a broken server so the client shows it.
    const reason = error instanceof Error ? error.message : String(error)
    // No global block is sent here. State changed before the exception is not rolled back.
    return json(500, { message: { errno: -500, message: `服务器错误: ${reason}` } })
  }
}
