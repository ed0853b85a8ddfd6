// How the sample stores take a delivery address in the editor, how far each delivers, and the errand service's
// range. The members' addresses themselves are in orderConfirm.ts (the confirmation prices with them).
import { menuStoreId } from './menuStore'
import { emptyStoreId, openStoreId, sharedCartStoreId } from './stores'

export interface DevSubArea {
  id: number
  title: string
  /** 0: outside the store's delivery range. */
  status: number
  location_x: number
  location_y: number
}

export interface DevArea {
  id: number
  title: string
  status: number
  location_x: number
  location_y: number
  child: DevSubArea[]
}

export interface DevAddressStore {
  /** 1: the address line comes from the map or the area list; anything else: typed. */
  auto_get_address: number
  /** 0 map, 1 area list, anything else no address row. */
  address_type: number
  /** Delivers this far from the store. */
  rangeKm: number
  map_type: 'gaode' | 'google'
  /** Sent with the first nearby search of the map picker. */
  keywords: string
  areas: readonly DevArea[]
}

const sub = (id: number, title: string, status: number, lat: number, lng: number): DevSubArea => ({
  id,
  title,
  status,
  location_x: lat,
  location_y: lng,
})

/** The area list of the open restaurant: one sub-area out of range, one area without sub-areas. */
export const sampleAreas: readonly DevArea[] = [
  {
    id: 1,
    title: '云岩区',
    status: 1,
    location_x: 26.5826,
    location_y: 106.7127,
    child: [sub(11, '中华北路', 1, 26.5801, 106.7112), sub(12, '北京路', 1, 26.5876, 106.7088)],
  },
  {
    id: 2,
    title: '南明区',
    status: 1,
    location_x: 26.5681,
    location_y: 106.7143,
    child: [sub(21, '花果园', 1, 26.5634, 106.6867), sub(22, '甲秀楼', 1, 26.5741, 106.7153)],
  },
  {
    id: 3,
    title: '花溪区',
    status: 1,
    location_x: 26.4097,
    location_y: 106.6703,
    child: [sub(31, '花溪大学城', 0, 26.3839, 106.6333)],
  },
  { id: 4, title: '观山湖区', status: 1, location_x: 26.6014, location_y: 106.6256, child: [] },
]

const mapStore: DevAddressStore = {
  auto_get_address: 1,
  address_type: 0,
  rangeKm: 5,
  map_type: 'gaode',
  keywords: '',
  areas: [],
}

/** Stores not named here take their address on the map and deliver 5 km. */
export const defaultAddressStore = mapStore

export const addressStores: Readonly<Record<number, DevAddressStore>> = {
  [menuStoreId]: mapStore,
  [openStoreId]: { ...mapStore, address_type: 1, rangeKm: 8, areas: sampleAreas },
  // the member types the address; the store delivers in town
  [sharedCartStoreId]: { ...mapStore, auto_get_address: 0, rangeKm: 10 },
  [emptyStoreId]: { ...mapStore, map_type: 'google' },
}

/** The errand service works this far around the town centre. */
export const errandCentre = { location_x: 26.5783, location_y: 106.7135 }
export const errandRangeKm = 20

/** Farther than this from the store or the errand centre, a save is refused even when the member insists. */
export const forcedSaveLimitKm = 100
