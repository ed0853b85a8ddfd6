// The daily red packet's state and actions: the three calls of a load (replies used in the order they come, a
// reply of an earlier load dropped), the claim, the help share, the withdrawal with its account questions, and
// the page's timers, which a reload stops before it starts them again.
import { computed, ref, shallowRef } from 'vue'
import { isSuccess } from '@lib/reply'
import { fieldText, isRecord } from '@lib/records'
import { shellBridge } from '@platform/web/bridge'
import { pageStorage } from '../../layer/pageStorage'
import { accountPage } from '../frame/addresses'
import { ask, toast } from '../frame/messages'
import { useRepeaters } from '../frame/repeater'
import { landingAddress, nativeShare, shareThumb, type StandaloneShare } from '../frame/share'
import { useStandalone } from '../frame/useStandalone'
import {
  confirmStep,
  countdownText,
  listOf,
  nextTickerPosition,
  packetProgress,
  remainingSeconds,
  runningPacket,
  tickerRuns,
  withdrawalStep,
  type CashCollectionRecord,
  type PayoutRow,
  type WithdrawalAccounts,
  type WithdrawalRow,
} from './cashRecord'

/**
 * Periods and delay in milliseconds: the ticker's step, the look for an account edit, and the
 * pause before the reload that follows a withdrawal.
 */
export const tickerMs = 2000
export const pollMs = 500
export const reloadAfterWithdrawalMs = 1000

/** The help request a friend opens: it names the member by the non-secret id only. */
export function helpShare(record: CashCollectionRecord | undefined): StandaloneShare {
  return {
    type: 'web',
    title: 'Banqora-天天领红包',
    content: 'Banqora-天天领红包，好友邀请你助力了',
    thumbs: [shareThumb()],
    href: landingAddress({ type: 'helppower', code: fieldText(record?.uid) }),
    extra: { scene: 'WXSceneSession' },
  }
}

