/*
 * Opens the activity page over the index tab and checks its request, its pictures and where a tap
 * leads. A test may give its own reply for `op=activitynav`; otherwise the default answer serves
 * three pictures. The failing cases check that the page stays empty and the loading text still
 * goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { banquetStoreId } from '../../../devserver/data/stores'
import { settle } from '@shell/common/testPhone'
import { failure, json, offline, openVenuePage, tap, type Responder } from '@shell/common/testVenuePage'
import Activity from './activity.vue'

async function openActivity(responder?: Responder) {
  const page = await openVenuePage('pages/activity/activity', Activity)
  // The reply must be in place before the page opens, since opening it sends the request.
  if (responder) page.answer('op=activitynav', responder)
  await page.memory.pages.switchTab('/pages/index/index')
  // Not awaited: `settle` brings the phone to rest, and a rejected navigation is left to the
  // checks that follow.
  page.memory.pages.navigateTo('/pages/activity/activity').catch(() => {})
  await settle(page.memory)
  return page
}

const pictures = (element: Element) => [
  ...element.querySelectorAll<HTMLImageElement>('[data-testid="activity-picture"]'),
]

afterEach(() => vi.useRealTimers())

describe('the activity page', () => {
  it('loads the pictures without the token under its loading text; a tap follows a non-empty link', async () => {
    const page = await openActivity()
    const [call] = page.calls('op=activitynav')
    expect(call.searchParams.has('istate')).toBe(false)
    expect(page.memory.log.firstArgs('ui.showLoading')).toEqual(['加载中。。。'])
    expect(page.memory.log.calls('ui.hideLoading')).toHaveLength(1)
    expect(pictures(page.element())).toHaveLength(3)
    // The third picture has no link, so the stack stays at the tab and this page; the first one
    // leads to a store.
    await tap(page, '[data-testid="activity-picture"]', 2)
    expect(page.memory.pages.stack()).toHaveLength(2)
    await tap(page, '[data-testid="activity-picture"]', 0)
    expect(page.memory.pages.current()!.address).toContain(`pages/store/goods?sid=${banquetStoreId}`)
  })

  it.each<[string, Responder, string[]]>([
    ['a refusal shows its text', failure(1, '活动已结束'), ['活动已结束']],
    ['a transport failure shows nothing', offline, []],
    ['an empty list shows nothing', json({ message: { errno: 0, message: [] } }), []],
  ])('%s and leaves the page empty', async (_case, responder, toasts) => {
    const page = await openActivity(responder)
    expect(page.toasts()).toEqual(toasts)
    expect(pictures(page.element())).toHaveLength(0)
    // Exactly one hide in the failing cases too, or the loading text would stay over the page.
    expect(page.memory.log.calls('ui.hideLoading')).toHaveLength(1)
  })
})
