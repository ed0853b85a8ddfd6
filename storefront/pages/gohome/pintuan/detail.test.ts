/*
 * Checks how the group-buy detail page draws a deal and where its buttons lead. Many tests pass
 * the request to a dev server and patch the reply before the page sees it, so a sold-out or ended
 * deal needs only the fields that differ. The starting and joining cases then tap a control and
 * compare the route, with fake timers where the page waits before moving. The last test opens a
 * second deal from the first and reads the recorded calls to prove that it was loaded.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => freshPage())
afterEach(() => vi.useRealTimers())

/** The stand-in, with the group-buy detail's payload changed by `edit` on its way. */
function serverEditing(edit: (payload: Record<string, unknown>) => void): DevFetch {
  const server = createDevFetch()
  const editing = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    // Everything but the pintuan detail reply goes back untouched, with its body unread.
    if (sent.get('ctrl') !== 'pintuan' || sent.get('op') !== 'detail') return response
    const body = (await response.json()) as { message: { message: Record<string, unknown> } }
    // The payload sits two levels down, in `message.message`. `edit` changes it in place and its
    // return value is ignored.
    edit(body.message.message)
    // The original body has been consumed by json(), so the changed object needs a new Response.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  // Shares the server's own state and calls, so a test can read what was sent although the page
  // talks to the wrapper.
  return Object.assign(editing, { state: server.state, calls: server.calls })
}

/**
 * `fields` go into the deal itself, `rest` beside it at the top of the payload. So withDeal({}, {
 * teams: null }) leaves the deal alone and takes away its teams.
 */
const withDeal = (fields: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  serverEditing((payload) => {
    Object.assign(payload.detail as object, fields)
    Object.assign(payload, rest)
  })

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text())
const inTeam = '您已参与了该团，请等待本次团购结束后在进行开团'

