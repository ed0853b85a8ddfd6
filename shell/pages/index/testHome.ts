// Test helper of the venue home: the page as tab 1 of a memory phone over the stand-in server (the venue pages'
// helper), and the steps its tests share.
import type { MemoryPhoneOptions } from '@platform/phone/memory'
import { settle } from '@shell/common/testPhone'
import { openVenuePage, reachEnd as reachScrollEnd, type VenuePage } from '@shell/common/testVenuePage'
import Index from './index.vue'

export { failure, json, offline, tap, type Responder } from '@shell/common/testVenuePage'
export type Home = VenuePage

export const routes = {
  config: 'op=merchantlabel',
  banners: 'op=search',
  list: 'op=store&',
  unread: 'op=news&',
  moper: 'op=moper&',
}

export function openHome(options: Partial<MemoryPhoneOptions> = {}): Promise<Home> {
  return openVenuePage('pages/index/index', Index, options)
}

/** Opens tab 1 (its first show) and lets its calls finish. */
export async function showHome(home: Home): Promise<void> {
  await home.memory.pages.switchTab('/pages/index/index')
  await settle(home.memory)
}

export function reachEnd(home: Home): Promise<void> {
  return reachScrollEnd(home, 'home-scroll')
}
