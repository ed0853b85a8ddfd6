// The help centre's records and what its first reply adds to the chat.
import { fieldText, isRecord } from '@lib/records'

export interface HelpQuestion {
  cate_id: string
  title: string
  /** Server markup, drawn only through the sanitising drawer. */
  content: string
}

export interface HelpCategory {
  id: string
  title: string
  icon: string
}

export type ChatEntry =
  | { kind: 1; text: string }
  | { kind: 2; text: string; help: HelpQuestion[] }
  | { kind: 3; cate: HelpCategory[] }
  | { kind: 4; text: string }
  | { kind: 5; text: string }

export function questionsOf(value: unknown): HelpQuestion[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((item) => ({
    cate_id: fieldText(item.cate_id),
    title: fieldText(item.title),
    content: fieldText(item.content),
  }))
}

export function categoriesOf(value: unknown): HelpCategory[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .map((item) => ({ id: fieldText(item.id), title: fieldText(item.title), icon: fieldText(item.icon) }))
    .filter((category) => category.id !== '')
}

/** The first reply's card, headed by its questions' category when that is known, then the strip. */
export function chatEntries(help: HelpQuestion[], cate: HelpCategory[]): ChatEntry[] {
  const entries: ChatEntry[] = []
  const first = help.length ? cate.find((category) => category.id === help[0].cate_id) : undefined
  if (first) entries.push({ kind: 2, text: first.title, help })
  if (cate.length) entries.push({ kind: 3, cate })
  return entries
}
