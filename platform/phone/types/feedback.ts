// Feedback.

export interface ToastOptions {
  title: string
  /** Default 1000 ms. */
  duration?: number
  icon?: 'none'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
}

export interface DatePickerOptions {
  /** "YYYY-MM-DD" */
  value?: string
  start?: string
  end?: string
}

export interface FeedbackApi {
  /** Shows nothing without a title. */
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves with 'confirm' or 'cancel'. */
  showModal(options: ModalOptions): Promise<'confirm' | 'cancel'>
  alert(content: string): Promise<void>
  /** Resolves with "YYYY-MM-DD", or null when cancelled. */
  pickDate(options: DatePickerOptions): Promise<string | null>
  /** Resolves with the chosen index, or null when cancelled. */
  pickOne(items: string[], selected?: number): Promise<number | null>
}
