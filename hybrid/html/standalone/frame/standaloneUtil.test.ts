/*
 * Checks the member call down to the fetch it makes: the exact address, method and content type,
 * then how the status decides between resolving and rejecting. Fetch is stubbed and the token is
 * read from local storage, so each case sets its token before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { memberCall, memberQuery, standaloneUtil } from './standaloneUtil'

const root = 'https://srv.example.test'
/**
 * Ends in "&", so the expected query text is appended directly.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&`

describe('the member call', () => {
  let fetchMock: ReturnType<typeof vi.fn>

  beforeEach(() => {
    setSettings({ serverRoot: root, hostedOrigin: 'https://pages.example.test', accountId: '1' })
    // The row without a token relies on no earlier row's token being left behind.
    localStorage.clear()
    // Builds a new Response for each call, as a body can be read only once.
    fetchMock = vi.fn(async () => new Response(JSON.stringify({ message: { errno: 0, message: 'ok' } })))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  // An empty `ta` leaves its key out, whereas a missing token still sends `istate=` with no value.
  it.each([
    [
      'with a token',
      'tok-1',
      'dailybenefits',
      'list',
      {},
      'istate=tok-1&ctrl=zelmo&ac=member&op=dailybenefits&ta=list&from=vue&u=wap',
    ],
    ['without a token', null, 'account', '', {}, 'istate=&ctrl=zelmo&ac=member&op=account&from=vue&u=wap'],
    [
      'with "&" and "=" in a field',
      'tok-1',
      'dailybenefits',
      'order_detail',
      { id: '5&ta=del_order=1' },
      'istate=tok-1&ctrl=zelmo&ac=member&op=dailybenefits&ta=order_detail&from=vue&u=wap&id=5%26ta%3Ddel_order%3D1',
    ],
    [
      'with a token that would add a key',
      'tok&ta=x',
      'explain',
      '',
      { exp_id: 4 },
      'istate=tok%26ta%3Dx&ctrl=zelmo&ac=member&op=explain&from=vue&u=wap&exp_id=4',
    ],
  ])('sends a GET %s', async (_, token, op, ta, fields, query) => {
    if (token !== null) localStorage.setItem('itoken', token)
    await memberCall(op, ta, fields)
    const [address, init] = fetchMock.mock.calls[0]
    expect(address).toBe(entry + query)
    expect(init.method).toBe('GET')
    expect(init.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
  })

  it('resolves with the reply on 200 and rejects on any other status', async () => {
    await expect(standaloneUtil.request({ method: 'get', url: memberQuery('account') })).resolves.toEqual({
      message: { errno: 0, message: 'ok' },
    })
    // The body reports errno 0, yet the call rejects: the HTTP status decides, not the reply's
    // content.
    fetchMock.mockResolvedValue(new Response('{"message":{"errno":0}}', { status: 502 }))
    await expect(memberCall('account')).rejects.toThrow('502')
  })
})
