/*
 * Checks the page of one group-buy team: who is in, what is missing, and which buttons a visitor
 * gets. The two tests of a team's progress replace the `team` list in the server's reply with
 * generated members, while the button tests use the dev server's own teams and vary the stored
 * token. The page also keeps an invitation under `pintuanInvite` in local storage, written after a
 * good load and left alone after a failed one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken, newMemberToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage } from '../../../core/testSupport'

beforeEach(() => freshPage())

/** The stand-in, with the team page's payload changed by `edit` on its way. */
function serverEditing(edit: (payload: Record<string, unknown>) => void): DevFetch {
  const server = createDevFetch()
  const editing = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    // Only the pintuan share reply is changed. Other requests the page makes get the server's
    // answer as it is.
    if (sent.get('ctrl') !== 'pintuan' || sent.get('op') !== 'share') return response
    const body = (await response.json()) as { message: { message: Record<string, unknown> } }
    edit(body.message.message)
    // json() has used up the original body, so the page gets a new Response built from the edited
    // object.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(editing, { state: server.state, calls: server.calls })
}

/**
 * Builds the entries of one team, each repeating the team's totals. The first entry's id equals
 * the team id 900, and the others count on from 901. `overtime` is in seconds, hence the division
 * by 1000, and lies an hour ahead so that the countdown is still running.
 */
const members = (count: number, status: number, needed: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: at === 0 ? 900 : 900 + at,
    team_id: 900,
    avatar: `a${at}.png`,
    status,
    takepart_num: count,
    team_num: needed,
    overtime: Math.floor(Date.now() / 1000) + 3600,
  }))

describe('the group-buy team page', () => {
  it('shows a filling team: who is in, how many are missing, the empty place and the time left', async () => {
    const fetch = serverEditing((payload) => Object.assign(payload, { team: members(3, 2, 5) }))
    const { wrapper } = await mountPage('/gohome/pages/pintuan/share?id=511&team_id=900&i=1', { fetch })
    expect(wrapper.find('#pintuan-share').exists()).toBe(true)
    // Three of five places are taken, so 5 - 3 = 2 are missing.
    expect(wrapper.find('.share-missing').text()).toBe('已有3人参与, 还差2人拼团成功')
    expect(wrapper.find('.share-left').text()).toMatch(/^距结束仅剩\d\d:\d\d:\d\d$/)
    expect(wrapper.findAll('.share-avatar img')).toHaveLength(3)
    // Three avatars but a single mark: only one member is shown as 团长.
    expect(wrapper.findAll('.share-avatar b').map((mark) => mark.text())).toEqual(['团长'])
    expect(wrapper.find('.share-avatar.empty').text()).toBe('?')
    // Two steps are lit while the team fills. The complete team below lights all three.
    expect(wrapper.findAll('.share-steps li.on')).toHaveLength(2)
  })

  it('shows a complete team of more than three with three avatars and no empty place', async () => {
    const fetch = serverEditing((payload) => Object.assign(payload, { team: members(4, 3, 4) }))
    const { wrapper } = await mountPage('/gohome/pages/pintuan/share?id=511&team_id=900&i=1', { fetch })
    expect(wrapper.find('.share-done').text()).toBe('恭喜，顺利成团啦！')
    // Four members are in, but the row stops at three avatars.
    expect(wrapper.findAll('.share-avatar img')).toHaveLength(3)
    expect(wrapper.find('.share-avatar.empty').exists()).toBe(false)
    expect(wrapper.findAll('.share-steps li.on')).toHaveLength(3)
  })

  it('lets a member of the team invite, storing the invitation for the share sheet', async () => {
    localStorage.setItem('itoken', demoToken)
    const handelShare = vi.fn()
    // Put in place before mounting, so the page finds the app's share function however early it
    // looks.
    vi.stubGlobal('vd', { handelShare })
    const { wrapper } = await mountPage('/gohome/pages/pintuan/share?id=512&team_id=9201&i=1')
    expect(wrapper.findAll('.share-button').map((button) => button.text())).toEqual(['邀请好友'])
    // The stored link has no leading slash and no `i` parameter, unlike the route that was opened.
    expect(JSON.parse(localStorage.getItem('pintuanInvite')!)).toMatchObject({
      link: 'gohome/pages/pintuan/share?id=512&team_id=9201',
    })
    await wrapper.find('.share-button.invite').trigger('click')
    expect(handelShare).toHaveBeenCalledWith(8)
  })

  // Joining passes on the team's id. Starting passes is_team=1 and drops the id, so the new team
  // is not tied to 9101.
  it.each([
    ['.share-button.join', '/gohome/pages/pintuan/create?id=511&team_id=9101&i=1'],
    ['.share-button.start', '/gohome/pages/pintuan/create?id=511&is_team=1&i=1'],
  ])('lets anyone else join or start: %s', async (button, target) => {
    localStorage.setItem('itoken', newMemberToken)
    const { wrapper, router } = await mountPage('/gohome/pages/pintuan/share?id=511&team_id=9101&i=1')
    await wrapper.find(button).trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('keeps no team and the earlier invitation after a failed load', async () => {
    // Planted before the load of an unknown deal, so an unchanged value proves that the failure
    // neither overwrote nor removed it.
    localStorage.setItem('pintuanInvite', '{"title":"上一次"}')
    const { wrapper } = await mountPage('/gohome/pages/pintuan/share?id=4242&team_id=1&i=1')
    expect(wrapper.find('.share-team').exists()).toBe(false)
    expect(localStorage.getItem('pintuanInvite')).toBe('{"title":"上一次"}')
  })
})
