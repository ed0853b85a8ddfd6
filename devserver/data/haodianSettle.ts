// The good-store directory's sign-up: the fee plans, the categories a store may choose (the directory's own, its
// "全部…" entries left out, and one with no sub-category), the agreement, and the sample sign-ups: the regular
// customer (member 3) applied and was refused; the demo member and the newcomer start from nothing.
import { haodianCategory } from './diyBlockPages'

export interface DevHaodianPlan {
  title: string
  /** Days. */
  time: number
  /** Yuan. */
  price: number
}

export const haodianPlans: readonly DevHaodianPlan[] = [
  { title: '季度入驻', time: 90, price: 99 },
  { title: '年度入驻', time: 365, price: 199 },
  { title: '体验入驻', time: 15, price: 0 },
]

export interface DevHaodianCategory {
  id: number
  title: string
  parentid: number
  child: DevHaodianCategory[]
}

export const haodianSignUpCategories: readonly DevHaodianCategory[] = [
  ...haodianCategory.map((parent) => ({
    id: parent.id,
    title: parent.text,
    parentid: 0,
    child: parent.children
      .filter((child) => !child.text.startsWith('全部'))
      .map((child) => ({ id: child.id, title: child.text, parentid: parent.id, child: [] })),
  })),
  { id: 49, title: '生活服务', parentid: 0, child: [] },
]

export const haodianAgreement = {
  title: '商家入驻协议',
  value:
    '<h3>一、入驻资料</h3><p>商家须如实填写店铺资料，上传清晰的营业执照；经营餐饮的须同时上传食品经营许可证。</p>' +
    '<h3>二、入驻费用</h3><p>入驻费用按所选套餐收取，自审核通过之日起计算展示天数，期满可续费。</p>' +
    '<h3>三、审核</h3><p>平台在 3 个工作日内审核资料；未通过的，入驻费用原路退回。</p>',
}

export interface DevHaodianApplication {
  /** The `store` record as the form sent it. */
  store: Record<string, unknown>
  thumbs: string[]
  qualification: string[]
  plan: number
  /** The payable `haodian` record of a paid plan. */
  orderId?: number
  /** Why the platform refused it. */
  refused?: string
}

export interface DevHaodianSignUp {
  account?: { mobile: string; title: string; agentid: number }
  application?: DevHaodianApplication
}

export function sampleHaodianSignUps(): Record<number, DevHaodianSignUp> {
  return {
    3: {
      account: { mobile: '13800000003', title: '李老顾', agentid: 12 },
      application: {
        store: { title: '老顾家常菜', telephone: '13800000003', address: '南明区花果园 2 栋 1 楼', haodian_cid: 41 },
        thumbs: [],
        qualification: [],
        plan: 0,
        refused: '入驻申请未通过：营业执照上的名称与店铺名称不符',
      },
    },
  }
}
