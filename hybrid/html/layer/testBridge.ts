// A stand-in for the shell bridge in the layer's unit tests: records posted messages and lets a test
// fire the bridge-ready event.
import { vi } from 'vitest'
import type { BridgeMessage } from '../../../platform/web/bridge'

export function createTestBridge() {
  const readyCallbacks: Array<() => void> = []
  const posted: BridgeMessage[] = []
  const state = { inShell: true }
  return {
    posted,
    state,
    fireReady() {
      for (const callback of readyCallbacks.splice(0)) callback()
    },
    shellBridge: {
      inShell: () => state.inShell,
      postMessage: vi.fn((message: BridgeMessage) => {
        posted.push(message)
      }),
      onReady: (callback: () => void) => {
        readyCallbacks.push(callback)
      },
    },
  }
}
