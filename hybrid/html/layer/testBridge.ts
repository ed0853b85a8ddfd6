// A stand-in for the shell bridge in the layer's unit tests: records posted messages and lets a test
// fire the bridge-ready event.
import { vi } from 'vitest'
import type { BridgeMessage } from '@platform/web/bridge'

export function createTestBridge() {
  const readyCallbacks: Array<() => void> = []
  const posted: BridgeMessage[] = []
  /** `sessionAddress`: the shell's word that it opened the page with the token of its address. */
  const state = { inShell: true, sessionAddress: false }
  return {
    posted,
    state,
    fireReady() {
      for (const callback of readyCallbacks.splice(0)) callback()
    },
    shellBridge: {
      inShell: () => state.inShell,
      openedWithSession: () => Promise.resolve(state.inShell && state.sessionAddress),
      postMessage: vi.fn((message: BridgeMessage) => {
        posted.push(message)
      }),
      onReady: (callback: () => void) => {
        readyCallbacks.push(callback)
      },
    },
  }
}
