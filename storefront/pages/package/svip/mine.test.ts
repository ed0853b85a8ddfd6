import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { answerDialog, callsOf, refusal, scriptedServer } from '@storefront/components/package/testPackage'

// A member's token is the default. It has to be stored before the mount, and the redirect test
// overwrites the same key for a non-member.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', friendToken)
})

// Runs even when an assertion throws, so the one test with fake timers can't leave the later ones
// waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

const centre = '/package/pages/svip/mine?i=1'
/**
 * Reads the DOM anew at each call, so a result taken before a pick can be compared with one taken
 * after it.
 */
const counters = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => ({
  saved: wrapper.find('.mine-saved').text(),
  notice: wrapper.find('.mine-notice').text(),
})

describe('super member centre', () => {
  it('sends no pick when the confirm is cancelled and takes the next one; the pick changes the two counters', async () => {
    const { wrapper, fetch } = await mountPage(centre)
    expect(counters(wrapper)).toEqual({ saved: '11', notice: '每月可免费领取3个红包，本月已领取0个' })
    await wrapper.find('.mine-packet-take').trigger('click')
    await flush()
    // The dialog is rendered outside the mounted wrapper, hence the look at document.body.
    expect(document.body.textContent).toContain('确认领取该红包吗？')
    await answerDialog(false)
    expect(callsOf(fetch, 'svip/mine/exchange')).toHaveLength(0)

    // A second tap after the cancel shows that cancelling leaves no lock behind on the pick.
    await wrapper.find('.mine-packet-take').trigger('click')
    await flush()
    await answerDialog(true)
    // Matching an array also fixes its length, so exactly one request went out for the two taps;
    // -1 marks a monthly pick, as opposed to 1 for the exchange.
    expect(callsOf(fetch, 'svip/mine/exchange').map((call) => call.body)).toMatchObject([
      { id: '1', exchange_cost: '-1' },
    ])
    expect(toastText()).toBe('领取成功')
    // One pick moves both counters: saved goes from 11 to 16 and the picks taken from 0 to 1,
    // while the allowance of 3 stays.
    expect(counters(wrapper)).toEqual({ saved: '16', notice: '每月可免费领取3个红包，本月已领取1个' })
  })

  it('keeps its counters when the server refuses a pick, and takes a pick again', async () => {
    const fetch = scriptedServer({ 'POST svip/mine/exchange': { answer: refusal('本月3个免费红包已领完') } })
    const { wrapper } = await mountPage(centre, { fetch })
    const before = counters(wrapper)
    await wrapper.find('.mine-packet-take').trigger('click')
    await flush()
    await answerDialog(true)
    expect(toastText()).toBe('本月3个免费红包已领完')
    expect(counters(wrapper)).toEqual(before)
    await wrapper.find('.mine-packet-take').trigger('click')
    await flush()
    // The dialog opening again is the proof that the refusal released the pick; it is left
    // unanswered.
    expect(document.body.querySelector('.van-dialog__confirm')).not.toBeNull()
  })

  it('opens a task’s link without a request, also while a task request is under way', async () => {
    // The held reply keeps the first request pending for the whole test, so the second tap below
    // meets a request still under way and must not add another.
    const fetch = scriptedServer({ 'POST svip/task/takepart': { hold: true } })
    const { wrapper, router } = await mountPage(centre, { fetch })
    const [linkTask, takepartTask] = wrapper.findAll('.mine-task-button')
    expect(linkTask.text()).toBe('去充值')
    await takepartTask.trigger('click')
    await takepartTask.trigger('click')
    await flush()
    expect(callsOf(fetch, 'svip/task/takepart')).toHaveLength(1)
    await linkTask.trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/recharge')
    expect(callsOf(fetch, 'svip/task/takepart')).toHaveLength(1)
  })

  // The expected path is the centre's own in the last two rows, which means the tap went nowhere;
  // in the first row the missing slash is added.
  it.each([
    ['a route without its leading "/"', 'pages/member/recharge', '/pages/member/recharge'],
    ['a route', '/pages/order/index', '/pages/order/index'],
    ['a script address', 'javascript:alert(1)', '/package/pages/svip/mine'],
    ['a route with a line break', 'pages/member/\nrecharge', '/package/pages/svip/mine'],
  ])('follows a task link that is %s only where it is a route', async (_, link, path) => {
    const task = { id: 1, title: '充值', button: { text: '去充值', link_type: 1, link } }
    const fetch = scriptedServer({
      'svip/mine': { answer: { errno: 0, message: { member: {}, tasks: [task], redpackets: [], goods: [] } } },
    })
    const { wrapper, router } = await mountPage(centre, { fetch })
    await wrapper.find('.mine-task-button').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe(path)
    expect(callsOf(fetch, 'svip/task/takepart')).toHaveLength(0)
  })

  it('takes a task up and loads the centre again, where the task shows its new state', async () => {
    const { wrapper, fetch } = await mountPage(centre)
    await wrapper.findAll('.mine-task-button')[1].trigger('click')
    await flush()
    expect(toastText()).toBe('领取成功，请在截止时间前完成')
    // One load comes from the mount and the other from the reload after the task was taken up.
    expect(callsOf(fetch, 'svip/mine')).toHaveLength(2)
    expect(wrapper.findAll('.mine-task-button')[1].text()).toBe('进行中')
  })

  it('sends a non-member to the landing 1500 ms after the toast, in the centre’s place', async () => {
    localStorage.setItem('itoken', demoToken)
    // Set up before the mount so that the page's redirect timer lands on the fake clock. Only the
    // two timeout functions are faked; promises and dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await mountPage(centre)
    // The spy still calls through, so the route really changes, and it tells a replace from a
    // push. It is in place before the timer can fire.
    const replace = vi.spyOn(router, 'replace')
    expect(toastText()).toBe('您还不是超级会员，请先开通')
    // The two steps straddle the 1500 ms: nothing has moved at 1400, and the redirect has run by
    // 1600.
    await vi.advanceTimersByTimeAsync(1400)
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/mine')
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/svip/index')
    expect(replace).toHaveBeenCalled()
  })

  it('shows only the member block, tiles, notice and privileges without tasks, packets and goods', async () => {
    const fetch = scriptedServer({
      'svip/mine': {
        answer: { errno: 0, message: { member: { nickname: '老顾客' }, redpackets: [], goods: [], tasks: [] } },
      },
    })
    const { wrapper } = await mountPage(centre, { fetch })
    expect(wrapper.find('.mine-member').exists()).toBe(true)
    // The reply carries no allowance, so its place in the sentence stays blank, while the picks
    // taken show as 0.
    expect(wrapper.find('.mine-notice').text()).toBe('每月可免费领取个红包，本月已领取0个')
    expect(wrapper.find('.svip-privileges').exists()).toBe(true)
    expect(wrapper.findAll('.mine-block')).toHaveLength(0)
  })
})