describe('the group-buy detail', () => {
  it('draws the deal, its rules and the teams waiting for members', async () => {
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    expect(wrapper.find('#pintuan-detail').exists()).toBe(true)
    expect(wrapper.find('.deal-title').text()).toBe('【3人团】烙锅四人餐')
    // The countdown has a days part followed by two-digit hours, minutes and seconds. The pattern
    // leaves the values open because they depend on the clock.
    expect(wrapper.find('.deal-price-side').text()).toMatch(/^距结束 \d+天\d\d:\d\d:\d\d$/)
    expect(wrapper.find('.deal-counters').text()).toMatch(/人浏览.*人分享.*人参与/)
    expect(texts(wrapper, '.pintuan-steps li')).toEqual([
      '1选择商品付款开团/参团',
      '2邀请好友邀请好友支付参团',
      '3组团成功发货失败退款',
    ])
    const teams = wrapper.findAll('.pintuan-team')
    expect(teams).toHaveLength(2)
    expect(teams[0].text()).toMatch(/^老顾客还差1人成团还剩\d\d:\d\d:\d\d结束去参团$/)
    expect(wrapper.find('.deal-store-title').text()).toBe('贵阳老味道')
    expect(texts(wrapper, '.deal-bar-buttons button')).toEqual(['¥118单独购买', '¥88发起拼团'])
    expect(wrapper.findAll('.pintuan-more-entry').length).toBeGreaterThan(0)
  })

  // Null and an empty list are different answers: null removes the whole section, while [] keeps
  // its heading with no team under it.
  it.each([
    ['no teams (null): no section', null, false, 0],
    ['an empty list: the heading alone', [], true, 0],
  ])('%s', async (_, teams, heading, count) => {
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1', { fetch: withDeal({}, { teams }) })
    expect(wrapper.find('.pintuan-teams').exists()).toBe(heading)
    expect(wrapper.findAll('.pintuan-team')).toHaveLength(count)
  })

  // Stock 0 reads as sold out even while the deal runs, but -1 does not. An aloneprice of 0
  // removes the button for buying alone, and status 4 leaves no button at all.
  it.each([
    [{ status: 2 }, '距开始', ['活动尚未开始'], '敬请关注'],
    [{ status: 3 }, '', ['活动已经结束'], '敬请关注'],
    [{ status: 1, total: 0 }, '距结束', ['商品已被抢完了'], '敬请关注'],
    [{ status: 1, total: -1, aloneprice: 0 }, '距结束', ['¥88发起拼团'], '去参团'],
    [{ status: 4 }, '', [], '敬请关注'],
  ])('%o: countdown %s, buttons %o, teams %s', async (fields, countdown, buttons, teamButton) => {
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1', { fetch: withDeal(fields) })
    expect(wrapper.find('.deal-price-side').text()).toContain(countdown)
    // Every string contains the empty string, so the check above proves nothing for these rows.
    // This one makes sure that no countdown is drawn.
    if (!countdown) expect(wrapper.find('.deal-price-side .count-down').exists()).toBe(false)
    expect(texts(wrapper, '.deal-bar-buttons > *')).toEqual(buttons)
    // The dev data has two waiting teams, and both must carry the same label.
    expect(texts(wrapper, '.pintuan-team-join')).toEqual([teamButton, teamButton])
  })

  describe('starting and joining', () => {
    // the order page asks for the member's session
    beforeEach(() => localStorage.setItem('itoken', demoToken))
    const create = (query: string) => `/gohome/pages/pintuan/create?${query}&i=1`
    const teamPage = (team: number) => `/gohome/pages/pintuan/share?id=511&team_id=${team}&i=1`
    // A record with team 0 stops the member from starting a team but not from joining one. A
    // record with a real team, such as 9201, stops both and leads to that team's page.
    it.each([
      ['no part', undefined, '.deal-buy.team', create('id=511&is_team=1')],
      ['no part', undefined, '.pintuan-team-join', create('id=511&team_id=9101')],
      ['no part', undefined, '.deal-buy.alone', create('id=511')],
      ['a part without team', { id: 7002, team_id: 0 }, '.deal-buy.team', teamPage(0)],
      ['a part without team', { id: 7002, team_id: 0 }, '.pintuan-team-join', create('id=511&team_id=9101')],
      ['a team of their own', { id: 7001, team_id: 9201 }, '.deal-buy.team', teamPage(9201)],
      ['a team of their own', { id: 7001, team_id: 9201 }, '.pintuan-team-join', teamPage(9201)],
    ])('a member with %s taps %s', async (_, record, control, target) => {
      // Without a record the reply keeps what the server sent, instead of getting an undefined
      // field.
      const fetch = withDeal({}, record ? { record } : {})
      const { wrapper, router } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1', { fetch })
      vi.useFakeTimers()
      await wrapper.find(control).trigger('click')
      await flush()
      // A target on the team page means the tap was refused: the toast comes first, and the route
      // changes only after a second. The other targets are reached without any wait.
      if (target.includes('/share')) {
        expect(toastText()).toBe(inTeam)
        expect(router.currentRoute.value.path).toBe('/gohome/pages/pintuan/detail')
        await vi.advanceTimersByTimeAsync(1000)
        await flush()
      }
      expect(router.currentRoute.value.fullPath).toBe(target)
      // what was sent: nothing; the tests need no server call
      expect(fetch.calls.filter((call) => call.url.includes('op=create'))).toHaveLength(0)
    })
  })

  it('opens another deal of "更多优惠商品" in place, keeping the shown one until its reply', async () => {
    const { wrapper, router, fetch } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    const more = wrapper.findAll('.pintuan-more-entry')
    // Read before the tap, because the entries may change once the other deal has loaded.
    const name = more[0].find('.pintuan-more-name').text()
    await more[0].trigger('click')
    await flush()
    expect(router.currentRoute.value.query.id).not.toBe('511')
    expect(wrapper.find('.deal-title').text()).toContain(name)
    const loads = fetch.calls.filter((call) => call.url.includes('op=detail'))
    // Exactly two loads in this order: the deal opened first, then the one tapped. A page that
    // changed only its address would show just '511'.
    expect(loads.map((call) => new URL(call.url).searchParams.get('id'))).toEqual([
      '511',
      String(router.currentRoute.value.query.id),
    ])
  })
})
