// The restaurant's promotions: a banner and the goods it gathers.
import { urls } from '../paths'
import { openStoreId } from './stores'

export const sampleShopPages: Record<number, Record<string, { thumb: string; goods: number[] }>> = {
  [openStoreId]: { winter: { thumb: urls.storeBanner, goods: [101, 102, 109, 107] } },
}
