// Position records: what the store and page storage keep, and what a position fix reports.

export interface locationInfo {
  /** Latitude in degrees (0 after a failed fix). */
  location_x?: number | string
  /** Longitude in degrees. */
  location_y?: number | string
  address?: string
  /** Latitude at which a list page last loaded its lists. */
  last_location_x?: number | string
  /** Unix seconds after which the stored record counts as absent. */
  expire?: number
  [key: string]: unknown
}

export interface locationFix {
  lat: number | string
  lng: number | string
  location_x: number | string
  location_y: number | string
}

export interface locationAddress extends locationFix {
  address?: string
  city?: string
  province?: string
  [key: string]: unknown
}

export interface locateOptions {
  successLocation?: (fix: locationFix) => void
  successAddress?: (address: locationAddress) => void
  /** A fix was had but no address for it (after its toast): a caller waiting on the address goes on without. */
  addressFailed?: (fix: locationFix) => void
  fail?: (error?: unknown) => void
  mapType?: 'gaode' | 'google' | string
}
