// Test helper: a memory phone whose page table holds the host pages (tabs 3 and 4 included) and the server
// stand-in's in-process fetch, plus small steps the bridge tests share.
import { expect, vi } from 'vitest'
import { createDevFetch } from '../../devserver/fetch'
import {
  createTestConfig,
  useMemoryPhone,
  type MemoryPhone,
  type MemoryPhoneOptions,
  type MemoryWebview,
} from '@platform/phone/memory'
import type { PageHandle } from '@platform/phone/types'
import Ceshi from '../pages/ceshi/ceshi.vue'
import Circle from '../pages/circle/circle.vue'
import My from '../pages/my/my.vue'
import Public from '../pages/public/public.vue'
import Web from '../pages/web/web.vue'
import Webview from '../pages/webview/webview.vue'

export function bridgeConfig() {
  return createTestConfig({
    pages: [
      { path: 'pages/public/public', window: { title: 'Banqora', custom: true }, component: () => Public },
      { path: 'pages/web/web', window: { title: 'Banqora' }, component: () => Web },
      { path: 'pages/webview/webview', window: { title: 'Banqora', nativeRender: true }, component: () => Webview },
      {
        path: 'pages/ceshi/ceshi',
        window: { title: 'Banqora', custom: true, nativeRender: true },
        component: () => Ceshi,
      },
      'pages/news/news',
    ],
    components: { 'pages/circle/circle': () => Circle, 'pages/my/my': () => My },
  })
}

export interface BridgePhone extends MemoryPhone {
  /** Fails the test when a page hook or handler logged an error. */
  expectNoErrors(): void
}

/** Installs the phone, on tab 1, with fake timers running. */
export async function useBridgePhone(options: Partial<MemoryPhoneOptions> = {}): Promise<BridgePhone> {
  vi.useFakeTimers()
  const errors = vi.spyOn(console, 'error')
  const memory = useMemoryPhone({ config: bridgeConfig(), fetch: createDevFetch(), ...options }) as BridgePhone
  memory.expectNoErrors = () => expect(errors).not.toHaveBeenCalled()
  await memory.pages.switchTab('/pages/index/index')
  await memory.idle()
  return memory
}

/** Opens a page (a refusal is the test's to check) and lets its loads finish. */
export async function open(memory: MemoryPhone, url: string): Promise<PageHandle> {
  memory.pages.navigateTo(url).catch(() => {})
  await settle(memory)
  return memory.pages.current()!
}

/** Runs navigations, finished loads and replies that are already due, without moving the clock. */
export async function settle(memory: MemoryPhone): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await memory.idle()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** Moves the clock and lets everything it started run. */
export async function later(memory: MemoryPhone, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(memory)
}

/** The web view a host page created last. */
export function childOf(memory: MemoryPhone, page: PageHandle): MemoryWebview {
  const view = [...memory.createdWebviews].reverse().find((v) => v.host === page)
  if (!view) throw new Error(`page ${page.address} has no web view`)
  return view
}

export function addresses(memory: MemoryPhone): string[] {
  return memory.pages.stack().map((page) => page.address)
}

export function toasts(memory: MemoryPhone): string[] {
  return memory.log.firstArgs<{ title: string }>('ui.showToast').map((t) => t.title)
}
