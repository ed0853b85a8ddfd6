// "每日福利": the benefit list, a card's paid voucher, the "1元体验" order with its help and unpaid pop-ups, and
// the help share, which names the member by the non-secret id of the stored profile.
import { ref, shallowRef } from 'vue'
import { isSuccess } from '@lib/reply'
import { fieldText, isRecord } from '@lib/records'
import { pageStorage, readJson } from '../../layer/pageStorage'
import { toast } from '../frame/messages'
import { landingAddress, nativeShare, shareThumb, type ShareAudience, type StandaloneShare } from '../frame/share'
import { standaloneUtil } from '../frame/standaloneUtil'
import { useStandalone } from '../frame/useStandalone'
import { isPaid, orderOutcome, type DailyBenefitRecord, type DailyOrderRecord } from './dailyRecord'
import { openBenefitDetail, openOrderDetail, payDailyOrder } from './dailyRoads'

/**
 * Wait between a handled list reply and `carouselReady` turning true.
 */
export const carouselDelayMs = 1000

/** The help request to friends. */
export function dailyShare(uid: string): StandaloneShare {
  // For uid "u7" the link's query reads `type=daily&code=u7`; `landingAddress` encodes both
  // values.
  return {
    type: 'web',
    title: 'Banqora',
    content: '快来帮我助力，1元即可领取福利，新人更直接可以领取新人大礼包',
    thumbs: [shareThumb()],
    href: landingAddress({ type: 'daily', code: uid }),
    extra: { scene: 'WXSceneSession' },
  }
}

/**
 * Gives '' when the stored profile is no record, which makes `share` stop before a link is built.
 */
function storedUid(): string {
  const profile = readJson('userInfo')
  return isRecord(profile) ? fieldText(profile.uid) : ''
}

/**
 * Anything but an array becomes [], and items without a string `url` are dropped, so the banner is
 * a list whatever the server sent. An empty `url` still passes.
 */
const pictures = (value: unknown) =>
  Array.isArray(value)
    ? value.filter((item): item is { url: string } => isRecord(item) && typeof item.url === 'string')
    : []

export function useDailyBenefits() {
  const { loading, call, later, coverThen } = useStandalone()
  const list = shallowRef<DailyBenefitRecord[]>([])
  const banner = shallowRef<Array<{ url: string }>>([])
  const carouselReady = ref(false)
  // Keyed by the benefit's id as text; an id not yet toggled is absent and counts as closed.
  const openRules = ref<Record<string, boolean>>({})
  const helpCount = ref<string>()
  // Holds both ids, since paying again needs the order and its benefit while viewing needs only
  // the order.
  const unpaid = ref<{ orderId: string; dailyId: string; text: string }>()
  const shareOpen = ref(false)
  const ordering = ref(false)

  async function load(): Promise<void> {
    // Without a session the page steps back before any call is sent.
    if (!pageStorage.get('itoken')) {
      standaloneUtil.nativeBack()
      return
    }
    const reply = await call<{ list?: unknown; banner?: unknown }>('dailybenefits', 'list')
    // With no reply nothing below runs: `loading` keeps its value and the carousel is not
    // scheduled.
    if (!reply) return
    loading.value = false
    const payload = reply.message.message
    if (isSuccess(reply.message) && isRecord(payload)) {
      list.value = Array.isArray(payload.list) ? (payload.list.filter(isRecord) as DailyBenefitRecord[]) : []
      banner.value = pictures(payload.banner)
    } else {
      // A refused reply can still carry a banner, so that is shown, while `list` keeps what it
      // held.
      banner.value = isRecord(payload) ? pictures(payload.banner) : []
      toast('暂无数据！')
    }
    later(() => (carouselReady.value = true), carouselDelayMs)
  }

  function toggleRules(id: unknown): void {
    const key = fieldText(id)
    // A new record is assigned instead of changing the old one; the first toggle of an id turns
    // undefined into true.
    openRules.value = { ...openRules.value, [key]: !openRules.value[key] }
  }

  // Leads to the benefit's detail page only when the server's order record for it is paid; any
  // other answer is ignored silently.
  async function select(benefit: DailyBenefitRecord): Promise<void> {
    const reply = await call<DailyOrderRecord>('dailybenefits', 'sel', { id: benefit.id })
    if (!reply || !isSuccess(reply.message) || !isRecord(reply.message.message)) return
    if (!isPaid(reply.message.message)) return
    coverThen(1000, () => openBenefitDetail(benefit.id))
  }

  async function order(benefit: DailyBenefitRecord): Promise<void> {
    const id = fieldText(benefit.id)
    // `ordering` is tested and set before the first await, so a second tap during the call returns
    // here and creates no second order.
    if (ordering.value || !pageStorage.get('itoken') || !id) return
    ordering.value = true
    try {
      const reply = await call('dailybenefits', 'order', { id })
      if (!reply) return
      const outcome = orderOutcome(reply.message)
      // One outcome, one effect: pay goes straight to the cashier, help and unpaid fill their
      // refs, detail opens after the cover, and whatever is left is a toast.
      if (outcome.kind === 'pay') payDailyOrder(outcome.orderId, id)
      else if (outcome.kind === 'help') helpCount.value = outcome.count
      else if (outcome.kind === 'detail') coverThen(1000, () => openBenefitDetail(id))
      else if (outcome.kind === 'unpaid') unpaid.value = { orderId: outcome.orderId, dailyId: id, text: outcome.text }
      else toast(outcome.text)
    } finally {
      // Runs after the early return and after a throw too; otherwise one failed call would block
      // ordering for good.
      ordering.value = false
    }
  }

  function inviteThree(): void {
    // The help count is cleared first, so the help state and the share sheet are not both set.
    helpCount.value = undefined
    shareOpen.value = true
  }

  function buyAgain(): void {
    // The record is taken now, so an `unpaid` replaced during the three seconds does not change
    // which order is paid.
    const held = unpaid.value
    if (!held?.orderId || !held.dailyId) return
    coverThen(3000, () => payDailyOrder(held.orderId, held.dailyId))
  }

  function viewOrder(): void {
    const held = unpaid.value
    if (!held?.orderId || !held.dailyId) return
    coverThen(3000, () => openOrderDetail(held.orderId))
  }

  function share(audience: ShareAudience): void {
    if (!pageStorage.get('itoken')) return
    const uid = storedUid()
    // without the member's id the help link would name nobody
    if (!uid) return
    // The sheet closes only after a share that went out; a failed or cancelled one leaves it open
    // for another try.
    void nativeShare('weixin', dailyShare(uid), audience, () => (shareOpen.value = false))
  }

  return {
    loading,
    list,
    banner,
    carouselReady,
    openRules,
    helpCount,
    unpaid,
    shareOpen,
    ordering,
    load,
    toggleRules,
    select,
    order,
    inviteThree,
    buyAgain,
    viewOrder,
    share,
  }
}
