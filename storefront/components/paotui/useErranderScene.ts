// The errand scene page's state and calls. Every control writes the draft in the state store first; the load and
// each priced change send the whole draft, and only the reply to the newest of them is applied (the page-data
// helper drops the others). The parts, blocks and pop-ups reach this through `useScene()`.
import { computed, inject, provide, reactive, type InjectionKey } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { useUtil } from '@storefront/core/install'
import { createPageFields, usePageData } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import type {
  erranderAddress,
  erranderExtra,
  erranderPartRecord,
  erranderPreviewRecord,
  erranderSceneRecord,
  erranderSceneReply,
} from '@storefront/core/records/errander'
import type { redPacketRecord } from '@storefront/core/records/order'
import type { replyFailure } from '@storefront/core/records/reply'
import { toNumber, type numeric } from '@storefront/core/records/values'
import { pageHistory } from '@platform/web/pageHistory'
import { routeTo, storefrontRouter } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'
import {
  draftForScene,
  multipleChoiceAfter,
  oneChoiceAfter,
  sliderStep,
  submitRefusal,
  tipAt,
  toggleSurcharge,
  weightAt,
  withoutCurrent,
} from './sceneDraft'

/** The server refused the surcharge option added last. */
export const errnoSurchargeRefused = -1000

const sceneUrl = 'errander/diy/index'
/** Errors of the scene's calls show this long. */
const errorMs = 1000

export type popupName = 'prefee' | 'deliveryTime' | 'goodsWeight' | 'tip' | 'fee' | 'redpacket' | 'yinsihaoAgreement'
export type buyKind = 'store' | 'nearby'

type orderKey = keyof erranderPreviewRecord & keyof erranderExtra

/** The load takes the weight, the description and the privacy switch from the server too; a recalculation
 *  leaves them as the member set them. */
const loadKeys: readonly orderKey[] = [
  'delivery_day',
  'delivery_time',
  'delivery_nowtime',
  'delivery_tips',
  'extra_fee',
  'goods_weight',
  'goods_price',
  'note',
  'yinsihao_status',
]
const recalculationKeys: readonly orderKey[] = [
  'delivery_nowtime',
  'extra_fee',
  'redpacket_id',
  'goods_price',
  'delivery_day',
  'delivery_time',
  'delivery_tips',
]

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const record = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T
/** An address the reply names; a record, even an empty one, counts as given. */
const addressOf = (value: unknown): erranderAddress | undefined =>
  isRecord(value) || Array.isArray(value) ? (record<erranderAddress>(value) as erranderAddress) : undefined

const sceneKey: InjectionKey<erranderScene> = Symbol('erranderScene')

/**
 * Where the scene stood in its web view's history when it opened an address page. Those pages come back by
 * taking their own entry's place, which leaves the scene in the history twice: a step back from the cashier
 * would land on the scene again.
 */
let leftForAddress: { sceneId: string; behind: number } | undefined

/** Back from an address page: the entry below is the scene's first; the page steps onto it (the same route, so
 *  nothing is drawn anew) and the history holds the scene once. */
function stepOntoFirstEntry(sceneId: string): void {
  const left = leftForAddress
  leftForAddress = undefined
  if (left?.sceneId !== sceneId || pageHistory.behind() !== left.behind + 1) return
  storefrontRouter()?.back()
}

