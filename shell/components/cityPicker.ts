// The region picker's rules: where a preset lands in the name list, and the line it shows.
import type { cityData3Entry } from '@shell/common/cityData3'

/** The row of each column: province, city of that province, district of that city. */
export interface pickerRows {
  pro: number
  city: number
  reg: number
}

/** Rows are 80 units high; a column starts scrolled to put its chosen row on top. */
export const rowUnits = 80

function rowOf(list: cityData3Entry[], text: string | undefined): number {
  const found = list.findIndex((entry) => entry.text === text)
  return found === -1 ? 0 : found
}

/** "province-city-district": each part found by its full name among the chosen parent's children, else the first. */
export function presetRows(data: cityData3Entry[], preset: string): pickerRows {
  const [proText, cityText, regText] = preset.split('-')
  const pro = rowOf(data, proText)
  const cities = data[pro]?.children ?? []
  const city = rowOf(cities, cityText)
  const reg = rowOf(cities[city]?.children ?? [], regText)
  return { pro, city, reg }
}

/** What the line shows for a choice: 1 the province, 2 the city, 3 the district, else all three. */
export function shownLine(showType: number, pro: string, city: string, reg: string): string {
  if (showType === 1) return pro
  if (showType === 2) return city
  if (showType === 3) return reg
  return `${pro}-${city}-${reg}`
}

/** The payload of `changeAdress`. */
export interface changeAdressPayload {
  pro: string
  city: string
  reg: string
  val: string
  regData: cityData3Entry[]
}
