/*
 * Checks that one user agent text decides both the container tests and the client type `u` of
 * request addresses. Each table row adds a marker to a plain Chrome text, then compares the names
 * of the tests that hold, the client type and the `u` of two built addresses. The last case
 * changes where the user agent comes from: the test's own setting, page storage, or neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { chosenUserAgentKey, setContainerUserAgent } from '@platform/web/containers'
import { getFullUrl, getSiteUrl } from '../request/fullUrl'
import { freshPage, recordNavigation } from '../testSupport'
import { initBaseParams } from './base'
import { getUserAgent, isCloud, isGtiko, isMajia, isQianfan, isWeixin, ish5app } from './container'

const base = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const tests = { isWeixin, ish5app, isQianfan, isMajia, isGtiko, isCloud }

beforeEach(() => {
  freshPage()
  recordNavigation()
  // Goes last: it reads the account id from the address that `recordNavigation` installs, and
  // `freshPage` would reset that navigator and drop the window fields set here.
  initBaseParams()
})
afterEach(() => setContainerUserAgent(undefined))

describe('container tests by user agent', () => {
  it.each([
    { marker: 'MicroMessenger/8.0.40', holds: ['isWeixin'], u: 'weixin' },
    { marker: 'micromessenger/8.0', holds: ['isWeixin'], u: 'weixin' },
    { marker: 'CK 2.0', holds: ['ish5app'], u: 'h5app' },
    { marker: 'QianFan/7.2', holds: ['isQianfan'], u: 'qianfan' },
    { marker: 'MAGAPPX|5.8.0', holds: ['isMajia'], u: 'majia' },
    { marker: 'ZODAVOVOZEZ APICloud', holds: ['isGtiko', 'isCloud'], u: 'gtiko' },
    { marker: 'APICloud', holds: ['isCloud'], u: 'wap' },
    // only WeChat's marker is read in any letter case
    { marker: 'qianfan/7 magappx ck 2.0 zodavovozez', holds: [], u: 'wap' },
    { marker: '', holds: [], u: 'wap' },
    // several markers: each test sees its own, the client type takes the first in WeChat, h5app, QianFan, MagApp order
    { marker: 'MAGAPPX QianFan CK 2.0', holds: ['ish5app', 'isQianfan', 'isMajia'], u: 'h5app' },
    { marker: 'ZODAVOVOZEZ MAGAPPX', holds: ['isMajia', 'isGtiko'], u: 'majia' },
  ])('"$marker" → $holds, u=$u on every request', ({ marker, holds, u }) => {
    setContainerUserAgent(`${base} ${marker}`)
    const found = Object.entries(tests)
      .filter(([, test]) => test())
      .map(([name]) => name)
    expect(found.sort()).toEqual([...holds].sort())
    // `getUserAgent` does not ask `isCloud`, so "APICloud" alone holds `isCloud` and still gives
    // "wap".
    expect(getUserAgent()).toBe(u)
    // The second argument is only a base that lets `URL` parse a relative address.
    expect(new URL(getFullUrl('zelmo/member/mine'), 'http://x.test').searchParams.get('u')).toBe(u)
    expect(new URL(getSiteUrl('zelmo/auth/majia'), 'http://x.test').searchParams.get('u')).toBe(u)
  })

  it("takes the developer's choice from page storage, and a test's own above it", () => {
    // `freshPage` has set a browser text as the test's own, which would hide the stored choice.
    setContainerUserAgent(undefined)
    expect(getUserAgent()).toBe('wap')
    localStorage.setItem(chosenUserAgentKey, `${base} QianFan/7.2`)
    expect(getUserAgent()).toBe('qianfan')
    setContainerUserAgent(`${base} MicroMessenger/8.0`)
    expect(getUserAgent()).toBe('weixin')
    setContainerUserAgent(undefined)
    localStorage.removeItem(chosenUserAgentKey)
    expect(getUserAgent()).toBe('wap')
  })
})
