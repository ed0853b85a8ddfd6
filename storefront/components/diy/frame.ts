// The frame's own rules around the blocks: the blocks of a page in order, the page "334", the fixed search bar.
import { fieldText, isRecord } from '@lib/records'
import type { diyRecord, diyitem } from '@storefront/core/records/diy'
import { isFlag } from '@storefront/core/records/values'
import { colour, entriesOf, settingsOf, type keyedEntry } from './read'

/** The blocks of the page in the map's order (a list in its own), with their item keys. */
export function itemsOf(diy: diyRecord | undefined): keyedEntry<diyitem>[] {
  const data = isRecord(diy) ? diy.data : undefined
  return entriesOf<diyitem>(isRecord(data) ? data.items : undefined)
}

/** Page "334" as a number or as text. */
export function isPage334(id: unknown): boolean {
  return fieldText(id) === '334'
}

/** The fixed bar is drawn only on a page that holds a location search block. */
export function hasLocationBar(diy: diyRecord | undefined): boolean {
  const value = isRecord(diy) ? diy.is_has_location : undefined
  return value === true || isFlag(value, 1)
}

/** The fixed bar's background: exactly "#ffffff" shows as "#ed5c2f", anything else as it is. */
export function fixedBarBackground(search: unknown): string | undefined {
  const value = settingsOf(settingsOf(search).style).fixedbackground
  return value === '#ffffff' ? '#ed5c2f' : colour(value)
}

/** The fixed bar's prompt by what the search looks for. */
export function fixedBarPrompt(search: unknown): string {
  const linkto = settingsOf(settingsOf(search).params).linkto
  if (isFlag(linkto, 1)) return '请输入信息内容'
  if (isFlag(linkto, 2)) return '请输入商户名称'
  return '请输入商户或商品名称'
}

/** The fixed bar's route: its link without the first character (links start with "/"). */
export function fixedBarRoute(search: unknown): string {
  const link = settingsOf(settingsOf(search).params).link
  return typeof link === 'string' ? link.slice(1) : ''
}
