// The member's delivery addresses: the list in its three modes (the member's own; a store's, split by its
// delivery range; the errand service's), the editor's load and save with the range refusal the member may
// overrule, delete, and the map picker's centre and manual lookup.
import { kmBetween } from '@platform/web/maps'
import {
  addressStores,
  defaultAddressStore,
  errandCentre,
  errandRangeKm,
  forcedSaveLimitKm,
  type DevAddressStore,
} from '../data/addressBook'
import type { DevMember } from '../data/members'
import type { DevAddress } from '../data/orderConfirm'
import { placesMatching } from '../data/places'
import type { DevStore } from '../data/stores'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** The address lies outside the store's or the errand service's range. */
export const errnoOutOfRange = -1000

/**
 * A missing or non-numeric parameter becomes 0, which the handlers read as "none": no store, a new
 * address, no force.
 */
const number = (value: string | string[] | undefined): number => Number(text(value)) || 0

export const addressStore = (sid: number): DevAddressStore => addressStores[sid] ?? defaultAddressStore

/**
 * A circle around a point, with `location_x` as latitude, `location_y` as longitude and the radius
 * in kilometres.
 */
interface rangeCentre {
  location_x: number
  location_y: number
  rangeKm: number
}

function located(address: Pick<DevAddress, 'location_x' | 'location_y'>): { lat: number; lng: number } | undefined {
  const lat = Number(address.location_x)
  const lng = Number(address.location_y)
  // Empty texts turn into 0 through `Number`, so the pair 0, 0 means "not placed". A single zero
  // is still a position: 0 and 106.7 pass.
  return Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0) ? { lat, lng } : undefined
}

function distanceKm(address: Pick<DevAddress, 'location_x' | 'location_y'>, centre: rangeCentre): number {
  const at = located(address)
  // An address without a position is infinitely far away, so it fails every finite range without a
  // separate check.
  return at ? kmBetween(at, { lat: centre.location_x, lng: centre.location_y }) : Infinity
}

const inRange = (address: DevAddress, centre: rangeCentre) => distanceKm(address, centre) <= centre.rangeKm

function record(address: DevAddress): Record<string, unknown> {
  // Takes out the two fields that are for the server's own use. The area ids default to 0 and
  // stand before the spread, so stored values win over them.
  const { isDefault: _default, member: _member, ...fields } = address
  return { area_id: 0, area_parentid: 0, ...fields }
}

/**
 * The filter makes a new array of the same address objects. `save` relies on this: changing one it
 * found here changes the state.
 */
const own = (ctx: DevContext, member: DevMember) => ctx.state.addresses.filter((held) => held.member === member.id)

/** The store a call names by `sid`, none for 0, or the refusal of an unknown one. */
function storeOf(ctx: DevContext): DevStore | undefined | ReplyEnvelope {
  const sid = number(ctx.params.sid)
  if (sid <= 0) return undefined
  return ctx.state.store(sid) ?? fail(errnoBadRequest, '门店不存在')
}

/**
 * Tells a refusal from a store by the key `message`, so a store record must not gain a field of
 * that name.
 */
const isRefusal = (value: DevStore | undefined | ReplyEnvelope): value is ReplyEnvelope =>
  value !== undefined && 'message' in value

function storeCentre(store: DevStore): rangeCentre {
  return { location_x: store.location_x, location_y: store.location_y, rangeKm: addressStore(store.id).rangeKm }
}

const errandRange: rangeCentre = { ...errandCentre, rangeKm: errandRangeKm }

function list(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = storeOf(ctx)
  if (isRefusal(store)) return store
  // A store takes precedence over an errand id. With neither there is no centre, and the list is
  // left unsplit.
  const centre = store ? storeCentre(store) : number(ctx.params.erranderId) > 0 ? errandRange : undefined
  const addresses = own(ctx, member)
  if (!centre) return ok(addresses.map(record))
  // The reply changes shape here: a plain array without a centre, two groups with one. A row lands
  // in exactly one group, since both filters read the same flag.
  const rows = addresses.map((address) => ({ ...record(address), available: inRange(address, centre) }))
  return ok({ available: rows.filter((row) => row.available), dis_available: rows.filter((row) => !row.available) })
}

/**
 * What the editor loads for id 0. The zeros satisfy the type; `load` replaces the position with
 * empty texts before it answers.
 */
const blank: DevAddress = {
  id: 0,
  member: 0,
  realname: '',
  sex: '',
  mobile: '',
  address: '',
  number: '',
  tag: '0',
  location_x: 0,
  location_y: 0,
  isDefault: false,
}

