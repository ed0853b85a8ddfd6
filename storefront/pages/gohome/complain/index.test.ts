/*
 * Walks the complaint page through its steps, which the `status` and `type` keys of the address
 * select, and checks the complaint it sends. The page takes the reported address from storage
 * under `complainUrl`, so tests store it before mounting. A test can also mount straight on the
 * review step. Every test starts as the demo member inside WeChat unless it changes the user agent
 * itself.
 */
import { setContainerUserAgent } from '@platform/web/containers'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText, userAgents } from '../../../core/testSupport'
import { setStorage } from '../../../core/util/storage'

/**
 * The address has its own `?`, `&` and `#`, so finding it unchanged on the server shows that it
 * was sent whole.
 */
const reported = 'http://127.0.0.1:8081/hybrid/html/index.html#/gohome/pages/kanjia/detail?id=501&i=1'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  setContainerUserAgent(userAgents.weixin)
})

describe('the complaint page', () => {
  it('leaves at once for the home outside WeChat', async () => {
    // Must come before the mount, as it replaces the WeChat agent that beforeEach set.
    setContainerUserAgent(userAgents.browser)
    const { router } = await mountPage('/gohome/pages/complain/index?i=1')
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
  })

  it('walks from the reason to the review and the closing note, sending the stored address', async () => {
    setStorage('complainUrl', reported)
    const { wrapper, router, fetch } = await mountPage('/gohome/pages/complain/index?i=1')
    expect(wrapper.find('.complain-heading').text()).toBe('请选择投诉该网页的原因:')
    expect(wrapper.findAll('.complain-row')).toHaveLength(8)
    // Index 6 is the seventh row, the one that sets type to rumor.
    await wrapper.findAll('.complain-row')[6].trigger('click')
    await flush()
    expect(router.currentRoute.value.query).toMatchObject({ type: 'rumor', status: '1' })
    expect(wrapper.find('.complain-link').text()).toBe('了解微信对谣言的治理')
    await wrapper.find('.complain-submit').trigger('click')
    await flush()
    // Comparing the whole list also shows that exactly one complaint arrived.
    expect(fetch.state.complaints).toEqual([{ member: 1, type: 'rumor', link: reported }])
    expect(router.currentRoute.value.query.status).toBe('2')
    expect(wrapper.find('.complain-done').text()).toContain(
      '微信团队会尽快核实，并通过"微信团队"通知你审核结果。感谢你的支持',
    )
    // back to the reasons: the list again, the last reason kept
    await router.push('/gohome/pages/complain/index?i=1')
    await flush()
    expect(wrapper.findAll('.complain-row')).toHaveLength(8)
    // This address carries no type, yet the rumor link shows again, so the page itself remembers
    // the reason.
    await router.push('/gohome/pages/complain/index?status=1&i=1')
    await flush()
    expect(wrapper.find('.complain-link').text()).toBe('了解微信对谣言的治理')
  })

  // The first case lacks the address and the second has one but an unlisted reason; either is
  // enough to stop the post.
  it.each([
    ['no stored address', '', 'induce'],
    ['a reason of its own making', reported, 'other'],
  ])('with %s nothing is sent and the page stays', async (_, stored, type) => {
    // An empty value is not stored, so the key stays absent.
    if (stored) setStorage('complainUrl', stored)
    const { wrapper, router, fetch } = await mountPage(`/gohome/pages/complain/index?status=1&type=${type}&i=1`)
    await wrapper.find('.complain-submit').trigger('click')
    await flush()
    expect(fetch.calls.filter((call) => call.url.includes('ac=complain'))).toHaveLength(0)
    expect(router.currentRoute.value.query.status).toBe('1')
  })

  it('a refused complaint says why and stays on the review step', async () => {
    setStorage('complainUrl', reported)
    const server = createDevFetch()
    // The function carries the dev server's own state and calls, so it can be passed wherever a
    // dev fetch is expected.
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        // Only complaint calls are answered here; the rest reach the dev server, so the page loads
        // as usual.
        if (!String(input).includes('ac=complain')) return server(input, init)
        // The response keeps the default HTTP status 200, so the refusal is told by errno in the
        // body alone.
        const body = { message: { errno: 1, message: '投诉过于频繁，请稍后再试' } }
        return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper, router } = await mountPage('/gohome/pages/complain/index?status=1&type=cheat&i=1', { fetch })
    await wrapper.find('.complain-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('投诉过于频繁，请稍后再试')
    expect(router.currentRoute.value.query.status).toBe('1')
    expect(wrapper.find('.complain-submit').exists()).toBe(true)
  })
})
