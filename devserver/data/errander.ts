// Sample errand scenes: a "buy" scene whose member names the shop or lets the courier buy nearby, a "delivery"
// scene drawn from every part type, and a buy scene with one buy-location cell whose service rests. Their fee
// terms (base fee, distance, weight, tip bounds, surcharges, red packets) are what the stand-in prices a draft by.
import { samplePicture } from '../paths'
import { menuStoreId } from './menuStore'

export const errandAgentId = 1

/** Surcharge option that no courier takes now: choosing it is answered with -1000. */
export const unavailableSurcharge = { group: 0, option: 2 }
export const unavailableSurchargeText = '附近暂无可接大件物品的骑手，请稍后再试'

export interface DevErrandTerms {
  /** Yuan for the first `baseKm` kilometres. */
  baseFee: number
  baseKm: number
  perKm: number
  /** Yuan per kilogram above the weight the base fee includes. */
  perKg: number
}

export const errandTerms: DevErrandTerms = { baseFee: 6, baseKm: 3, perKm: 1.5, perKg: 1 }

export interface DevErrandPacket {
  id: number
  title: string
  discount: number
  /** The least the errand must cost before the packet. */
  condition: number
  day_cn: string
}

export const errandPackets: readonly DevErrandPacket[] = [
  { id: 601, title: '跑腿新人红包', discount: 3, condition: 8, day_cn: '有效期至2027-01-31' },
  { id: 602, title: '跑腿满减红包', discount: 5, condition: 20, day_cn: '有效期至2027-02-28' },
]

/** Day label → its time labels; the first label of today stands for "now". */
export const errandNowLabel = '尽快送达'
export const errandTimes: Record<string, { times: string[] }> = {
  今天: { times: [errandNowLabel, '14:00-14:30', '14:30-15:00', '15:00-15:30', '18:00-18:30'] },
  明天: { times: ['09:00-09:30', '09:30-10:00', '10:00-10:30', '12:00-12:30'] },
}

const yinsihaoAgreement =
  '<p>为保护您的隐私，平台为本次跑腿订单分配虚拟号码，骑手只能通过虚拟号码联系您。</p>' +
  '<p>订单完成后72小时内虚拟号码失效。</p>' +
  // administrator text as it may come: markup that must never run
  '<img src="missing.png" onerror="window.agreementRan = true">'

const serviceAgreement =
  '<h3>跑腿服务协议</h3><p>1. 骑手代购商品时先行垫付，收货时请与骑手当面结清商品费用。</p>' +
  '<p>2. 禁止委托违禁品、危险品及贵重物品。</p><p>3. 下单后骑手未接单前可随时取消。</p>' +
  '<script>window.agreementRan = true</script>'

const basicParams = (scene: 'buy' | 'delivery', own: Record<string, unknown>) => ({
  scene,
  yinsihao: { status: 1, agreement: yinsihaoAgreement },
  redpacketname: '红包',
  noredpacketnote: '暂无可用红包',
  showtips: 1,
  tipsname: '小费',
  tipsnote: '加小费抢单更快',
  minfee: 1,
  maxfee: 11,
  feesname: '配送费',
  submitname: '立即下单',
  ...own,
})

const surcharges = [
  {
    status: 1,
    title: '特殊需求',
    data: [
      { fee_name: '保温箱', fee: 2 },
      { fee_name: '易碎品', fee: 3 },
      { fee_name: '大件物品', fee: 8 },
    ],
  },
  // not shown: a group the operator switched off
  { status: 0, title: '夜间服务', data: [{ fee_name: '夜间配送', fee: 5 }] },
  {
    status: 1,
    title: '车型',
    data: [
      { fee_name: '电动车', fee: 0 },
      { fee_name: '小面包车', fee: 20 },
    ],
  },
]

export interface DevErrandScene {
  id: number
  title: string
  is_rest: 0 | 1
  weightStatus: 0 | 1
  basicWeight: number
  items: Array<Record<string, unknown>>
  feeRule: Array<{ title: string; items: Array<{ note: string; fee_cn: string }> }>
}

const feeRule = (basicWeight: number) => [
  {
    title: '基础费用',
    items: [
      { note: `${errandTerms.baseKm}公里内（含${basicWeight}公斤）`, fee_cn: `${errandTerms.baseFee}元` },
      { note: `超出${errandTerms.baseKm}公里，每公里加收`, fee_cn: `${errandTerms.perKm}元` },
    ],
  },
  { title: '重量附加费', items: [{ note: `超出${basicWeight}公斤，每公斤加收`, fee_cn: `${errandTerms.perKg}元` }] },
  { title: '特殊时段', items: [] },
]

