// The directory's sign-up application as data: the store record, the fee plan, the category picker's entries and
// what a confirm sets, the checks of the submit in their order, and the request body.
import { fieldText, isRecord } from '@lib/records'
import { firstRefusal, type formCheck } from '@storefront/components/account/formChecks'
import type { uploadEntry } from '@storefront/core/util/image'
import { isValidMobile } from '@storefront/core/util/validate'

export interface haodianStore {
  title: string
  telephone: string
  address: string
  content: string
  haodian_cid: number
  haodian_child_id: number
  /** The logo's uploaded file name. */
  logo: string
  category_cn1: string
  category_cn2: string
  /** Set by a category confirm. */
  category_cn?: string
}

export const emptyStore = (): haodianStore => ({
  title: '',
  telephone: '',
  address: '',
  content: '',
  haodian_cid: 0,
  haodian_child_id: 0,
  logo: '',
  category_cn1: '',
  category_cn2: '',
})

export interface feePlan {
  title: string
  /** Days. */
  time: number
  /** Yuan. */
  price: number
}

export interface chosenPlan {
  selectIndex: number
  price: number
  days: number
}

export interface signUpCategory {
  id: number
  title: string
  parentid: number
  /** Always a list, so the picker keeps its second column (empty for a parent alone). */
  child: signUpCategory[]
}

const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function readCategories(value: unknown): signUpCategory[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({
    id: number(entry.id),
    title: fieldText(entry.title),
    parentid: number(entry.parentid),
    child: readCategories(entry.child),
  }))
}

export function readPlans(value: unknown): feePlan[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .map((plan) => ({ title: fieldText(plan.title), time: number(plan.time), price: number(plan.price) }))
}

/** A tap on the plan at `index`. */
export function choosePlan(plans: readonly feePlan[], index: number): chosenPlan {
  const plan = plans[index]
  return plan ? { selectIndex: index, price: plan.price, days: plan.time } : { selectIndex: 0, price: 0, days: 0 }
}

export const planLine = (plan: feePlan) => `${plan.title}（${plan.time}天 / ￥${plan.price}）`

/** What a category confirm sets: the child's parent and the child, or the parent alone. */
export function categoryChoice(
  parent: signUpCategory | undefined,
  child: signUpCategory | undefined,
): Pick<haodianStore, 'haodian_cid' | 'haodian_child_id' | 'category_cn'> | undefined {
  if (!parent) return undefined
  if (child) {
    return { haodian_cid: child.parentid, haodian_child_id: child.id, category_cn: `${parent.title}-${child.title}` }
  }
  return { haodian_cid: parent.id, haodian_child_id: 0, category_cn: parent.title }
}

export interface applicationFields {
  store: haodianStore
  qualification: uploadEntry[]
  /** 1: a licence picture is required. */
  qualificationRequired: boolean
}

/** The submit's first refusal, '' when the application may go. */
export function applicationRefusal(fields: applicationFields): string {
  const { store } = fields
  const checks: formCheck[] = [
    [() => store.telephone !== '', '手机号不能为空'],
    [() => isValidMobile(store.telephone), '手机号格式错误'],
    [() => store.address !== '', '商户地址不能为空'],
    [() => store.title !== '', '商户名称不能为空'],
    [() => store.haodian_cid !== 0, '请选择商户分类'],
    [() => !fields.qualificationRequired || !!fields.qualification[0]?.filename, '请上传营业执照照片'],
  ]
  return firstRefusal(checks)
}

/** The form body: the store record as JSON text, the picture lists and the plan in the request's nested form. */
export function applicationBody(
  store: haodianStore,
  thumbs: uploadEntry[],
  qualification: uploadEntry[],
  meal: chosenPlan,
) {
  return { store: JSON.stringify(store), thumbs, qualification, meal: { ...meal } }
}
