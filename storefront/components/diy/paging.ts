// The paging rule of the grid-or-swipe blocks (icon navigation, picture windows, store picks): one grid when
// `showtype` is 0 or the entries fit one page, otherwise a swipe carousel of the pages the server grouped.
import { toNumber } from '@storefront/core/records/values'
import type { diyitem } from '@storefront/core/records/diy'
import { settingsOf } from './read'

export type pagingForm = 'grid' | 'swipe'

export function pagingForm(item: diyitem | undefined): pagingForm {
  const params = settingsOf(item?.params)
  if (toNumber(params.showtype) === 0) return 'grid'
  return toNumber(item?.data_num) <= toNumber(params.pagenum) ? 'grid' : 'swipe'
}
