/*
 * Drives the super member's area page through its picker and checks what is sent, what is shown
 * and where a failed load leads. The mounted page holds the present and the next area; confirming
 * the picker posts an agentid, and the title then follows the reply rather than the pick. The
 * token stored before mounting decides whether the load succeeds, so the last test swaps it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { callsOf, refusal, scriptedServer } from '@storefront/components/package/testPackage'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', friendToken)
})

// Restoring here rather than in the last test puts the real timers back even when an assertion
// there throws.
afterEach(() => {
  vi.useRealTimers()
})

const areaPage = '/package/pages/svip/updateArea?i=1'
const nextArea = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.find('.area-next-title').text()

/**
 * Confirms without scrolling, so the picker's starting entry is what gets sent. The picker is
 * searched for in the document body because it renders outside the wrapper.
 */
async function pickAndConfirm(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  await wrapper.find('.area-next').trigger('click')
  await flush()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flush()
}

describe('super member area', () => {
  it('opens the picker at its third entry, stores the pick and shows the area the server answers', async () => {
    const { wrapper, fetch } = await mountPage(areaPage)
    expect(wrapper.find('.area-present').text()).toBe('南明区')
    expect(nextArea(wrapper)).toBe('花溪区›')
    await wrapper.find('.area-next').trigger('click')
    await flush()
    const columns = [...document.body.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)
    expect(columns).toEqual(['贵阳市 南明区', '贵阳市 云岩区', '贵阳市 花溪区', '贵阳市 观山湖区'])
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择会员区域')
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flush()
    expect(callsOf(fetch, 'svip/mine/updateArea', 'POST').map((call) => call.body.agentid)).toEqual(['3'])
    expect(nextArea(wrapper)).toBe('花溪区›')
  })

  it('shows the reply’s area, not the pick, and keeps the stored area when the server refuses', async () => {
    // The pick sends 3 while this reply names 4, so the title can only have come from the reply.
    const answer = {
      errno: 0,
      message: { svip_area: { present: { agentTitle: '南明区' }, next: { agentid: 4, agentTitle: '观山湖区' } } },
    }
    const saved = scriptedServer({ 'POST svip/mine/updateArea': { answer } })
    const first = await mountPage(areaPage, { fetch: saved })
    await pickAndConfirm(first.wrapper)
    expect(nextArea(first.wrapper)).toBe('观山湖区›')

    const refused = scriptedServer({ 'POST svip/mine/updateArea': { answer: refusal('本月已修改过会员区域') } })
    const second = await mountPage(areaPage, { fetch: refused })
    await pickAndConfirm(second.wrapper)
    expect(toastText()).toBe('本月已修改过会员区域')
    expect(nextArea(second.wrapper)).toBe('花溪区›')
  })

  it('goes back to the centre 1000 ms after a failed load', async () => {
    localStorage.setItem('itoken', demoToken)
    // Faked before mounting so that the page's own timeout is caught.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await mountPage(areaPage)
    expect(toastText()).toBe('您还不是超级会员，请先开通')
    // 900 ms and then 1100 ms in total bracket the 1000 ms wait.
    await vi.advanceTimersByTimeAsync(900)
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/updateArea')
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/mine')
  })
})