export function useErranderScene(sceneId: string) {
  const util = useUtil()
  const state = useStateStore()
  const page = createPageFields()
  const { getData } = usePageData(page)

  const view = reactive({
    /** The scene came: its parts are drawn. */
    loaded: false,
    title: '跑腿',
    diy: {} as erranderSceneRecord,
    basic: {} as erranderPartRecord,
    order: {} as erranderPreviewRecord,
    redPackets: [] as redPacketRecord[],
    buyaddress: undefined as erranderAddress | undefined,
    acceptaddress: undefined as erranderAddress | undefined,
    buyKind: 'nearby' as buyKind,
    weightSliderStep: 1,
    tipSliderStep: 1,
    /** Slider positions, 0 to 100, at 0 on every visit. */
    weightSlider: 0,
    tipSlider: 0,
    open: {
      prefee: false,
      deliveryTime: false,
      goodsWeight: false,
      tip: false,
      fee: false,
      redpacket: false,
      yinsihaoAgreement: false,
    } as Record<popupName, boolean>,
    agreementShown: false,
    /** A create request is out. */
    submitDisabled: false,
  })

  const draft = (): erranderExtra => state.erranderExtra
  function set<K extends keyof erranderExtra & string>(key: K, val: erranderExtra[K]): void {
    state.setState({ type: 'erranderExtra', key, val })
  }
  const extra = () => JSON.stringify(draft())
  const basicParams = () => record<Record<string, unknown>>(view.basic.params)
  const fees = () => view.diy.data?.fees ?? {}

  function toastFailure(status: replyFailure): void {
    util.$toast(failureText(status), '', errorMs)
  }

  /** What the server priced goes back into the draft: these keys of its order, and the two addresses' ids. */
  function copyIntoDraft(reply: erranderSceneReply, order: erranderPreviewRecord, keys: readonly orderKey[]): void {
    for (const key of keys) set(key, key === 'extra_fee' ? record(order.extra_fee) : order[key])
    set('buyaddress_id', reply.buyaddress_id)
    set('acceptaddress_id', reply.acceptaddress_id)
  }

  /** The reply's priced parts of the page; the scene definition is the load's. */
  function showPriced(reply: erranderSceneReply, order: erranderPreviewRecord): void {
    view.basic = record(reply.basic)
    view.redPackets = list(reply.redPackets)
    view.buyaddress = addressOf(reply.buyaddress)
    view.acceptaddress = addressOf(reply.acceptaddress)
    view.order = order
  }

  function applyLoad(payload: erranderSceneReply): void {
    const reply = record<erranderSceneReply>(payload)
    const order = record<erranderPreviewRecord>(reply.order)
    const kind = draft().buyAddressType
    if (kind === 'nearby' || kind === 'store') view.buyKind = kind
    copyIntoDraft(reply, order, loadKeys)
    view.diy = record(reply.diy)
    showPriced(reply, order)
    set('agentid', view.diy.agentid)
    view.title = fieldText(view.diy.data?.page?.title) || '跑腿下单'
    util.setWXTitle(view.title)
    view.weightSliderStep = sliderStep(100 - toNumber(fees().weight_data?.basic))
    view.tipSliderStep = sliderStep(toNumber(basicParams().maxfee) - toNumber(basicParams().minfee))
    view.loaded = true
  }

  function applyRecalculation(payload: erranderSceneReply): void {
    const reply = record<erranderSceneReply>(payload)
    const order = record<erranderPreviewRecord>(reply.order)
    const pickUp = record<erranderAddress>(reply.buyaddress)
    if (toNumber(pickUp.errno) !== 0) util.$toast(fieldText(pickUp.message), '', errorMs)
    copyIntoDraft(reply, order, recalculationKeys)
    showPriced(reply, order)
  }

  function onLoad(): void {
    stepOntoFirstEntry(sceneId)
    if (String(state.erranderSceneId) !== sceneId) {
      state.replaceState({ key: 'erranderExtra', val: draftForScene(draft()) })
      state.replaceState({ key: 'erranderSceneId', val: sceneId })
    }
    const notes = draft().notes
    if (isRecord(notes) && !draft().note && Object.hasOwn(notes, sceneId)) set('note', notes[sceneId])
    getData<erranderSceneReply>({
      url: sceneUrl,
      data: { id: sceneId, extra: extra(), forceLocation: 1 },
      success: applyLoad,
      fail: toastFailure,
    })
  }

  function onCalculate(): void {
    view.open.redpacket = false
    getData<erranderSceneReply>({
      url: sceneUrl,
      data: { is_calculate: 1, extra: extra(), id: sceneId },
      success: applyRecalculation,
      fail(status) {
        toastFailure(status)
        if (toNumber(status.errno) === errnoSurchargeRefused) set('extra_fee', withoutCurrent(draft().extra_fee))
      },
    })
  }

  function onSubmit(): void {
    if (view.submitDisabled) return
    const refused = submitRefusal(draft(), view.diy, view.buyaddress, view.acceptaddress, util.isValidMobile)
    if (refused) {
      util.$toast(refused)
      return
    }
    view.submitDisabled = true
    util.request<numeric>({ url: 'errander/orderdiy/create', data: { id: sceneId, extra: extra() } }).then(
      (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          view.submitDisabled = false
          toastFailure(status)
          return
        }
        const orderId = fieldText(status.message)
        const cashier = orderId
          ? util.getUrl({ path: '/pages/public/pay', query: { order_id: orderId, order_type: 'errander' } })
          : undefined
        if (!cashier) {
          view.submitDisabled = false
          util.$toast('下单失败，请稍后重试', '', errorMs)
          return
        }
        // stays locked: the cashier takes the page's place
        routeTo(cashier, 'replace')
        state.replaceState({ key: 'erranderExtra', val: { partData: {}, thumbs: {} } })
      },
      () => {
        // the request has said why; the member may try again
        view.submitDisabled = false
      },
    )
  }

  const actions = {
    onGetPartData(kind: string, key: string, value: string, index = '') {
      const answers = { ...draft().partData }
      if (kind === 'text') answers[key] = value
      else if (kind === 'oneChoice') answers[key] = oneChoiceAfter(answers[key], value)
      else if (kind === 'multipleChoices') answers[key] = multipleChoiceAfter(answers[key], index, value)
      else return
      set('partData', answers)
    },
    onUploadImage(key: string, pictures: Array<{ url: string; filename: string }>) {
      set('thumbs', { ...draft().thumbs, [key]: pictures })
      onCalculate()
    },
    onDelThumb(key: string, pictures: Array<{ url: string; filename: string }>) {
      set('thumbs', { ...draft().thumbs, [key]: pictures })
      onCalculate()
    },
    onToggleBuyAddressType(kind: buyKind) {
      view.buyKind = kind
      set('buyAddressType', kind)
      if (kind === 'nearby') set('buyaddress', {})
      onCalculate()
    },
    onSelectDay(day: string) {
      set('delivery_day', day)
    },
    onSelectTime(time: string) {
      set('delivery_time', time)
      view.open.deliveryTime = false
      onCalculate()
    },
    onChangeWeight(p: number) {
      view.weightSlider = p
      set('goods_weight', weightAt(p, fees().weight_data?.basic))
      onCalculate()
    },
    onChangeTip(p: number) {
      view.tipSlider = p
      set('delivery_tips', tipAt(p, basicParams().minfee, basicParams().maxfee))
      onCalculate()
    },
    onSelectRedpacket(id: numeric) {
      const chosen = toNumber(id) === toNumber(draft().redpacket_id) ? 0 : id
      set('redpacket_id', chosen)
      view.open.redpacket = false
      onCalculate()
    },
    onGetExtraFee(group: string, option: string) {
      set('extra_fee', toggleSurcharge(draft().extra_fee, group, option).next)
      onCalculate()
    },
    onConfirmPrefee() {
      view.open.prefee = false
      onCalculate()
    },
    onToggleYinsihao(on: boolean) {
      set('yinsihao_status', on)
    },
    onAddLabel(tag: string) {
      actions.setNote(`${fieldText(draft().note)}${tag} `)
    },
    setNote(text: string) {
      set('note', text)
      set('notes', { ...record<Record<string, string>>(draft().notes), [sceneId]: text })
    },
    /** A cell or a header's "取消": the pop-up's flag flips; a cancelled cost, weight or tip goes back to 0. */
    onChangeStatus(name: popupName) {
      const closing = view.open[name]
      view.open[name] = !closing
      if (!closing) return
      if (name === 'prefee') set('goods_price', 0)
      if (name === 'goodsWeight') {
        view.weightSlider = 0
        set('goods_weight', 0)
        onCalculate()
      }
      if (name === 'tip') {
        view.tipSlider = 0
        set('delivery_tips', 0)
        onCalculate()
      }
    },
    /** A tap outside a pop-up: it closes and every value stays. */
    close(name: popupName) {
      view.open[name] = false
    },
    onShowAgreement(shown = true) {
      view.agreementShown = shown
    },
    onGofeeRule() {
      util.jsUrl('/pages/paotui/feeRule', { id: sceneId })
    },
    openBuyLocation() {
      util.jsUrl('/pages/paotui/location')
    },
    openAddress(input: 'accept' | 'buy') {
      const behind = pageHistory.behind()
      leftForAddress = Number.isFinite(behind) ? { sceneId, behind } : undefined
      util.jsUrl('/pages/member/address', { channel: 'errander', input, erranderId: sceneId })
    },
    openLink(link: unknown) {
      const text = fieldText(link)
      if (text) util.jsUrl(text)
    },
  }

  /** The scene's colours for what is chosen, the sliders, prices and the submit button. */
  const accent = computed(() => ({
    color: view.diy.data?.page?.activecolor || '#fff',
    background: view.diy.data?.page?.activebackground || '#ff8f1f',
  }))

  const scene = { sceneId, page, view, state, draft, basicParams, accent, actions, onLoad, onCalculate, onSubmit }
  provide(sceneKey, scene)
  return scene
}

export type erranderScene = ReturnType<typeof useErranderScene>

/** The scene of the page a part or block is drawn in. */
export function useScene(): erranderScene {
  const scene = inject(sceneKey)
  if (!scene) throw new Error('an errand part is drawn outside its scene page')
  return scene
}
