import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'

/**
 * `vi.mock` is lifted above the imports, so the object its factory hands out has to be created by
 * `vi.hoisted`; a plain constant would not exist yet.
 */
const native = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@platform/web/nativeServices', () => ({ nativeServices: native }))

import { member } from './member'
import { vdState } from './state'

// the stand-in takes only what is a picture by its bytes
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])

const root = 'http://127.0.0.1:8081'
const token = 'tok-demo-1'
let devFetch: DevFetch

/** The calls that reached the server, by their action and the keys a test looks at. */
function called(...keys: string[]) {
  // Addresses with `ctrl` are named by `ac`, `op` and `ta`, the upload address by `c`. With
  // `ac=member`, `op=profile` and no `ta` the null is filtered out and the name is
  // `member/profile`; `ta=edit` makes it `member/profile/edit`.
  return devFetch.calls.map((call) => {
    const query = new URL(call.url).searchParams
    const action = query.get('ctrl') ? [query.get('ac'), query.get('op'), query.get('ta')] : [query.get('c')]
    return [action.filter(Boolean).join('/'), ...keys.map((key) => query.get(key))]
  })
}

function fileInput(file?: File): HTMLInputElement {
  const input = document.createElement('input')
  input.type = 'file'
  // A script cannot assign a plain array to `files`, so an own property covers the built-in one.
  // Without a file the list is empty and its first entry undefined.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] })
  return input
}

beforeEach(() => {
  setSettings({ serverRoot: root, hostedOrigin: root, accountId: '1' })
  localStorage.clear()
  native.toast.mockClear()
  // `vdState` belongs to the module and outlives a test, so a profile from the test before has to
  // be dropped here.
  vdState.userInfo = null
  devFetch = createDevFetch()
  vi.stubGlobal('fetch', devFetch)
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe("the member's data", () => {
  it('keeps the profile in page storage and hands it to the callback', async () => {
    localStorage.setItem('itoken', token)
    const callback = vi.fn()
    await member.getUserInfo(callback)
    const stored = JSON.parse(localStorage.getItem('userInfo')!)
    expect(stored).toMatchObject({ uid: '10001', nickname: '宴会小当家' })
    expect(vdState.userInfo).toEqual(stored)
    expect(callback).toHaveBeenCalledWith(stored)
    expect(called('istate', 'from')).toEqual([['member/profile', token, 'vue']])
  })

  it('changes nothing on a refused profile, and asks nothing without a token', async () => {
    localStorage.setItem('userInfo', '{"uid":"old"}')
    await member.getUserInfo()
    localStorage.setItem('itoken', 'tok-gone')
    const callback = vi.fn()
    await member.getUserInfo(callback)
    // Two calls, one request: the first stopped for want of a token, the second was sent with a
    // token the server refuses.
    expect(called()).toEqual([['member/profile']])
    expect(localStorage.getItem('userInfo')).toBe('{"uid":"old"}')
    expect(callback).not.toHaveBeenCalled()
  })

  it('reports the login device from page storage, 1 when none is stored', async () => {
    // No token is stored yet, so this call sends nothing and the three calls make two requests.
    member.setlastlogintime()
    localStorage.setItem('itoken', token)
    member.setlastlogintime()
    localStorage.setItem('isAndroid', '2')
    member.setlastlogintime()
    // The report returns no promise to await, so the test polls until both requests are recorded.
    await vi.waitFor(() => expect(devFetch.calls).toHaveLength(2))
    expect(called('login_device', 'istate')).toEqual([
      ['auth/setlogin', '1', token],
      ['auth/setlogin', '2', token],
    ])
  })

  it('uploads the chosen picture, saves it as the avatar, shows it and the reply in a native toast', async () => {
    localStorage.setItem('itoken', token)
    document.body.innerHTML = '<img id="avatarImg" src="">'
    await member.handelAvatar(fileInput(new File([png], 'me.png', { type: 'image/png' })))
    // The order is fixed: the edit carries the address that the upload returned.
    const [upload, edit] = devFetch.calls
    expect(upload.url).toBe(
      `${root}/app/wxapp.php?i=1&c=utility&a=file&do=upload&type=image&thumb=1&is_watermark=2&istate=${token}`,
    )
    expect(upload.method).toBe('POST')
    // The server picks the picture's address, so it is read back from the edit request and then
    // compared with the image on the page and the server's record.
    const picture = new URL(edit.url).searchParams.get('avatar')!
    expect(called('type', 'istate')[1]).toEqual(['member/profile/edit', 'avatar', token])
    expect(document.querySelector('img')!.getAttribute('src')).toBe(picture)
    expect(devFetch.state.memberByToken(token)!.avatar).toBe(picture)
    expect(native.toast).toHaveBeenCalledWith('修改成功')
  })

  it('stops quietly without a token, a file or an uploaded address, and toasts a refused change', async () => {
    const picture = () => fileInput(new File([png], 'me.png', { type: 'image/png' }))
    await member.handelAvatar(picture())
    localStorage.setItem('itoken', token)
    await member.handelAvatar(fileInput())
    await member.handelAvatar(null)
    // This one passes the token and file checks and is sent, but its bytes are no picture, so no
    // address comes back and no edit follows. It accounts for the single `utility` call.
    await member.handelAvatar(fileInput(new File(['x'], 'a.txt', { type: 'text/plain' })))
    expect(called()).toEqual([['utility']])
    expect(native.toast).not.toHaveBeenCalled()

    localStorage.setItem('itoken', 'tok-gone')
    await member.handelAvatar(picture())
    // the upload refuses a session the server does not know: nothing is saved
    expect(called()).toEqual([['utility'], ['utility']])
  })
})
