// The kit's lazy picture loader for unit tests. It checks pictures on a throttled Node timer, which outlives a
// test file's window; kept at 1 ms so the setup file's last pause sees it run before the window is torn down.
import type { Plugin } from 'vue'
import { Lazyload } from 'vant'

export const testLazyload: [Plugin, { lazyComponent: boolean; throttleWait: number }] = [
  Lazyload,
  { lazyComponent: true, throttleWait: 1 },
]
