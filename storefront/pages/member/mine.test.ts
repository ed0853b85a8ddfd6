import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInH5app } from '@platform/web/h5app'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken, newMemberToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => freshPage())

/** The stand-in server with the member centre's reply replaced by this one. */
function centreAnswering(reply: unknown): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    if (new URL(String(input)).searchParams.get('op') !== 'mine') return response
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  // A `DevFetch` is a function that also carries `state` and `calls`; these are the server's own
  // objects, not fresh ones.
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/**
 * The reply's envelope puts the payload in the inner `message` when `errno` is 0; a refusal has
 * its text in the same place.
 */
const ok = (payload: unknown) => ({ message: { errno: 0, message: payload } })

describe('the member centre', () => {
  it("draws the site's designed centre for the signed-in member from one request", async () => {
    localStorage.setItem('itoken', demoToken)
    const { wrapper, fetch } = await mountPage('/pages/member/mine?i=1')
    await flush()
    // The designed page and the member's figures must come in the same reply, so a second request
    // would fail here.
    expect(fetch.calls).toHaveLength(1)
    const sent = new URL(fetch.calls[0].url).searchParams
    expect([fetch.calls[0].method, sent.get('op'), sent.get('menufooter'), sent.get('istate')]).toEqual([
      'GET',
      'mine',
      '1',
      demoToken,
    ])
    expect(wrapper.find('#myHeader .member-name').text()).toBe('宴会小当家')
    expect(wrapper.find('#myHeader .member-balance').text()).toContain('158.50')
    expect(wrapper.find('#myHeader .member-points').text()).toContain('320')
    expect(wrapper.findAll('.diy-blockNav')).toHaveLength(3)
    expect(wrapper.find('.diy-listmenu').exists()).toBe(true)
    expect(wrapper.find('.mine-builtin').exists()).toBe(false)
    expect(wrapper.find('#loading').exists()).toBe(false)
    // the designed page's title, not the route's
    expect(document.title).toBe('我的')
  })

  it.each([
    ['a member with a bound phone sees no', demoToken, false],
    ['a member without a phone sees the', newMemberToken, true],
  ])('%s phone-binding prompt', async (_case, token, prompted) => {
    localStorage.setItem('itoken', token)
    const { wrapper } = await mountPage('/pages/member/mine?i=1')
    await flush()
    // The header is drawn in both cases, so a missing prompt cannot be put down to a page that was
    // not drawn.
    expect(wrapper.find('#myHeader').exists()).toBe(true)
    expect(wrapper.find('.diy-memberBindMobile').exists()).toBe(prompted)
  })

  it('draws the built-in layout, every block hidden, when the site has not designed the page', async () => {
    // a member who is no promoter: the registration he opens stays
    localStorage.setItem('itoken', newMemberToken)
    // Most fields are left out on purpose of this record, so the layout also has to cope with a
    // sparse payload.
    const reply = ok({ is_use_diy: 0, user: { nickname: '宴会小当家', mobile: '' }, spread: { title: '推广员' } })
    const { wrapper, router } = await mountPage('/pages/member/mine?i=1', { fetch: centreAnswering(reply) })
    expect(wrapper.find('#diy').exists()).toBe(false)
    const blocks = wrapper.findAll('.mine-builtin > *')
    // Without this the next expectation would pass on an empty list, having found no visible block
    // because there was no block.
    expect(blocks.length).toBeGreaterThan(5)
    expect(blocks.filter((block) => (block.element as HTMLElement).style.display !== 'none')).toEqual([])
    expect(wrapper.find('.mine-bind').exists()).toBe(true)
    expect(document.title).toBe('会员中心')

    // the promoters' entry carries its label and opens the registration with the account id only
    const spread = wrapper.findAll('.mine-entry').find((entry) => entry.text() === '推广员')
    // A dispatched click works on an element inside a hidden block, so the entry can be tested
    // although nothing of it is visible.
    await spread!.trigger('click')
    await flush()
    // `fullPath` includes the query, so any parameter beyond `i` would fail the comparison.
    expect(router.currentRoute.value.fullPath).toBe('/pages/spread/register?i=1')
  })

  it('shows the text of a refused load, takes the cover away and keeps the empty built-in layout', async () => {
    const refused = { message: { errno: 1, message: '会员中心维护中' } }
    const { wrapper } = await mountPage('/pages/member/mine?i=1', { fetch: centreAnswering(refused) })
    expect(toastText()).toBe('会员中心维护中')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('#diy').exists()).toBe(false)
    // The element is there with an empty text: the refusal leaves the page on its empty record.
    expect(wrapper.find('.mine-builtin .mine-nickname').text()).toBe('')
  })

  it.each([
    ['inside the h5app wrapper hands the token over', 'Mozilla/5.0 (Linux; Android 13) Mobile CK 2.0', [demoToken]],
    ['in a plain browser registers nothing', 'Mozilla/5.0 (Linux; Android 13) Mobile', []],
  ])("as the wrapper's push relation, %s", async (_case, userAgent, relations) => {
    // Set before mounting, so the page already finds the wrapper's user agent when it starts.
    setContainerUserAgent(userAgent)
    localStorage.setItem('itoken', demoToken)
    await mountPage('/pages/member/mine?i=1')
    // Other calls to the wrapper are ignored, while a second registration would make the list too
    // long.
    const pushes = standInH5app().calls.filter((call) => call.name === 'registerPush')
    expect(pushes.map((call) => call.args[0])).toEqual(relations)
  })

  it("switches the shell's tab from its own tab strip, marking its own tab", async () => {
    const handelNavto = vi.fn()
    window.vd = { handelNavto } as unknown as Window['vd']
    window.isAndroid = false
    // Runs even when an expectation fails, so later tests do not find these globals.
    onTestFinished(() => {
      delete window.vd
      delete window.isAndroid
    })
    localStorage.setItem('itoken', demoToken)
    const { wrapper } = await mountPage('/pages/member/mine?i=1')
    const strip = wrapper.find('.vd-tabbar')
    expect(strip.classes()).toContain('vd-ios')
    const tabs = strip.findAll('.vd-tabbar-item')
    expect(tabs.map((tab) => [tab.text(), tab.classes().includes('on')])).toEqual([
      ['首页', false],
      ['发现', false],
      ['圈子', false],
      ['我的', true],
    ])
    for (const tab of tabs) await tab.trigger('click')
    // The position in the strip is the number handed to the shell, and the page's own tab, 3, is
    // reported like the others.
    expect(handelNavto.mock.calls).toEqual([[0], [1], [2], [3]])
  })

  describe('shown again after a page over it', () => {
    /** The browser hides the document, then shows it again. */
    async function hideAndShow(signOut: boolean): Promise<void> {
      // The spied getter reads this variable at each access, so changing it is enough to move from
      // hidden to visible.
      let state: DocumentVisibilityState = 'hidden'
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
      document.dispatchEvent(new Event('visibilitychange'))
      await flush()
      // The token goes while the page is hidden, before the second event, so it is already missing
      // when the page is shown again.
      if (signOut) localStorage.removeItem('itoken')
      state = 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
      await flush()
    }

    /** The stand-in, whose centre replies after the first follow `later`. */
    function laterCentre(later: 'points spent' | 'refused'): DevFetch & { centres(): number } {
      const server = createDevFetch()
      let centres = 0
      const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        // The order of the conditions matters: other requests leave by the first one and do not
        // raise the counter. For the centre, the first request compares 0 and passes, the second
        // compares 1 and goes on to `later`.
        if (new URL(String(input)).searchParams.get('op') !== 'mine' || centres++ === 0) return server(input, init)
        if (later === 'refused') {
          const refused = { message: { errno: 1, message: '会员中心维护中' } }
          return new Response(JSON.stringify(refused), { headers: { 'content-type': 'application/json' } })
        }
        // Spends before the server builds its reply: 320 − 200 gives 120 points, and 158.50 − 40
        // gives a balance of 118.50. Another load would subtract again, so the figures also depend
        // on there being just one.
        server.state.members[0].credit1 -= 200
        server.state.members[0].credit2 -= 40
        return server(input, init)
      }
      // `centres` is a function because a copied number would stay at 0.
      return Object.assign(answering, { state: server.state, calls: server.calls, centres: () => centres })
    }

    it.each([
      ['shows the figures of a fresh record', 'points spent', false, 2, '118.50', '120', ''],
      ['keeps what it showed when the fresh record is refused', 'refused', false, 2, '158.50', '320', '会员中心维护中'],
      ['asks nothing of a member who signed out meanwhile', 'points spent', true, 1, '158.50', '320', ''],
    ] as const)('%s', async (_case, later, signOut, centres, balance, points, toast) => {
      localStorage.setItem('itoken', demoToken)
      const fetch = laterCentre(later)
      const { wrapper } = await mountPage('/pages/member/mine?i=1', { fetch })
      await flush()
      expect(wrapper.find('#myHeader .member-points').text()).toContain('320')
      await hideAndShow(signOut)
      await flush()
      // Counts the first load too: 2 means one reload, 1 means none.
      expect(fetch.centres()).toBe(centres)
      expect(wrapper.find('#myHeader .member-balance').text()).toContain(balance)
      expect(wrapper.find('#myHeader .member-points').text()).toContain(points)
      expect(wrapper.find('#loading').exists()).toBe(false)
      // An empty `toast` leaves the toast unchecked in that case.
      if (toast) expect(toastText()).toBe(toast)
    })
  })
})
