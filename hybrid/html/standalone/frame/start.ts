// Starts a stand-alone page: the rem sizing, then its app, at once or once the shell's bridge is ready.
import { createApp, type Component } from 'vue'
import { shellBridge } from '@platform/web/bridge'
import { installRem } from '../../layer/rem'

export function startStandalone(page: Component, { onBridgeReady = false } = {}): void {
  installRem()
  const mount = () => void createApp(page).mount('#app')
  if (onBridgeReady) shellBridge.onReady(mount)
  else mount()
}
