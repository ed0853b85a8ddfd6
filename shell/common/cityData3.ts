// The region picker's name list: provinces → cities → districts under their full names, from the region table.
// A choice always falls to a first child, so a province without cities and a city without districts are left out.
import { loadRegionTable, type regionRecord } from './regionTable'

export interface cityData3Entry {
  text: string
  children: cityData3Entry[]
}

function entry(record: regionRecord, children: cityData3Entry[] = []): cityData3Entry {
  return { text: record.name, children }
}

/** The name list of a region table. */
export function cityData3Of(provinces: regionRecord[]): cityData3Entry[] {
  return provinces
    .map((province) =>
      entry(
        province,
        province.districts
          .map((city) =>
            entry(
              city,
              city.districts.map((district) => entry(district)),
            ),
          )
          .filter((city) => city.children.length > 0),
      ),
    )
    .filter((province) => province.children.length > 0)
}

/** The name list, once the region table has loaded; rejects when it cannot be had. */
export function loadCityData3(): Promise<cityData3Entry[]> {
  return loadRegionTable().then(cityData3Of)
}