export const errandScenes: readonly DevErrandScene[] = [
  {
    id: 1,
    title: '帮我买',
    is_rest: 0,
    weightStatus: 1,
    basicWeight: 5,
    items: [
      {
        id: 'banner',
        data: [{ imgurl: samplePicture('banner-errand-buy.jpg'), linkurl: '/pages/paotui/feeRule?id=1' }],
      },
      {
        id: 'basic',
        params: basicParams('buy', {
          placeholder: '想买什么？例如：一份肠旺面，不要辣',
          estimate: 1,
          nearbuy: 0,
          buytitle: '购买地址',
          buytype1title: '指定商家',
          buytype2title: '就近购买',
          buytype1placehode: '请选择购买地址',
          accepttitle: '送到哪里',
          acceptplacehode: '请选择收货地址',
        }),
        data: { tags: ['香烟', '药品', '水果', '早餐'] },
      },
      { id: 'line', style: { padding: 6, background: '#f5f5f5' } },
      {
        id: 'oneChoice',
        style: { marginTop: 0 },
        data: [{ title: '找零方式', options: [{ name: '微信转账' }, { name: '现金' }] }],
      },
    ],
    feeRule: feeRule(5),
  },
  {
    id: 2,
    title: '帮我送',
    is_rest: 0,
    weightStatus: 0,
    basicWeight: 5,
    items: [
      {
        id: 'picture',
        data: [
          { imgurl: samplePicture('banner-errand-send.jpg'), linkurl: '/pages/paotui/feeRule?id=2' },
          { imgurl: samplePicture('banner-errand-buy.jpg'), linkurl: '/pages/paotui/diy?id=1' },
        ],
      },
      {
        id: 'basic',
        params: basicParams('delivery', {
          placeholder: '送什么？例如：文件、钥匙、蛋糕',
          estimate: 0,
          buytype1placehode: '请选择取件地址',
          accepttitle: '收件地址',
          acceptplacehode: '请选择收件地址',
        }),
        data: { tags: ['文件', '钥匙', '鲜花', '蛋糕'] },
      },
      { id: 'blank', style: { height: 10, background: '#f5f5f5' } },
      { id: 'text', style: { marginTop: 0 }, data: [{ title: '取件码', placeholder: '有取件码时请填写' }] },
      {
        id: 'multipleChoices',
        style: { marginTop: 10 },
        data: [
          { title: '物品类型', options: [{ name: '文件' }, { name: '食品' }, { name: '数码' }, { name: '其他' }] },
        ],
      },
      {
        id: 'oneChoice',
        style: { marginTop: 10 },
        data: [{ title: '送达方式', options: [{ name: '送到门口' }, { name: '放快递柜' }] }],
      },
      {
        id: 'uploadImg',
        style: { marginTop: 10 },
        data: [{ title: '物品照片', placeholder: '拍照上传物品（最多3张）' }],
      },
      { id: 'line', style: { padding: 8, background: '#fff' } },
      // the food festival of the sample food court
      {
        id: 'banner',
        data: [{ imgurl: samplePicture('banner-food.jpg'), linkurl: `/pages/store/goods?sid=${menuStoreId}` }],
      },
      // a part type this page does not know draws nothing
      { id: 'video', data: [{ url: 'https://example.invalid/intro.mp4' }] },
    ],
    feeRule: feeRule(5),
  },
  {
    id: 3,
    title: '夜间代买',
    is_rest: 1,
    weightStatus: 0,
    basicWeight: 3,
    items: [
      {
        id: 'basic',
        params: basicParams('buy', {
          placeholder: '深夜想买点什么？',
          estimate: 1,
          nearbuy: 1,
          buytitle: '去哪里买',
          buytype1placehode: '请选择购买地址',
          accepttitle: '送到哪里',
          acceptplacehode: '请选择收货地址',
        }),
        data: { tags: ['夜宵', '饮料'] },
      },
    ],
    feeRule: [],
  },
]

export function errandScene(id: number): DevErrandScene | undefined {
  return errandScenes.find((scene) => scene.id === id)
}

/** The scene definition as the server sends it. */
export function sceneRecord(scene: DevErrandScene, serverRoot: string): Record<string, unknown> {
  const items = structuredClone(scene.items).map((part) =>
    Array.isArray(part.data) && (part.id === 'banner' || part.id === 'picture')
      ? {
          ...part,
          data: part.data.map((entry: { imgurl: string }) => ({ ...entry, imgurl: serverRoot + entry.imgurl })),
        }
      : part,
  )
  return {
    data: {
      page: { title: scene.title, scene: basicOf(scene).scene, activecolor: '#ffffff', activebackground: '#ff8f1f' },
      items,
      fees: { weight_status: scene.weightStatus, weight_data: { basic: scene.basicWeight }, extra_fee: surcharges },
    },
    agentid: errandAgentId,
    is_rest: scene.is_rest,
    agreement: serviceAgreement,
  }
}

export function basicPart(scene: DevErrandScene): Record<string, unknown> {
  return structuredClone(scene.items.find((part) => part.id === 'basic') ?? { id: 'basic', params: {} })
}

export function basicOf(scene: DevErrandScene): Record<string, unknown> {
  const params = basicPart(scene).params
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {}
}

export { surcharges as errandSurcharges }
