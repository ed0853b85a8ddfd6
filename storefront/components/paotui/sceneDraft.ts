// What the errand scene's controls do to the draft, kept apart from the page so each rule reads on its own:
// the slider formulas, the surcharge and answer toggles, what a change of scene clears, and the submit checks.
import { fieldText, isPrototypeKey, isRecord } from '@lib/records'
import type { erranderAddress, erranderExtra, erranderSceneRecord } from '@storefront/core/records/errander'
import { isFlag, toNumber } from '@storefront/core/records/values'

/** A slider's step for a range of `span` units over positions 0 to 100; 1 where that gives 0 or no number. */
export function sliderStep(span: unknown): number {
  const step = Math.round(100 / toNumber(span))
  return Number.isFinite(step) && step > 0 ? step : 1
}

/** The value at slider position `p` between `low` and `high`, whole, halves up; exactly `high` at 100. */
export function sliderValue(p: number, low: number, high: number): number {
  if (p >= 100) return high
  return Math.round(((high - low) * p) / 100) + low
}

/** Kilograms at position `p`: from the weight the base fee includes up to 100. */
export const weightAt = (p: number, basic: unknown) => sliderValue(p, toNumber(basic), 100)

/** Yuan at position `p`, between the scene's tip bounds. */
export const tipAt = (p: number, minfee: unknown, maxfee: unknown) => sliderValue(p, toNumber(minfee), toNumber(maxfee))

/** A row key: the part's key, "_" and the entry's index. */
export const rowKey = (part: string, entry: string | number) => `${part}_${entry}`

export type surchargeMap = Record<string, unknown>

/** A plain copy of draft data (records of texts and numbers), whether or not the store's proxy wraps it. */
const copy = (value: Record<string, unknown>): surchargeMap => JSON.parse(JSON.stringify(value)) as surchargeMap
type optionMap = Record<string, unknown>

/** Whether option `o` of group `g` is chosen. */
export function isSurchargeChosen(extraFee: unknown, g: string, o: string): boolean {
  if (!isRecord(extraFee)) return false
  const group = extraFee[g]
  return isRecord(group) && Object.hasOwn(group, o) && String(group[o]) === o
}

/**
 * The surcharges after a tap on option `o` of group `g`: a chosen option is taken out (and `current` with it);
 * another is added and becomes `current`. Several options of one group may be chosen.
 */
export function toggleSurcharge(extraFee: unknown, g: string, o: string): { next: surchargeMap; added: boolean } {
  const next: surchargeMap = isRecord(extraFee) ? copy(extraFee) : {}
  if (isPrototypeKey(g) || isPrototypeKey(o)) return { next, added: false }
  const group = isRecord(next[g]) ? (next[g] as optionMap) : undefined
  const held = group && Object.keys(group).find((key) => String(group[key]) === o)
  if (group && held !== undefined) {
    delete group[held]
    delete next.current
    return { next, added: false }
  }
  next[g] = { ...(group ?? {}), [o]: Number(o) }
  next.current = { pindex: Number(g), cindex: Number(o) }
  return { next, added: true }
}

/** The surcharges without the option `current` names: the server refused it. */
export function withoutCurrent(extraFee: unknown): surchargeMap {
  if (!isRecord(extraFee)) return {}
  const next: surchargeMap = copy(extraFee)
  const current = isRecord(next.current) ? next.current : undefined
  delete next.current
  if (!current) return next
  const group = next[fieldText(current.pindex)]
  if (!isRecord(group)) return next
  const o = fieldText(current.cindex)
  for (const key of Object.keys(group)) if (String(group[key]) === o) delete group[key]
  return next
}

/** A one-choice answer after a tap: the chosen name, or the empty text when it was chosen already. */
export const oneChoiceAfter = (answer: unknown, name: string) => (answer === name ? '' : name)

/** A multiple-choice answer (option index → name) after a tap on option `index`. */
export function multipleChoiceAfter(answer: unknown, index: string, name: string): Record<string, string> {
  const next: Record<string, string> = isRecord(answer) ? ({ ...answer } as Record<string, string>) : {}
  if (isPrototypeKey(index)) return next
  if (next[index] === name) delete next[index]
  else next[index] = name
  return next
}

/**
 * The draft as another scene opens: answers, pictures and surcharges are kept by position, so the new scene's
 * parts would show and charge them as its own; they go, with the tip. Descriptions, addresses and the red
 * packet stay (the server prices the packet anew).
 */
export function draftForScene(draft: erranderExtra): erranderExtra {
  return { ...draft, partData: {}, thumbs: {}, extra_fee: {}, delivery_tips: 0 }
}

/** The text of the first check a submit fails, in their order (each shows for the toast's usual 1500 ms), or the
 *  empty text when the errand may be created. An empty address record is present, and fails its mobile test. */
export function submitRefusal(
  draft: erranderExtra,
  scene: erranderSceneRecord,
  buyaddress: erranderAddress | undefined,
  acceptaddress: erranderAddress | undefined,
  isValidMobile: (value: unknown) => boolean,
): string {
  if (!fieldText(draft.note)) return '请填写物品信息'
  if (fieldText(scene.data?.page?.scene) !== 'buy') {
    if (!buyaddress) return '请选择取货地址'
    if (!isValidMobile(buyaddress.mobile)) return '取货联系人手机号格式不正确'
  }
  if (!acceptaddress) return '请选择收货地址'
  if (!isValidMobile(acceptaddress.mobile)) return '收货联系人手机号格式不正确'
  if (isFlag(scene.data?.fees?.weight_status, 1) && toNumber(draft.goods_weight) === 0) {
    return '请选择物品重量'
  }
  return ''
}
