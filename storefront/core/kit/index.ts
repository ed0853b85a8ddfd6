// The kit's function APIs, the one way the storefront reaches them. Each brings the styles of what it draws:
// toasts at start, the dialogs and the picture viewer (and their icon font) when first opened.
import type { DialogOptions, ImagePreviewOptions, showDialog as kitDialog } from 'vant'

export { closeToast, showLoadingToast, showToast, type ToastOptions } from './toast'

export function showDialog(options: DialogOptions): ReturnType<typeof kitDialog> {
  return import('./dialog').then((kit) => kit.showDialog(options))
}

/** Resolves on confirm, rejects on cancel, as the kit's own. */
export function showConfirmDialog(options: DialogOptions): ReturnType<typeof kitDialog> {
  return import('./dialog').then((kit) => kit.showConfirmDialog(options))
}

export function showImagePreview(options: ImagePreviewOptions): Promise<void> {
  return import('./imagePreview').then((kit) => void kit.showImagePreview(options))
}
