/*
 * Checks the server addresses that `getFullUrl` and `getSiteUrl` build, mostly by comparing the
 * decoded query pairs in their order. Before a test runs, the page is reset and given an address
 * with `i=3`, which `initBaseParams` turns into the account id the expectations repeat. A case
 * then sets up page storage, cookies, the container's user agent or a frame, and only afterwards
 * asks for the address, because the session pair is chosen from that state at the moment of the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings, defaultSettings } from '@platform/settings'
import { freshPage, recordNavigation, userAgents } from '../testSupport'
import { setContainerUserAgent } from '@platform/web/containers'
import { initBaseParams } from '../util/base'
import { getFullUrl, getSiteUrl } from './fullUrl'

const root = 'http://server.test'

/**
 * Pairs stay a list and not a record, so a key sent twice or a changed order fails the comparison.
 */
function pairsOf(address: string): Array<[string, string]> {
  return [...new URL(address).searchParams.entries()]
}

// The address is recorded before `initBaseParams` runs, since the account id is taken from it. A
// test that moves to another address has to call `initBaseParams` again.
beforeEach(() => {
  freshPage()
  setSettings({ serverRoot: root, hostedOrigin: root })
  recordNavigation('http://server.test/hybrid/html/index.html#/pages/store/goods?sid=5&i=3')
  initBaseParams()
})
// Settings outlive a single test, so both roots go back to their defaults.
afterEach(() => setSettings({ serverRoot: defaultSettings.serverRoot, hostedOrigin: defaultSettings.hostedOrigin }))

