/*
 * Checks the signed-in test and the title helper. `checkToken` is fed scripted status records and
 * must call exactly one of its two callbacks, while `setWXTitle` is watched through the document
 * title and the iframes it leaves in the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { flush, freshPage, recordNavigation, scriptServer, userAgents } from '../testSupport'
import { initBaseParams } from './base'
import { checkToken, setWXTitle } from './page'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('checkToken', () => {
  // The errno counts as success both as a number and as text; a status without one goes to `fail`.
  it.each([
    { what: 'errno 0', status: { errno: 0, message: { uid: '1' } }, signedIn: true },
    { what: 'errno "0"', status: { errno: '0', message: { uid: '1' } }, signedIn: true },
    { what: 'a refusal', status: { errno: 1, message: '请先登录' }, signedIn: false },
    { what: 'no errno', status: { message: '请先登录' }, signedIn: false },
  ])('$what → signed in: $signedIn', async ({ status, signedIn }) => {
    scriptServer(() => ({ message: status }))
    const success = vi.fn()
    const fail = vi.fn()
    checkToken({ success, fail })
    await flush()
    // The callback gets the inner status record, not the whole reply around it.
    expect(signedIn ? success : fail).toHaveBeenCalledWith(status)
    expect(signedIn ? fail : success).not.toHaveBeenCalled()
  })
})

describe('setWXTitle', () => {
  // Queries the body anew at each call, so it shows frames added or removed since.
  const frames = () => [...document.body.querySelectorAll('iframe')]

  it('sets the title; on Apple phones a hidden frame makes WeChat redraw it, gone once loaded', () => {
    setWXTitle('门店')
    expect(document.title).toBe('门店')
    expect(frames()).toEqual([])

    setContainerUserAgent(userAgents.weixin)
    setWXTitle('购物车')
    expect(document.title).toBe('购物车')
    const [frame] = frames()
    expect([frame.getAttribute('src'), frame.style.display]).toEqual(['/favicon.ico', 'none'])
    // The load event is dispatched by hand, so the frame's removal does not depend on the icon
    // being fetched.
    frame.dispatchEvent(new Event('load'))
    expect(frames()).toEqual([])
  })
})
