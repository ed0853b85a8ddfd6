// The Plus bundle's choices come keyed by id, in no order: the page lists them by rising id.
import { isRecord } from '@lib/records'

export interface plusChoiceRecord {
  name?: string
  price?: number | string
  old_price?: number | string
  data?: Array<{ discount?: number | string; name?: string; condition?: number | string }>
}

export function choicesInOrder(redpackets: unknown): Array<{ key: string; choice: plusChoiceRecord }> {
  if (!isRecord(redpackets)) return []
  return Object.entries(redpackets)
    .filter((entry): entry is [string, plusChoiceRecord] => isRecord(entry[1]) && Number.isFinite(Number(entry[0])))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([key, choice]) => ({ key, choice }))
}
