/*
 * Checks the page shown while the platform is closed: the text it displays, and its way home after
 * reopening. The first tests mount it on `closed`, which refuses each call with errno -3000, the
 * last on the dev server, which is open. The text comes from local storage, so it must be stored
 * before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '@storefront/core/testPage'
import { freshPage } from '@storefront/core/testSupport'

/** A server that stays closed: the central code keeps the page where it is. */
const closed = Object.assign(
  async () => new Response(JSON.stringify({ message: { errno: -3000, message: '平台维护中' } })),
  { calls: [] },
)

beforeEach(() => freshPage())

describe('closed-platform page', () => {
  it.each([
    ['the text the server gave', JSON.stringify({ tips: '平台维护中，明早8点开放' }), '平台维护中，明早8点开放'],
    ['its own text without one', null, '平台暂时关闭'],
  ])('shows %s outside the hidden failure panel', async (_name, stored, text) => {
    // The null row leaves the key unset, which is what makes the page fall back to its own text.
    if (stored) localStorage.setItem('mallClose', stored)
    const { wrapper, router } = await mountPage('/pages/public/mallClose?i=1', { fetch: closed })
    expect(wrapper.find('#failed-tips').exists()).toBe(false)
    expect(wrapper.find('.mall-close-text').text()).toBe(text)
    expect(wrapper.find('.mall-close-btn').text()).toBe('知道喽')
    expect(router.currentRoute.value.path).toBe('/pages/public/mallClose')
  })

  it('sends the member home once the platform is open again', async () => {
    // No tap is needed: the page asks `mallclose` as its first request, and a normal reply sends
    // it home.
    const { router, fetch } = await mountPage('/pages/public/mallClose?i=1')
    expect(new URL(fetch.calls[0].url).searchParams.get('op')).toBe('mallclose')
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
  })
})