describe('getFullUrl', () => {
  // Each row lists the complete query. The entry's own pairs come first, then the route, the
  // path's own query, at most one added session pair, and `from` and `u` last.
  it.each([
    {
      what: 'a plain browser with a stored token and a four-part path with its own query',
      arrange: () => localStorage.setItem('itoken', 'tok-1'),
      path: 'zelmo/store/goods/cart?sid=7',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'store'],
        ['op', 'goods'],
        ['ta', 'cart'],
        ['sid', '7'],
        ['istate', 'tok-1'],
        ['from', 'vue'],
        ['u', 'wap'],
      ],
    },
    {
      what: 'a three-part path without a token',
      arrange: () => undefined,
      path: 'zelmo/member/mine',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'member'],
        ['op', 'mine'],
        ['from', 'vue'],
        ['u', 'wap'],
      ],
    },
    {
      what: 'WeChat with a stored session id sends state, not the token',
      // All three conditions for `state` hold here: WeChat, a stored session id and no `state` in
      // the path. That branch never reaches the token, so `tok-1` is missing from the expected
      // pairs although it is stored.
      arrange: () => {
        setContainerUserAgent(userAgents.weixin)
        localStorage.setItem('sessionid', 'abc')
        localStorage.setItem('itoken', 'tok-1')
      },
      path: 'zelmo/member/mine',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'member'],
        ['op', 'mine'],
        ['state', 'rx5sid-abc'],
        ['from', 'vue'],
        ['u', 'weixin'],
      ],
    },
    {
      what: 'a stored session id outside WeChat still sends the token',
      // The session id counts only inside WeChat; in a plain browser the same storage leads to the
      // token branch.
      arrange: () => {
        localStorage.setItem('sessionid', 'abc')
        localStorage.setItem('itoken', 'tok-1')
      },
      path: 'zelmo/member/mine',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'member'],
        ['op', 'mine'],
        ['istate', 'tok-1'],
        ['from', 'vue'],
        ['u', 'wap'],
      ],
    },
    {
      what: 'WeChat without a session id sends the token',
      arrange: () => {
        setContainerUserAgent(userAgents.weixin)
        localStorage.setItem('itoken', 'tok-1')
      },
      path: 'zelmo/member/mine',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'member'],
        ['op', 'mine'],
        ['istate', 'tok-1'],
        ['from', 'vue'],
        ['u', 'weixin'],
      ],
    },
    {
      what: 'WeChat with a path of its own state sends no second one, and the token',
      // `state=own` in the path closes the session id branch, and the token branch then adds
      // `istate`. This is the one row where both keys are sent.
      arrange: () => {
        setContainerUserAgent(userAgents.weixin)
        localStorage.setItem('sessionid', 'abc')
        localStorage.setItem('itoken', 'tok-1')
      },
      path: 'zelmo/member/mine?state=own',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'member'],
        ['op', 'mine'],
        ['state', 'own'],
        ['istate', 'tok-1'],
        ['from', 'vue'],
        ['u', 'weixin'],
      ],
    },
    {
      what: 'a token kept only in the prefixed cookie',
      // Page storage has no token, so the lookup falls through to the cookie, whose name is the
      // stored prefix plus `itoken`.
      arrange: () => {
        localStorage.setItem('cookie_pre', 'pre_')
        document.cookie = 'pre_itoken=tok-cookie; path=/'
      },
      path: 'zelmo/member/mine',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'member'],
        ['op', 'mine'],
        ['istate', 'tok-cookie'],
        ['from', 'vue'],
        ['u', 'wap'],
      ],
    },
    {
      what: 'a path whose own query already holds istate gets no second one',
      // The path's `istate=mine` wins over the stored `tok-1`; adding the token as well would send
      // the key twice.
      arrange: () => localStorage.setItem('itoken', 'tok-1'),
      path: 'zelmo/order/index?istate=mine',
      pairs: [
        ['i', '3'],
        ['m', 'rx5_zelmo'],
        ['c', 'entry'],
        ['do', 'mobile'],
        ['ctrl', 'zelmo'],
        ['ac', 'order'],
        ['op', 'index'],
        ['istate', 'mine'],
        ['from', 'vue'],
        ['u', 'wap'],
      ],
    },
    {
      what: 'a text without "/" (the upload entry) goes behind the account id alone',
      // Without a slash the address is returned before any route or token is looked at, so `m`,
      // `from`, `u` and `istate` are all absent.
      arrange: () => localStorage.setItem('itoken', 'tok-1'),
      path: 'c=utility&a=file&do=upload&type=image&thumb=1',
      pairs: [
        ['i', '3'],
        ['c', 'utility'],
        ['a', 'file'],
        ['do', 'upload'],
        ['type', 'image'],
        ['thumb', '1'],
      ],
    },
  ])('$what', ({ arrange, path, pairs }) => {
    arrange()
    const address = getFullUrl(path)
    expect(address.startsWith(`${root}/app/wxapp.php?`)).toBe(true)
    expect(pairsOf(address)).toEqual(pairs)
  })

  describe('the session cookie', () => {
    // Builds a new address per call, so it reflects storage and cookies as they are then; null
    // means no `istate` was sent.
    const sent = () => new URL(getFullUrl('zelmo/member/mine')).searchParams.get('istate')
    // Cookies are removed by setting them again with a past date, under the same path they were
    // written with.
    afterEach(() => {
      for (const name of ['itoken', 'pre_itoken'])
        document.cookie = `${name}=; expires=Thu, 01-Jan-70 00:00:01 GMT; path=/`
      vi.restoreAllMocks()
    })

    it('outside a frame: the prefixed cookie is sent and copied into page storage', () => {
      localStorage.setItem('cookie_pre', 'pre_')
      document.cookie = 'pre_itoken=tok-cookie; path=/'
      expect(sent()).toBe('tok-cookie')
      expect(localStorage.getItem('itoken')).toBe('tok-cookie')
    })

    // The first two rows fail on the cookie's name, the last two on the frame. In none of them may
    // the value be sent or reach page storage, where later calls would take it as the member's
    // token.
    it.each([
      {
        what: 'a cookie of the bare name, set by any page of the host, before the server named a prefix',
        prefix: '',
        cookie: 'itoken=tok-planted',
        framed: false,
      },
      {
        what: 'a cookie of the bare name once the prefix is known',
        prefix: 'pre_',
        cookie: 'itoken=tok-planted',
        framed: false,
      },
      { what: 'the prefixed cookie in a framed page', prefix: 'pre_', cookie: 'pre_itoken=tok-planted', framed: true },
      { what: 'the bare cookie in a framed page', prefix: '', cookie: 'itoken=tok-planted', framed: true },
    ])('ignores $what', ({ prefix, cookie, framed }) => {
      if (prefix) localStorage.setItem('cookie_pre', prefix)
      document.cookie = `${cookie}; path=/`
      // With another object as `top`, the comparison with `window` fails and the page counts as
      // framed.
      if (framed) vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window)
      expect(sent()).toBeNull()
      expect(localStorage.getItem('itoken')).toBeNull()
    })

    // Storage is read before the frame is checked, so a frame shuts out only the cookie.
    it('a framed page still sends the token its page storage holds', () => {
      vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window)
      localStorage.setItem('itoken', 'tok-own')
      expect(sent()).toBe('tok-own')
    })
  })

  // Read as a number, `1e5` would go out as 100000.
  it('keeps a numeric-looking token as its text', () => {
    localStorage.setItem('itoken', '1e5')
    expect(new URL(getFullUrl('zelmo/member/mine')).searchParams.get('istate')).toBe('1e5')
  })

  // `%26` and `%3D` decode to `&` and `=`, making the account id `1&ctrl=evil`. Encoded again it
  // stays inside the value of `i`, and the route's `ctrl` remains the only one.
  it('cannot gain keys from an account id in the page address', () => {
    recordNavigation('http://server.test/hybrid/html/index.html#/pages/x?i=1%26ctrl%3Devil')
    initBaseParams()
    const keys = pairsOf(getFullUrl('zelmo/member/mine')).map(([key]) => key)
    expect(keys.filter((key) => key === 'ctrl')).toHaveLength(1)
  })

  it('ignores a stored domain that is not a configured server origin', () => {
    localStorage.setItem('domain', 'https://elsewhere.example')
    expect(getFullUrl('zelmo/member/mine').startsWith(`${root}/app/wxapp.php`)).toBe(true)
  })
})

describe('getSiteUrl', () => {
  // A token is stored to show that it is left out. A record as query is encoded (`a b` becomes
  // `a%20b`), while a text is appended as it is. The two-part path has no third part, which leaves
  // a bare `op` and no `ta`.
  it('builds an entry address without token, relative or absolute', () => {
    localStorage.setItem('itoken', 'tok-1')
    expect(getSiteUrl('zelmo/auth/account/sns', { sns: 'wx', forward: 'a b' })).toBe(
      '/app/wxapp.php?i=3&c=entry&ctrl=zelmo&ac=auth&op=account&ta=sns&sns=wx&forward=a%20b&do=mobile&m=rx5_zelmo&from=vue&u=wap',
    )
    expect(getSiteUrl('zelmo/member', 'x=1', true)).toBe(
      `${root}/app/wxapp.php?i=3&c=entry&ctrl=zelmo&ac=member&op&x=1&do=mobile&m=rx5_zelmo&from=vue&u=wap`,
    )
  })
})
