// Dialogs and toasts in memory: what is on screen now, and answers scripted by the test.
import type { DatePickerOptions, FeedbackApi, ModalOptions, ToastOptions } from '../types'
import type { CallLog } from './log'

export type ModalAnswer = 'confirm' | 'cancel'

/** An answer for the next dialog of a kind; 'pending' leaves the dialog open until `respond…`. */
export interface ScriptedAnswers {
  /**
   * Answers are taken from the front, one per dialog, so push them in the order the dialogs will
   * open.
   */
  modal: Array<ModalAnswer | 'pending'>
  date: Array<string | null | 'pending'>
  pick: Array<number | null | 'pending'>
}

/**
 * A dialog left open: calling `resolve` settles the promise its caller is still awaiting.
 */
interface Pending<T> {
  options: unknown
  resolve: (answer: T) => void
}

export class MemoryFeedback implements FeedbackApi {
  /** The toast on screen, or null. */
  toast: ToastOptions | null = null
  /** The loading text on screen, or null. */
  loading: string | null = null
  readonly answers: ScriptedAnswers = { modal: [], date: [], pick: [] }
  /** Answer when none is scripted. */
  defaultModalAnswer: ModalAnswer | 'pending' = 'confirm'
  /**
   * Open dialogs wait oldest first, in a separate queue for each kind.
   */
  readonly pendingModals: Array<Pending<ModalAnswer>> = []
  readonly pendingDates: Array<Pending<string | null>> = []
  readonly pendingPicks: Array<Pending<number | null>> = []
  private toastTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly log: CallLog) {}

  showToast(options: ToastOptions): void {
    this.log.record('ui.showToast', options)
    // The call is logged, but a toast already on screen stays and keeps its timer.
    if (!options.title) return
    // Without this the earlier toast's timer would remove the new one too soon: shown at 0 and 600
    // ms, the second would vanish at 1000 instead of 1600.
    clearTimeout(this.toastTimer)
    this.toast = options
    this.toastTimer = setTimeout(() => (this.toast = null), options.duration ?? 1000)
  }

  hideToast(): void {
    this.log.record('ui.hideToast')
    clearTimeout(this.toastTimer)
    this.toast = null
  }

  showLoading(title: string): void {
    this.log.record('ui.showLoading', title)
    // Calls are not counted: a later title replaces this one, and a single `hideLoading` clears
    // it.
    this.loading = title
  }

  hideLoading(): void {
    this.log.record('ui.hideLoading')
    this.loading = null
  }

  showModal(options: ModalOptions): Promise<ModalAnswer> {
    this.log.record('ui.showModal', options)
    // An empty queue shifts `undefined`, which falls through to the default; no modal answer is
    // null, so `??` cannot swallow a scripted one.
    const answer = this.answers.modal.shift() ?? this.defaultModalAnswer
    if (answer !== 'pending') return Promise.resolve(answer)
    return new Promise((resolve) => this.pendingModals.push({ options, resolve }))
  }

  alert(content: string): Promise<void> {
    this.log.record('ui.alert', content)
    return Promise.resolve()
  }

  pickDate(options: DatePickerOptions): Promise<string | null> {
    this.log.record('ui.pickDate', options)
    // Null is itself a valid scripted answer, so the queue's length is tested; with nothing
    // scripted the picker answers null.
    const answer = this.answers.date.length ? this.answers.date.shift()! : null
    if (answer !== 'pending') return Promise.resolve(answer)
    return new Promise((resolve) => this.pendingDates.push({ options, resolve }))
  }

  pickOne(items: string[], selected?: number): Promise<number | null> {
    this.log.record('ui.pickOne', items, selected)
    const answer = this.answers.pick.length ? this.answers.pick.shift()! : null
    if (answer !== 'pending') return Promise.resolve(answer)
    // Both arguments are kept as one object, since a pending entry has a single `options` field.
    return new Promise((resolve) => this.pendingPicks.push({ options: { items, selected }, resolve }))
  }

  /** Answers the oldest open modal. */
  respondModal(answer: ModalAnswer): void {
    const pending = this.pendingModals.shift()
    // Answering before the dialog has opened throws, so a mistimed test fails here.
    if (!pending) throw new Error('no modal is open')
    pending.resolve(answer)
  }

  respondDate(answer: string | null): void {
    const pending = this.pendingDates.shift()
    if (!pending) throw new Error('no date picker is open')
    pending.resolve(answer)
  }

  respondPick(answer: number | null): void {
    const pending = this.pendingPicks.shift()
    if (!pending) throw new Error('no picker is open')
    pending.resolve(answer)
  }
}
