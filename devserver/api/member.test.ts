/*
 * Checks the member centre, profile edits and the login-device report by sending whole requests
 * through the development fetch. Each test creates its own server, so an edited profile or a new
 * registration does not reach the next one. Requests name the member by the `istate` token, and an
 * unknown or absent one is expected to give 41009. Replies are nested: the outer JSON holds the
 * reply in `message`, and the reply holds its payload in a further `message`.
 */
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { testSmsCode } from '../data/signIn'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

/**
 * Returns the outer JSON untouched, so callers read `.message.errno` for the result and
 * `.message.message` for the payload.
 */
async function get(devFetch: ReturnType<typeof createDevFetch>, query: string) {
  return JSON.parse(await (await devFetch(`${entry}&${query}`)).text())
}

describe('the member centre', () => {
  it("answers the session's member with the designed page, whose blocks carry that member", async () => {
    const devFetch = createDevFetch()
    const centre = async (token: string) =>
      (await get(devFetch, `ctrl=zelmo&ac=member&op=mine&istate=${token}`)).message
    const demo = await centre(demoToken)
    expect(demo.message).toMatchObject({ is_use_diy: 1, credit2: '158.50', user: { token: demoToken } })
    // The page keeps its blocks in an object, not an array, so the values are taken and the keys
    // ignored.
    const items = (reply: typeof demo) => Object.values(reply.message.diy.data.items) as Record<string, unknown>[]
    const blocks = (reply: typeof demo) => Object.fromEntries(items(reply).map((item) => [item.id, item]))
    expect(blocks(demo).memberHeader.member).toMatchObject({ nickname: '宴会小当家', credit2: '158.50' })
    expect(blocks(demo).memberBindMobile.has_mobile).toBe(1)
    expect(items(demo).map((item) => item.id)).toEqual(expect.arrayContaining(['blockNav', 'listmenu']))
    expect(blocks(await centre(newMemberToken)).memberBindMobile.has_mobile).toBe(0)
    expect((await centre('nobody')).errno).toBe(41009)
  })

  it('gives a member who registered while the server runs the session he came with, so his header is signed in', async () => {
    const devFetch = createDevFetch()
    // Seventeen letters and digits, within the 8 to 20 that the password rule allows.
    const password = 'abcd1234567890123'
    const registered = await devFetch(`${entry}&ctrl=zelmo&ac=auth&op=register`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13900000077', code: testSmsCode, password, repassword: password }),
    })
    const token = JSON.parse(await registered.text()).message.message.member.token
    expect(token).toMatch(/^tok-/)
    // Such a member has no token of his own, so the page must fall back to the `istate` of this
    // request.
    const reply = (await get(devFetch, `ctrl=zelmo&ac=member&op=mine&istate=${token}`)).message.message
    const header = Object.values(reply.diy.data.items as Record<string, { id: string; member?: unknown }>).find(
      (item) => item.id === 'memberHeader',
    )
    // The nickname ends in the last four digits of the number: 13900000077 gives 0077.
    expect(reply.user).toMatchObject({ token, nickname: '会员0077', mobile: '13900000077' })
    expect(header?.member).toMatchObject({ token, nickname: '会员0077' })
  })
})

describe('the member calls of the hosted-page layer', () => {
  it('edits one profile field named by its type, for the signed-in member only', async () => {
    const devFetch = createDevFetch()
    const edit = (query: string) => get(devFetch, `ctrl=zelmo&ac=member&op=profile&ta=edit&${query}`)
    // Encoded so that the picture's own `?` and `=` stay part of the one `avatar` value.
    const picture = encodeURIComponent(`${root}/x.png?upload=1`)
    expect((await edit(`istate=${demoToken}&type=avatar&avatar=${picture}`)).message).toEqual({
      errno: 0,
      message: '修改成功',
    })
    // `token` is a real member field but not an editable one, so the edit is refused before
    // anything is written.
    expect((await edit(`istate=${demoToken}&type=token&token=x`)).message.errno).toBe(1)
    expect((await edit(`istate=${demoToken}&type=nickname`)).message.errno).toBe(1)
    expect((await edit(`istate=nobody&type=nickname&nickname=x`)).message.errno).toBe(41009)
    const profile = await get(devFetch, `ctrl=zelmo&ac=member&op=profile&=&istate=${demoToken}`)
    expect(profile.message.message.avatar).toBe(`${root}/x.png?upload=1`)
    // The token still finds its member, so the refused edit above left the session alone.
    expect(devFetch.state.memberByToken(demoToken)?.token).toBe(demoToken)
  })

  it('takes the login device 1 or 2 of a signed-in member', async () => {
    const devFetch = createDevFetch()
    const report = (query: string) => get(devFetch, `ctrl=zelmo&ac=auth&op=setlogin&${query}`)
    expect((await report(`istate=${demoToken}&login_device=2`)).message.errno).toBe(0)
    // Device 9 is refused with 1 for a signed-in member; without a session the sign-in refusal
    // comes instead.
    expect((await report(`istate=${demoToken}&login_device=9`)).message.errno).toBe(1)
    expect((await report('login_device=1')).message.errno).toBe(41009)
  })
})
