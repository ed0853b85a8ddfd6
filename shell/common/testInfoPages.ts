// Test helper of the information pages (message box and detail, help centre, explanation, member benefits,
// post publishing): the account pages' phone with these pages in its table.
import { createTestConfig, type MemoryPhoneOptions } from '@platform/phone/memory'
import Detail from '../pages/news/detail.vue'
import News from '../pages/news/news.vue'
import Explain from '../pages/explain/explain.vue'
import Help from '../pages/help/help.vue'
import Public from '../pages/public/public.vue'
import Release from '../pages/releasedynamic/releasedynamic.vue'
import Vip from '../pages/vip/vip.vue'
import Web from '../pages/web/web.vue'
import { useMemberPages, type MemberPagesPhone } from './testMemberPages'

/**
 * Gives the same handle as useMemberPages, which does the setting up: fake timers, the opening on
 * tab 1, recorded calls and replaced replies. Only the page table differs.
 */
export function useInfoPages(options: Partial<MemoryPhoneOptions> = {}): Promise<MemberPagesPhone> {
  // This table takes the place of the one useMemberPages builds, so the account pages listed there
  // do not come along; the two host pages are repeated here for that reason.
  const config = createTestConfig({
    pages: [
      { path: 'pages/public/public', window: { title: 'Banqora', custom: true }, component: () => Public },
      { path: 'pages/web/web', window: { title: 'Banqora' }, component: () => Web },
      { path: 'pages/news/news', window: { title: '消息盒子' }, component: () => News },
      { path: 'pages/news/detail', window: { title: '消息' }, component: () => Detail },
      { path: 'pages/help/help', window: { title: '帮助中心' }, component: () => Help },
      { path: 'pages/explain/explain', window: { title: 'Banqora' }, component: () => Explain },
      { path: 'pages/vip/vip', window: { title: 'Banqora会员' }, component: () => Vip },
      { path: 'pages/releasedynamic/releasedynamic', window: { title: '发布信息' }, component: () => Release },
    ],
  })
  // The options are spread last, so a caller's own `config` replaces this whole table.
  return useMemberPages({ config, ...options })
}