function load(ctx: DevContext, member: DevMember, store: DevStore | undefined): ReplyEnvelope {
  const id = number(ctx.params.id)
  // The search covers the member's own addresses, so another member's id is answered as not
  // existing.
  const held = id > 0 ? own(ctx, member).find((address) => address.id === id) : blank
  if (!held) return fail(errnoBadRequest, '地址不存在')
  const settings = store ? addressStore(store.id) : defaultAddressStore
  // The areas are copied so that the reply shares no objects with the settings. Outside area mode
  // the list is empty and both indexes below come out as 0.
  const areas = settings.address_type === 1 ? structuredClone(settings.areas) : []
  // An unknown parent gives -1, which is raised to 0, so the editor starts at the first area. With
  // parent 2 in second place the index is 1.
  const parentIndex = Math.max(
    0,
    areas.findIndex((area) => area.id === held.area_parentid),
  )
  // Looks in the children of the parent chosen above, so the order of the two steps matters. The
  // `?? 0` covers an empty area list, where there is no parent to look in.
  const areaIndex = Math.max(0, areas[parentIndex]?.child.findIndex((area) => area.id === held.area_id) ?? 0)
  const fields = record(held)
  // a new address has no position yet: the editor fills it
  if (id === 0) Object.assign(fields, { location_x: '', location_y: '' })
  return ok({
    ...fields,
    store: { title: store?.title ?? '', auto_get_address: settings.auto_get_address },
    address_type: settings.address_type,
    areas,
    area_parent_index: parentIndex,
    area_index: areaIndex,
  })
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const mobilePattern = /^1[3-9]\d{9}$/

/** The range the saved address is checked against: the store's, the errand service's, or none. */
function saveRange(ctx: DevContext, store: DevStore | undefined): rangeCentre | undefined {
  if (store) return storeCentre(store)
  return text(ctx.params.channel) === 'errander' ? errandRange : undefined
}

/**
 * Checks the texts, the ownership and then the range, and writes to the state after all of them
 * have passed, so a refused save changes nothing.
 */
function save(ctx: DevContext, member: DevMember, store: DevStore | undefined): ReplyEnvelope {
  const fields = {
    realname: text(ctx.params.realname).trim(),
    sex: text(ctx.params.sex) === '女士' ? '女士' : '先生',
    mobile: text(ctx.params.mobile).trim(),
    address: text(ctx.params.address).trim(),
    number: text(ctx.params.number).trim(),
    tag: text(ctx.params.tag) || '0',
    location_x: Number(text(ctx.params.location_x)) || 0,
    location_y: Number(text(ctx.params.location_y)) || 0,
    area_id: number(ctx.params.area_id),
    area_parentid: number(ctx.params.area_parentid),
  }
  if (!fields.address) return fail(errnoBadRequest, '收货地址不能为空')
  if (!fields.realname) return fail(errnoBadRequest, '联系人不能为空')
  if (!mobilePattern.test(fields.mobile)) return fail(errnoBadRequest, '手机号格式错误')
  const id = number(ctx.params.id)
  const held = id > 0 ? own(ctx, member).find((address) => address.id === id) : undefined
  if (id > 0 && !held) return fail(errnoBadRequest, '地址不存在')

  const range = saveRange(ctx, store)
  // Sub-areas count in area mode alone. An `area_id` that matches none leaves `subArea` undefined,
  // and then the distance decides by itself.
  const areaMode = store !== undefined && addressStore(store.id).address_type === 1
  const subArea = areaMode
    ? addressStore(store.id)
        .areas.flatMap((area) => area.child)
        .find((area) => area.id === fields.area_id)
    : undefined
  // Without a range nothing is outside, so the member's own list accepts an unplaced address too.
  // With one, a missing position is Infinity and exceeds it.
  const outside = range !== undefined && (distanceKm(fields, range) > range.rangeKm || subArea?.status === 0)
  if (outside) {
    // The first try comes back as a question with its own errno; the same save sent again with
    // `force` 1 gets past it.
    if (number(ctx.params.force) !== 1) {
      const who = store ? '商家' : '跑腿'
      return fail(errnoOutOfRange, `当前地址超出了${who}的配送范围，确定仍然保存吗？`)
    }
    // Force has a limit as well. An unplaced address is Infinity km away and is therefore refused
    // here even when forced.
    if (distanceKm(fields, range) > forcedSaveLimitKm) return fail(errnoBadRequest, '该地址距离太远，无法保存')
  }

  if (held) {
    // Overwrites the stored object in place; its id, owner and default mark are not among the
    // fields and stay as they were.
    Object.assign(held, fields)
    return ok(held.id)
  }
  // The 100 is a floor: with smaller ids alone the next is 101, and after that 102.
  const next = Math.max(100, ...ctx.state.addresses.map((address) => address.id)) + 1
  // a member's first address is his default: inside the app the order confirmation hides its address row, so the
  // address the pricing proposes is the one the order goes to
  const first = own(ctx, member).length === 0
  ctx.state.addresses.push({ ...fields, id: next, member: member.id, isDefault: first })
  return ok(next)
}

function post(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = storeOf(ctx)
  if (isRefusal(store)) return store
  // Both directions share the session and store checks above; the HTTP method alone decides
  // between saving and loading.
  return ctx.method === 'POST' ? save(ctx, member, store) : load(ctx, member, store)
}

export const addressHandlers: HandlerTable = {
  'zelmo/member/address': list,
  'zelmo/member/address/post': post,
  'zelmo/member/address/del': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const id = number(ctx.params.id)
    // Id and owner must both match, so another member's address gives -1 and the same refusal as
    // an unknown id.
    const at = ctx.state.addresses.findIndex((address) => address.id === id && address.member === member.id)
    if (at < 0) return fail(errnoBadRequest, '地址不存在')
    ctx.state.addresses.splice(at, 1)
    return ok('删除成功')
  },
  'zelmo/member/address/location': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (isRefusal(store)) return store
    const settings = store ? addressStore(store.id) : defaultAddressStore
    // Without a store the map opens on the errand service's centre, copied so that the reply does
    // not hold the shared object.
    const center = store ? { location_x: store.location_x, location_y: store.location_y } : { ...errandCentre }
    return ok({ map: { center, keywords: settings.keywords }, map_type: settings.map_type })
  },
  'zelmo/member/address/handAdd': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const typed = text(ctx.params.address).trim()
    if (!typed) return fail(errnoBadRequest, '请输入要添加的坐标名称')
    // a text the map services know comes back placed; any other comes back without coordinates
    const found = placesMatching(typed)[0]
    // Takes the first match of the lookup. The fallback has no coordinate fields at all, from
    // which the caller can see that the place is still unplaced.
    return ok({ address: found ?? { address: typed, name: '' } })
  },
}
