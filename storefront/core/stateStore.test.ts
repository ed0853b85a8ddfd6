import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStateStore } from './stateStore'
import { freshPage } from './testSupport'

const start = new Date('2024-05-01T08:00:00.000Z')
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
    const { key, type } = JSON.parse('{"key": "__proto__", "type": "__proto__"}') as { key: string; type: 'orderExtra' }
    store.setState({ type, key: 'polluted', val: true })
    store.setState({ type: 'orderExtra', key, val: { polluted: true } })
    store.setOrderExtra({ key: 'constructor', val: 1 })
    store.replaceState({ key: type, val: { polluted: true } })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect((store.orderExtra as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(store.orderExtra)).toEqual([])
  })

  it('replaces whole keys', () => {
    const store = freshStore()
    store.replaceState({ key: 'erranderSceneId', val: 4 })
    store.replaceCart({ goods: [] })
    store.replaceStore({ id: 5 })
    store.replaceAddress({ id: 2 })
    store.replaceOrderExtra({ order_type: 1 })
    expect([store.erranderSceneId, store.icart, store.istore, store.editAddress, store.orderExtra]).toEqual([
      4,
      { goods: [] },
      { id: 5 },
      { id: 2 },
      { order_type: 1 },
    ])
  })

  it.each([
    { after: 899, restored: true },
    { after: 901, restored: false },
  ])('keeps a position 900 s: a fresh store $after s later restores it: $restored', ({ after, restored }) => {
    const record = { location_x: 26.5, location_y: 106.7, address: '花果园' }
    freshStore().setLocation(record)
    expect(JSON.parse(localStorage.getItem('locationInfo') ?? '').expire).toBe(start.getTime() / 1000 + 900)
    vi.setSystemTime(start.getTime() + after * 1000)
    const later = freshStore()
    later.getLocation()
    expect(later.locationInfo.location_x).toBe(restored ? 26.5 : undefined)
  })

  it('getLocation leaves a held position alone, even when a newer one is stored', () => {
    const store = freshStore()
    store.setLocation({ location_x: 1, location_y: 2 })
    localStorage.setItem('locationInfo', JSON.stringify({ location_x: 9, location_y: 9 }))
    store.getLocation()
    expect(store.locationInfo.location_x).toBe(1)
  })
})
