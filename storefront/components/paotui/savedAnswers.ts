// The scene answers an errand was placed with, as its detail shows them: picture groups, one row per answered
// part and one per chosen surcharge group. Each collection may come as a list or as a keyed map; its own order
// is kept, and entries that are not records are left out.
import { fieldText, isRecord } from '@lib/records'
import type { erranderSavedAnswers } from '@storefront/core/records/errander'

export interface answerRow {
  title: string
  value: string
}

export interface pictureGroup {
  title: string
  pictures: string[]
}

const entries = (collection: unknown): Record<string, unknown>[] =>
  (Array.isArray(collection) ? collection : isRecord(collection) ? Object.values(collection) : []).filter(isRecord)

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(fieldText).filter(Boolean) : [])

export function pictureGroups(answers: erranderSavedAnswers | undefined): pictureGroup[] {
  return entries(answers?.thumbs)
    .map((group) => ({ title: fieldText(group.title), pictures: texts(group.value) }))
    .filter((group) => group.pictures.length > 0)
}

/** A multiple-choice answer shows its chosen texts one after another. */
export function partRows(answers: erranderSavedAnswers | undefined): answerRow[] {
  return entries(answers?.partData).map((part) => ({
    title: fieldText(part.title),
    value: part.type === 'multipleChoices' ? texts(part.value).join(' ') : fieldText(part.value),
  }))
}

/** Every chosen option of a group as a no-break space, its name, "-￥" and its fee. */
export function surchargeRows(answers: erranderSavedAnswers | undefined): answerRow[] {
  return entries(answers?.extra_fee).map((group) => ({
    title: fieldText(group.title),
    value: entries(group.value)
      .map((option) => `\u00a0${fieldText(option.name)}-￥${fieldText(option.fee)}`)
      .join(''),
  }))
}
