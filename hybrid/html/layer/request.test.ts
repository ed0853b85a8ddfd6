/*
 * Checks the layer's `request` against a stubbed `fetch`: the address, method and body it sends,
 * and which answers it turns into a rejection. Settings name two servers, the server root and the
 * hosted origin, and storage is cleared before each case, so a `domain` left by one cannot steer
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { request } from './request'

const root = 'https://srv.example.test'
/**
 * Ends in "&", so a call's query text can be appended as it is; `i=1` is the account id from the
 * settings.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&`

function reply(body: unknown, status = 200) {
  // A string goes out unquoted, which lets a case answer with a body that is not JSON.
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

describe('layer request', () => {
  let fetchMock: ReturnType<typeof vi.fn>

  beforeEach(() => {
    setSettings({ serverRoot: root, hostedOrigin: 'https://pages.example.test', accountId: '1' })
    localStorage.clear()
    fetchMock = vi.fn(async () => reply({ message: { errno: 0, message: 'ok' } }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends a GET of the query text to the server entry, with no body and no token', async () => {
    // A token is stored so that its absence from the address proves that `request` adds none.
    localStorage.setItem('itoken', 'tok-1')
    const envelope = await request({ method: 'get', url: 'ctrl=zelmo&ac=home&op=getStore&ta=cate&from=vue&u=wap' })
    expect(envelope).toEqual({ message: { errno: 0, message: 'ok' } })
    const [address, init] = fetchMock.mock.calls[0]
    expect(address).toBe(`${entry}ctrl=zelmo&ac=home&op=getStore&ta=cate&from=vue&u=wap`)
    expect(address).not.toContain('tok-1')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(init.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
  })

  it('posts the fields as a form with a trailing "&"', async () => {
    await request({
      method: 'post',
      url: 'ctrl=zelmo&ac=member&op=info&istate=tok-1',
      data: { nickname: '小 明&', n: 2 },
    })
    const [address, init] = fetchMock.mock.calls[0]
    expect(address).toBe(`${entry}ctrl=zelmo&ac=member&op=info&istate=tok-1`)
    expect(init.method).toBe('POST')
    // The "&" inside the nickname becomes %26, so it cannot be taken for the end of the field.
    expect(init.body).toBe('nickname=%E5%B0%8F%20%E6%98%8E%26&n=2&')
  })

  // The first row's body is a valid reply, so only its status 500 can cause the rejection.
  it.each([
    ['an HTTP error', () => reply({ message: { errno: 0, message: '' } }, 500)],
    ['a body that is not JSON', () => reply('<html>')],
    ['JSON without a message', () => reply({ data: 1 })],
    ['JSON whose message is a list', () => reply({ message: [] })],
  ])('rejects on %s', async (_, answer) => {
    fetchMock.mockImplementation(async () => answer())
    await expect(request({ url: 'ctrl=zelmo' })).rejects.toThrow()
  })

  it('rejects when the transfer fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('network'))
    await expect(request({ url: 'ctrl=zelmo' })).rejects.toThrow('network')
  })

  // The first domain equals the hosted origin once its trailing slash is set aside; the second
  // matches neither configured server, so the call goes to the server root.
  it.each([
    ['a configured server', 'https://pages.example.test/', 'https://pages.example.test/app/wxapp.php?'],
    ['any other server', 'https://evil.example.test', `${root}/app/wxapp.php?`],
  ])('takes page storage "domain" only when it names %s', async (_, domain, expected) => {
    localStorage.setItem('domain', domain)
    await request({ url: 'ctrl=zelmo' })
    expect(fetchMock.mock.calls[0][0].startsWith(expected)).toBe(true)
  })
})
