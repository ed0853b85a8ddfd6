// Toasts show on every page, so they load at start, with the styles of a text or loading toast only: those
// draw no icon, and the icon styles carry the kit's whole icon font. A toast that draws an icon fetches them.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import { showLoadingToast as kitLoadingToast, showToast as kitToast, type ToastOptions } from 'vant'

export { closeToast, type ToastOptions } from 'vant'

function drawsIcon(options: string | ToastOptions | undefined): boolean {
  return typeof options === 'object' && (!!options.icon || options.type === 'success' || options.type === 'fail')
}

function withIconStyles(options: string | ToastOptions | undefined): void {
  if (drawsIcon(options)) void import('./iconStyles')
}

export function showToast(options?: string | ToastOptions): ReturnType<typeof kitToast> {
  withIconStyles(options)
  return kitToast(options)
}

export function showLoadingToast(options: string | ToastOptions): ReturnType<typeof kitLoadingToast> {
  withIconStyles(options)
  return kitLoadingToast(options)
}
