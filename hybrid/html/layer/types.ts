// Records the layer hands to storefront pages.

/** Coordinates as the shell handed them: text from the page address, numbers when the shell pushed them. */
export type Coordinate = string | number

export type LocationFix = {
  lat: Coordinate
  lng: Coordinate
  location_x: Coordinate
  location_y: Coordinate
}

export type LocationAddress = LocationFix & {
  address: string
  city: string
  province: string
}

export type LocateOptions = {
  successLocation?: (fix: LocationFix) => void
  successAddress?: (address: LocationAddress) => void
  fail?: () => void
  mapType?: string
}
