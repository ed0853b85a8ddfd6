// Toasts, the loading mask and dialogs of the phone frame: reactive state the frame draws. One dialog shows
// at a time; the others wait in order. The back key cancels the open dialog.
import { reactive, markRaw } from 'vue'
import type { DatePickerOptions, FeedbackApi, ModalOptions, ToastOptions } from '../types'

/**
 * Each kind carries the resolve of the promise its caller awaits. Cancelling gives 'cancel' for a
 * modal and null for the other awaited kinds.
 */
export type Dialog =
  | { kind: 'modal'; options: ModalOptions; resolve: (answer: 'confirm' | 'cancel') => void }
  | { kind: 'date'; options: DatePickerOptions; resolve: (value: string | null) => void }
  | { kind: 'pick'; items: string[]; selected?: number; resolve: (index: number | null) => void }
  | { kind: 'images'; count: number; resolve: (files: File[] | null) => void }
  | { kind: 'preview'; urls: string[]; current: number; resolve: () => void }

export interface FeedbackState {
  /**
   * The key rises with each toast, so the same title shown twice is still a new value.
   */
  toast: { title: string; key: number } | null
  loading: string | null
  /**
   * A queue: the first entry is the open dialog.
   */
  dialogs: Dialog[]
}

export class BrowserFeedback implements FeedbackApi {
  readonly state: FeedbackState = reactive({ toast: null, loading: null, dialogs: [] })
  private toastTimer: ReturnType<typeof setTimeout> | undefined
  private toastKey = 0

  showToast(options: ToastOptions): void {
    // An empty title leaves a toast already on screen, and its timer, alone.
    if (!options.title) return
    // Without this an older timer would end the new toast early: one shown at 0 ms for 1000 ms
    // would clear its successor from 600 ms after only 400 ms.
    clearTimeout(this.toastTimer)
    this.state.toast = { title: options.title, key: ++this.toastKey }
    this.toastTimer = setTimeout(() => (this.state.toast = null), options.duration ?? 1000)
  }

  hideToast(): void {
    clearTimeout(this.toastTimer)
    this.state.toast = null
  }

  showLoading(title: string): void {
    // One slot, not a counter: a second call replaces the title, and a single hideLoading ends
    // both.
    this.state.loading = title
  }

  hideLoading(): void {
    this.state.loading = null
  }

  showModal(options: ModalOptions): Promise<'confirm' | 'cancel'> {
    // The default stands before the spread, so a caller's showCancel: false wins, as alert needs.
    return new Promise((resolve) => this.open({ kind: 'modal', options: { showCancel: true, ...options }, resolve }))
  }

  async alert(content: string): Promise<void> {
    await this.showModal({ content, showCancel: false })
  }

  pickDate(options: DatePickerOptions): Promise<string | null> {
    return new Promise((resolve) => this.open({ kind: 'date', options, resolve }))
  }

  pickOne(items: string[], selected?: number): Promise<number | null> {
    // The list is copied, so later changes by the caller cannot shift the index that is answered.
    return new Promise((resolve) => this.open({ kind: 'pick', items: [...items], selected, resolve }))
  }

  chooseFiles(count: number): Promise<File[] | null> {
    return new Promise((resolve) => this.open({ kind: 'images', count, resolve }))
  }

  preview(urls: string[], current: number): void {
    this.open({ kind: 'preview', urls: [...urls], current, resolve: () => undefined })
  }

  get current(): Dialog | undefined {
    return this.state.dialogs[0]
  }

  /** Closes the open dialog with its answer. */
  answer(dialog: Dialog, value: unknown): void {
    const i = this.state.dialogs.indexOf(dialog)
    // A dialog already answered is no longer queued, so a repeated tap neither answers twice nor
    // closes the next one.
    if (i < 0) return
    // Removed before resolving, so the queue has already moved on when the caller continues.
    this.state.dialogs.splice(i, 1)
    ;(dialog.resolve as (v: unknown) => void)(value)
  }

  /** The back key: cancels the open dialog; false when none was open. */
  cancelCurrent(): boolean {
    const dialog = this.current
    if (!dialog) return false
    this.answer(dialog, dialog.kind === 'modal' ? 'cancel' : null)
    return true
  }

  private open(dialog: Dialog): void {
    // Raw, so reading the queue returns the very object pushed, not a proxy. Adding and removing
    // dialogs stays reactive; changes inside one would not be.
    this.state.dialogs.push(markRaw(dialog))
  }
}
