// Starts a stand-alone page: the rem sizing (or a fixed root size of the page's own), then its app, at once, once
// the shell's bridge is ready, or once the app's native services are.
import { createApp, type Component } from 'vue'
import { shellBridge } from '@platform/web/bridge'
import { nativeServices } from '@platform/web/nativeServices'
import { installRem } from '../../layer/rem'

export interface StartOptions {
  onBridgeReady?: boolean
  onNativeReady?: boolean
  /** A fixed root font size in px in place of the rem rule. */
  rootFontPx?: number
}

export function startStandalone(
  page: Component,
  { onBridgeReady = false, onNativeReady = false, rootFontPx }: StartOptions = {},
): void {
  if (rootFontPx) document.documentElement.style.fontSize = `${rootFontPx}px`
  else installRem()
  const mount = () => void createApp(page).mount('#app')
  if (onNativeReady) nativeServices.onReady(mount)
  else if (onBridgeReady) shellBridge.onReady(mount)
  else mount()
}