export function useCashCollection() {
  const { call, later } = useStandalone(false)
  const { repeater } = useRepeaters()

  // Shallow refs notice only a new value, so replies are put in whole; changing a field inside the
  // record would not redraw the page.
  const record = shallowRef<CashCollectionRecord>()
  const accounts = shallowRef<WithdrawalAccounts>()
  const rulesText = ref('')
  const payouts = shallowRef<PayoutRow[]>([])
  const withdrawals = shallowRef<WithdrawalRow[]>([])
  const countdown = ref('00:00:00')
  const tab = ref<'' | 'records' | 'payouts'>('')
  const rulesOpen = ref(false)
  const rulesTab = ref<'rules' | 'withdrawals'>('rules')
  const withdrawOpen = ref(false)
  const choice = ref(0)
  const tickerPosition = ref(0)
  const claiming = ref(false)
  const withdrawing = ref(false)

  // Seconds left, kept outside Vue's reactivity because the page draws only the text made from it.
  let remaining = 0
  // Number of the newest load. Each loader gets its own number and compares it after its await, so
  // a slow reply cannot overwrite a newer load.
  let load = 0

  const countdownTimer = repeater(
    1000,
    () => {
      // The text is written before the count drops: from 2 the ticks read 00:00:02, 00:00:01,
      // 00:00:00, and the tick that writes the zeros also stops the timer.
      if (remaining <= 0) {
        countdown.value = '00:00:00'
        countdownTimer.stop()
        return
      }
      countdown.value = countdownText(remaining)
      remaining -= 1
    },
    // the time left is taken afresh when the page shows again
    () => takeRemaining(),
  )
  const ticker = repeater(tickerMs, () => {
    tickerPosition.value = nextTickerPosition(tickerPosition.value, payouts.value.length)
  })
  // Waits for the key is_sx to turn up in page storage. It is removed before the reload, so one
  // mark leads to one reload and a later watch does not fire on an old mark.
  const poll = repeater(pollMs, () => {
    if (pageStorage.get('is_sx') === null) return
    pageStorage.remove('is_sx')
    poll.stop()
    loadPage()
  })

  // Without a running packet the end time is undefined and the result is 0, so the next tick shows
  // zeros and stops.
  function takeRemaining(): void {
    remaining = remainingSeconds(runningPacket(record.value)?.end_time, Date.now())
  }

  // The time left must be set before the timer starts, or the first tick could find the old count
  // and stop at once.
  function startCountdown(): void {
    countdownTimer.stop()
    takeRemaining()
    countdownTimer.start()
  }

  const packet = computed(() => runningPacket(record.value))
  const progress = computed(() => packetProgress(packet.value))

  async function loadInfo(at: number): Promise<void> {
    const reply = await call<CashCollectionRecord>('cashcollection', 'info')
    // A stale, failed or refused reply leaves the record, the lists and the tab as they were; the
    // timers were already stopped by loadPage.
    if (at !== load || !reply || !isSuccess(reply.message) || !isRecord(reply.message.message)) return
    const payload = reply.message.message
    record.value = payload
    payouts.value = listOf<PayoutRow>(payload.receive_log)
    withdrawals.value = listOf<WithdrawalRow>(payload.withdrawalrec)
    // Back to the top before the ticker starts, since an old position may lie beyond the end of a
    // shorter new list. With under four rows the position would never meet its turning point,
    // hence the test on the count.
    tickerPosition.value = 0
    if (tickerRuns(payouts.value.length)) ticker.start()
    tab.value = 'records'
    if (runningPacket(payload)) startCountdown()
  }

  async function loadAccounts(at: number): Promise<void> {
    const reply = await call<WithdrawalAccounts>('account')
    // No reply keeps the accounts already held. Before the first reply they are undefined, and
    // both withdrawal actions then do nothing.
    if (at !== load || !reply) return
    // an error text is no account record: both count as missing
    const payload = reply.message.message
    accounts.value = isRecord(payload) ? (payload as WithdrawalAccounts) : {}
  }

  async function loadRules(at: number): Promise<void> {
    const reply = await call<{ content?: unknown }>('explain', '', { exp_id: 4 })
    if (at !== load || !reply || !isSuccess(reply.message) || !isRecord(reply.message.message)) return
    rulesText.value = fieldText(reply.message.message.content)
  }

  /** Loads the page; what an earlier load started stops first. */
  function loadPage(): Promise<unknown> {
    // The number goes up before the three calls start, which makes replies still under way from an
    // earlier load stale.
    const at = ++load
    ticker.stop()
    countdownTimer.stop()
    poll.stop()
    return Promise.all([loadInfo(at), loadAccounts(at), loadRules(at)])
  }

  // The flag drops a second tap while the first claim is pending, and the finally block frees it
  // after a refusal too. The reply replaces the record only; the payout and withdrawal lists stay
  // as loaded.
  async function claim(): Promise<void> {
    if (claiming.value) return
    claiming.value = true
    try {
      const reply = await call<CashCollectionRecord>('cashcollection', 'add')
      if (!reply || !isSuccess(reply.message) || !isRecord(reply.message.message)) return
      record.value = reply.message.message
      startCountdown()
      toast('领取成功！！')
    } finally {
      claiming.value = false
    }
  }

  // One button with two roles: without a running packet it claims one, with a running packet it
  // shares the help request.
  function mainButton(): void {
    if (!packet.value) {
      void claim()
      return
    }
    void nativeShare('weixin', helpShare(record.value), 1, () => toast('分享成功！！'))
  }

  /** Asks to set the accounts; on OK watches for the account page's edit, then opens it. */
  function askAccounts(question: string): void {
    if (!ask(question)) return
    // A watch left from an earlier question is ended first, and the new one runs before the
    // account page opens.
    poll.stop()
    poll.start()
    shellBridge.navigateTo(accountPage)
  }

  function withdraw(): void {
    if (!accounts.value) return
    // The step holds exactly one of the keys toast, ask or open, so testing for the key picks the
    // branch and narrows the type.
    const step = withdrawalStep(record.value, accounts.value)
    if ('toast' in step) toast(step.toast)
    else if ('ask' in step) askAccounts(step.ask)
    else withdrawOpen.value = true
  }

  async function confirmWithdrawal(): Promise<void> {
    if (withdrawing.value || !accounts.value) return
    // The checks run before the flag is set, so their early returns leave nothing to free.
    const step = confirmStep(choice.value, accounts.value)
    if ('toast' in step) return toast(step.toast)
    if ('ask' in step) return askAccounts(step.ask)
    withdrawing.value = true
    try {
      const reply = await call('cashcollection', 'withdrawal', { type: step.send })
      if (!reply) return
      // The server's text is shown for a success and a refusal alike; after a refusal the pop-up
      // stays open and the choice is kept.
      toast(reply.message.message)
      if (!isSuccess(reply.message)) return
      withdrawOpen.value = false
      // The pause leaves the toast on view before the reload fetches the new record and the
      // withdrawal list.
      later(() => void loadPage(), reloadAfterWithdrawalMs)
    } finally {
      withdrawing.value = false
    }
  }

  return {
    record,
    accounts,
    rulesText,
    payouts,
    withdrawals,
    countdown,
    tab,
    rulesOpen,
    rulesTab,
    withdrawOpen,
    choice,
    tickerPosition,
    claiming,
    withdrawing,
    packet,
    progress,
    loadPage,
    mainButton,
    withdraw,
    confirmWithdrawal,
  }
}
