/*
 * Exercises the state store's actions on a frozen clock, reading the keys back after each change.
 * Every test builds its own store on a new Pinia, so no state passes between tests through the
 * store. The position tests build a second store to play a later page load: it shares only
 * `localStorage` with the first, and the clock is moved in between to decide whether the stored
 * record has expired.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStateStore } from './stateStore'
import { freshPage } from './testSupport'

/**
 * A whole second, so that `getTime() / 1000 + 900` is an integer and can be compared exactly with
 * the stored `expire`.
 */
const start = new Date('2024-05-01T08:00:00.000Z')
/**
 * A new active Pinia makes `useStateStore` build its state from the initial values again. With the
 * old Pinia still active, a second call would return the store already in use.
 */
const freshStore = () => {
  setActivePinia(createPinia())
  return useStateStore()
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  vi.setSystemTime(start)
})

describe('stateStore', () => {
  it('starts with the initial values, reserveExtra absent', () => {
    const store = freshStore()
    expect(store.erranderExtra).toEqual({ partData: {}, thumbs: {}, yinsihao_status: true })
    expect(store.erranderSceneId).toBe(0)
    expect(store.reserveExtra).toBeUndefined()
  })

  // `reserveExtra` starts undefined, so `setState` first gives it an empty record and then writes
  // `day`. The two calls on `orderExtra` show the other case: an existing record is added to, not
  // replaced.
  it('creates reserveExtra on its first setState with only the given key', () => {
    const store = freshStore()
    store.setState({ type: 'reserveExtra', key: 'day', val: '2024-05-02' })
    expect(store.reserveExtra).toEqual({ day: '2024-05-02' })
    store.setState({ type: 'orderExtra', key: 'note', val: '少辣' })
    store.setOrderExtra({ key: 'address_id', val: 9 })
    expect(store.orderExtra).toEqual({ note: '少辣', address_id: 9 })
  })

  it('ignores keys that would reach a prototype', () => {
    const store = freshStore()
    // Keys often come from server records or page text, past the types.
    const loose = store as unknown as {
      setState(change: { type: string; key: string; val: unknown }): void
      setOrderExtra(change: { key: string; val: unknown }): void
      replaceState(change: { key: string; val: unknown }): void
    }
    const { key, type } = JSON.parse('{"key": "__proto__", "type": "__proto__"}') as { key: string; type: string }
    // Unguarded, `state['__proto__']` would yield the shared object prototype, and `polluted`
    // could be written onto it for the whole program.
    loose.setState({ type, key: 'polluted', val: true })
    // Here the assignment would swap the prototype of the draft itself, which leaves its own keys
    // unchanged.
    loose.setState({ type: 'orderExtra', key, val: { polluted: true } })
    loose.setOrderExtra({ key: 'constructor', val: 1 })
    loose.replaceState({ key: type, val: { polluted: true } })
    // The three checks see different damage: a fresh `{}` shows a member on the shared prototype,
    // the read from the draft shows one inherited from a swapped prototype, and `Object.keys`
    // shows an own key such as `constructor`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect((store.orderExtra as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(store.orderExtra)).toEqual([])
  })

  it('replaces whole keys', () => {
    const store = freshStore()
    // A scene id is a number and holds no members, so it is changed whole through `replaceState`;
    // `setState` does not accept it.
    store.replaceState({ key: 'erranderSceneId', val: 4 })
    store.replaceCart({ num: 2, data: {} })
    store.replaceStore({ id: 5 })
    store.replaceAddress({ address: '花果园', lat: 26.5 })
    store.replaceOrderExtra({ order_type: 1 })
    expect([store.erranderSceneId, store.icart, store.istore, store.editAddress, store.orderExtra]).toEqual([
      4,
      { num: 2, data: {} },
      { id: 5 },
      { address: '花果园', lat: 26.5 },
      { order_type: 1 },
    ])
  })

  it('takes only the keys and values of its records (checked by the type check)', () => {
    const store = freshStore()
    // Never run: each call must fail the type check.
    const refused = () => {
      // @ts-expect-error an order draft has no such key
      store.setOrderExtra({ key: 'adress_id', val: 9 })
      // @ts-expect-error the note is text
      store.setOrderExtra({ key: 'note', val: { text: '少辣' } })
      // @ts-expect-error a scene id holds no keys
      store.setState({ type: 'erranderSceneId', key: 'id', val: 1 })
      // @ts-expect-error the reservation draft has no such key
      store.setState({ type: 'reserveExtra', key: 'dat', val: '2024-05-02' })
      // @ts-expect-error no such state key
      store.replaceState({ key: 'cart', val: {} })
      // @ts-expect-error a cart has no goods list
      store.replaceCart({ goods: [] })
    }
    void refused
    store.setState({ type: 'erranderExtra', key: 'buyaddress_id', val: 3 })
    expect(store.erranderExtra.buyaddress_id).toBe(3)
  })

  it('drops the store-bound choices of the draft when it is taken to another store, and only then', () => {
    const store = freshStore()
    const draft = {
      order_type: 1,
      coupon_id: 71,
      redpacket_id: 'svip_601',
      note: '少辣',
      invoiceId: 3,
      invoiceTitle: '贵阳某公司',
      invoice_id: 3,
      table_id: 9,
      address_id: 11,
      buy_zhunshibao: true,
      mobile: '13800000001',
    }
    // a draft written before any store took it (the note page opened first) stays whole
    store.replaceOrderExtra({ ...draft })
    // `orderExtraSid` is still empty, so this only records `'7'`. The next call passes the text
    // `'7'`, which equals `String(7)`, and drops nothing either.
    store.bindOrderExtra(7)
    store.bindOrderExtra('7')
    // `draft` is a sound yardstick because the store received a spread copy: `bindOrderExtra`
    // deletes keys from the object it holds, which would otherwise be `draft` itself.
    expect(store.orderExtra).toEqual(draft)
    store.bindOrderExtra(1)
    // Going from `'7'` to `'1'` deletes the keys in `storeBoundKeys`: eight of the eleven members
    // go and three stay. A key added to that list or taken from it changes this expectation.
    expect(store.orderExtra).toEqual({ order_type: 1, buy_zhunshibao: true, mobile: '13800000001' })
    expect(store.orderExtraSid).toBe('1')
  })

  it.each([
    { after: 899, restored: true },
    { after: 901, restored: false },
  ])('keeps a position 900 s: a fresh store $after s later restores it: $restored', ({ after, restored }) => {
    const record = { location_x: 26.5, location_y: 106.7, address: '花果园' }
    freshStore().setLocation(record)
    // `expire` is a moment in seconds, not a duration: 1714550400 + 900 = 1714551300.
    expect(JSON.parse(localStorage.getItem('locationInfo') ?? '').expire).toBe(start.getTime() / 1000 + 900)
    vi.setSystemTime(start.getTime() + after * 1000)
    // A second store is needed, since the first still holds `location_x` and its `getLocation`
    // would return before looking at storage.
    const later = freshStore()
    later.getLocation()
    expect(later.locationInfo.location_x).toBe(restored ? 26.5 : undefined)
  })

  it('a stored failed fix is no position: a fresh store restores nothing, so its page asks again', () => {
    freshStore().setLocation({ last_location_x: 0, location_x: 0, address: '获取定位失败' })
    // 60 s is well inside the 900 s lifetime, so the record is turned down for its `location_x` of
    // 0 and not for its age.
    vi.setSystemTime(start.getTime() + 60_000)
    const later = freshStore()
    later.getLocation()
    expect(later.locationInfo).toEqual({})
  })

  it('getLocation leaves a held position alone, even when a newer one is stored', () => {
    const store = freshStore()
    store.setLocation({ location_x: 1, location_y: 2 })
    // Written past the store, so the state keeps 1 while storage says 9. `getLocation` returns as
    // soon as it sees a held `location_x`, before reading storage.
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 9, location_y: 9 }))
    store.getLocation()
    expect(store.locationInfo.location_x).toBe(1)
  })
})
