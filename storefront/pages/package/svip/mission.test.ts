/*
 * Covers two pages: the list of tasks a member can take up, and the list of tasks already taken
 * with its status tabs. Each test mounts a page as a member, taps, and compares both what is shown
 * and the query of each list request, since paging and filter travel in the URL.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { friendToken } from '../../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { callsOf, scriptedServer } from '@storefront/components/package/testPackage'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', friendToken)
})

/**
 * Every value comes out as a string, so expectations say '1' and not 1. The URL has to be
 * absolute, or the constructor throws.
 */
const queryOf = (call: { url: string }) => Object.fromEntries(new URL(call.url).searchParams)

describe('super member tasks', () => {
  it('takes a task up and reloads from page 1 with 15 a page, the count from that reload', async () => {
    // The empty script changes no reply; this server is built by hand because the test edits its
    // state between two loads.
    const fetch = scriptedServer({})
    const { wrapper } = await mountPage('/package/pages/svip/mission?i=1', { fetch })
    expect(wrapper.find('.mission-finished').text()).toBe('已完成任务1个')
    // completed meanwhile: the reload's count shows it
    fetch.state.svip.takeparts.push({ id: 9, member: 3, task: 3, status: 2, addtime: '', overtime: '', endtime: '' })
    await wrapper.findAll('.mission-task-button')[1].trigger('click')
    await flush()
    expect(toastText()).toBe('领取成功，请在截止时间前完成')
    // The reload starts again at page 1 but asks for 15 entries where the first load asked for 10.
    expect(callsOf(fetch, 'svip/task/index').map(queryOf)).toMatchObject([
      { page: '1', psize: '10', menufooter: '1' },
      { page: '1', psize: '15', menufooter: '1' },
    ])
    // The count goes from 1 to 2 through the entry pushed above, so it must have come from the
    // reload and not from the page's own arithmetic.
    expect(wrapper.find('.mission-finished').text()).toBe('已完成任务2个')
    expect(wrapper.findAll('.mission-task-button')[1].text()).toBe('进行中')
  })

  it('opens a link task’s route without a request', async () => {
    const { wrapper, router, fetch } = await mountPage('/package/pages/svip/mission?i=1')
    await wrapper.findAll('.mission-task-button')[0].trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/recharge')
    expect(callsOf(fetch, 'svip/task/takepart')).toHaveLength(0)
  })
})

describe('my super member tasks', () => {
  // The id is derived only to give each entry a number: status 1 with the 11 letters of
  // "oneOrderFee" gives 21.
  const entry = (status: number, task_type: string) => ({
    id: status * 10 + task_type.length,
    status,
    task_type,
    data: { title: task_type },
    endtime_cn: '2026-12-02 10:00',
  })

  // The button depends on status and type together: oneOrderFee has one at status 1 and none at
  // status 2, and inviteSvip has none even at status 1. An empty text stands for no button, an
  // empty path for nothing to follow.
  it.each([
    [1, 'oneChargeFee', '去充值', '/pages/member/recharge'],
    [1, 'oneOrderFee', '去完成', '/pages/home/index'],
    [1, 'inviteSvip', '', ''],
    [2, 'oneOrderFee', '', ''],
  ])('an entry of status %s and type %s leads by "%s"', async (status, type, link, path) => {
    const fetch = scriptedServer({
      'svip/task/takepartlist': { answer: { errno: 0, message: { records: [entry(status, type)] } } },
    })
    const { wrapper, router } = await mountPage('/package/pages/svip/missionList?i=1', { fetch })
    // Every entry carries a finish time, yet the line appears only at status 2.
    expect(wrapper.find('.takepart').text().includes('完成时间：2026-12-02 10:00')).toBe(status === 2)
    const go = wrapper.find('.takepart-go')
    expect(go.exists() ? go.text() : '').toBe(link)
    // Without a button there is nothing to tap, so these rows end here.
    if (!path) return
    await go.trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('sends the status as the filter and reloads only for another tab', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/svip/missionList?i=1')
    const tabs = wrapper.findAll('.takepart-tabs button')
    // The first tab is already shown, so this tap must send nothing: of the two calls expected
    // below, the first is the mount's and the second belongs to the other tab.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flush()
    // The filter is compared as raw JSON text, so spacing counts too.
    expect(callsOf(fetch, 'svip/task/takepartlist').map((call) => queryOf(call).filter)).toEqual([
      '{"status":1}',
      '{"status":2}',
    ])
    expect(wrapper.find('.takepart-title').text()).toBe('完成一笔外卖订单')
  })
})
