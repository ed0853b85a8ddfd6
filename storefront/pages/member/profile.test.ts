/*
 * Covers three pages that work on the same profile: the list of rows, the password form and the
 * username form. Every test starts signed in as the first sample member unless it sets another
 * token. Both forms send a GET of the `edit` operation, told apart by `type`, and go to the
 * profile page after a success. The tests read those requests through `edits`, or hold the server
 * where a double tap must meet an unanswered request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, newMemberToken, sampleMembers } from '../../../devserver/data/members'
import { samplePasswords } from '../../../devserver/data/signIn'
import { shellBridge } from '@platform/web/bridge'
import { setContainerUserAgent } from '@platform/web/containers'
import { answering, fill, queryOf, sent, tap, valueOf } from '@storefront/components/account/testAccount'
import { holdServer } from '@storefront/core/pageData/testServer'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText, userAgents } from '@storefront/core/testSupport'

const [member] = sampleMembers
/**
 * Pairs each row's title with its value in page order, so comparing the whole list also catches a
 * missing, extra or moved row.
 */
const rows = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('.profile-row').map((row) => [row.find('.profile-title').text(), row.find('.profile-value').text()])
/**
 * The `!` assumes the title is on the page; a wrong title fails at the first use of the result,
 * not here.
 */
const row = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], title: string) =>
  wrapper.findAll('.profile-row').find((found) => found.find('.profile-title').text() === title)!

async function answerDialog(confirm: boolean) {
  document.body.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await flush()
}

/**
 * Gives the queries of both kinds of edit, so expectations name the `type` they mean.
 */
const edits = (fetch: Parameters<typeof sent>[0]) => sent(fetch, 'profile', 'GET', 'edit').map(queryOf)

beforeEach(() => {
  freshPage()
  // The sign-out test sets this global, and its message would otherwise carry over into later
  // tests.
  delete window.pageId
  localStorage.setItem('itoken', demoToken)
})

describe('member profile page', () => {
  it("shows the member's uid, phone, birthday and user name", async () => {
    const { wrapper } = await mountPage('/pages/member/profile?i=1')
    expect(rows(wrapper)).toEqual([
      ['会员uid', member.uid],
      ['手机号', member.mobile],
      ['绑定第三方账户', ''],
      ['生日', member.birthday],
      ['用户名', member.realname],
      ['账号密码', '修改'],
    ])
  })

  it('offers a member without a phone or birthday to bind one, and the binding page starts empty', async () => {
    localStorage.setItem('itoken', newMemberToken)
    const { wrapper, router } = await mountPage('/pages/member/profile?i=1')
    // These texts take the place of missing values; the same row shows the number once there is
    // one.
    expect(row(wrapper, '手机号').find('.profile-value').text()).toBe('绑定手机号')
    expect(row(wrapper, '生日').find('.profile-value').text()).toBe('未填写')
    await row(wrapper, '手机号').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/bind')
    // The parameter is present and empty; a missing one would read as `undefined`.
    expect(router.currentRoute.value.query.mobile).toBe('')
  })

  it('leaves the rows empty and says nothing when the profile is refused', async () => {
    // Only the GET of the profile gets this refusal.
    const fetch = answering('profile', 'GET', { errno: 1, message: '出错了' })
    const { wrapper } = await mountPage('/pages/member/profile?i=1', { fetch })
    expect(rows(wrapper)[0]).toEqual(['会员uid', ''])
    // The empty toast is the point: this refusal is swallowed, unlike those of the two forms.
    expect(toastText()).toBe('')
  })

  it('opens the username and password pages, and hands the social binding and the birthday to the layer', async () => {
    // Stands for the layer's object on `window`. The two rows clicked first call it, while the
    // username row goes through the router.
    const vd = { handelVancell: vi.fn(), upDataInfo: vi.fn() }
    Object.assign(window, { vd })
    try {
      const { wrapper, router } = await mountPage('/pages/member/profile?i=1')
      await row(wrapper, '绑定第三方账户').trigger('click')
      await row(wrapper, '生日').trigger('click')
      expect(vd.handelVancell).toHaveBeenCalledWith('绑定第三方账户')
      expect(vd.upDataInfo).toHaveBeenCalledWith('birthday', '生日')
      await row(wrapper, '用户名').trigger('click')
      await flush()
      expect(router.currentRoute.value.path).toBe('/pages/member/profileUsername')
      expect(router.currentRoute.value.query.username).toBe(member.realname)
    } finally {
      delete (window as { vd?: unknown }).vd
    }
  })

  it('signs out once on confirm: no token in the page or the cookie, one loginout, then the login page', async () => {
    window.pageId = 'P7'
    // The cookie's name is the stored prefix `rx5_` followed by `itoken`, so the page can find it
    // only by reading `cookie_pre`.
    document.cookie = 'rx5_itoken=tok-cookie; path=/'
    localStorage.setItem('cookie_pre', 'rx5_')
    // Records the messages to the shell and keeps them from being delivered.
    const posted = vi.spyOn(shellBridge, 'postMessage').mockImplementation(() => undefined)
    const { wrapper, router } = await mountPage('/pages/member/profile?i=1')
    await tap(wrapper, '.profile-signout')
    // A second tap while the question is open; the single cancel that follows has to be enough to
    // leave the member signed in.
    await tap(wrapper, '.profile-signout')
    await answerDialog(false)
    // Cancelling must leave both sides untouched: no message to the shell, and the token still
    // stored.
    expect(posted).not.toHaveBeenCalled()
    expect(localStorage.getItem('itoken')).toBe(demoToken)
    await tap(wrapper, '.profile-signout')
    expect(document.body.querySelector('.van-dialog')?.textContent).toContain('确定退出登录吗？')
    await answerDialog(true)
    // Compares the whole list of calls, so a second `loginout` would fail as well as a wrong page
    // id.
    expect(posted.mock.calls).toEqual([[{ type: 'loginout', pageId: 'P7' }]])
    expect(localStorage.getItem('itoken')).toBeNull()
    // The token lives in two places, and one left in the cookie could still count as signed in.
    expect(document.cookie).not.toContain('rx5_itoken=tok-cookie')
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
  })

  it('draws no sign-out inside WeChat', async () => {
    // The container is set before mounting, because the page decides while drawing whether the
    // button exists.
    setContainerUserAgent(userAgents.weixin)
    const { wrapper } = await mountPage('/pages/member/profile?i=1')
    expect(wrapper.find('.profile-signout').exists()).toBe(false)
  })
})

describe('password page', () => {
  // Passes all the checks of the form, so each case below fails only through the field it changes.
  const filled = { password: samplePasswords[1], newpassword: 'fresh2027', repassword: 'fresh2027' }

  it.each([
    ['an empty current password', { password: '' }, '当前密码不能为空'],
    ['an empty new password', { newpassword: '' }, '新密码不能为空'],
    ['a new password of four characters', { newpassword: 'ab12' }, '请输入8-20位密码'],
    ['letters apart from digits', { newpassword: 'abcd_1234' }, '密码必须由数字和字母组合'],
    ['an empty repetition', { repassword: '' }, '请确认新密码'],
    ['a repetition that differs', { repassword: 'fresh2028' }, '两次密码输入不一致'],
  ])('changes nothing on %s', async (_, change, text) => {
    const { wrapper, fetch } = await mountPage('/pages/member/profilePassword?i=1')
    // The case's field overrides the valid one. With `ab12` the repetition no longer matches
    // either, yet the length text is expected, so the length is checked before the repetition.
    await fill(wrapper, { ...filled, ...change })
    await tap(wrapper, '.edit-submit')
    expect(toastText()).toBe(text)
    expect(edits(fetch)).toEqual([])
  })

  it('changes the password with a GET of the three fields and opens the profile, once for a double tap', async () => {
    const { wrapper, router } = await mountPage('/pages/member/profilePassword?i=1')
    // Holding the reply keeps the first request open, so the second tap falls in the time when a
    // double submit could happen.
    const held = holdServer()
    await fill(wrapper, filled)
    await tap(wrapper, '.edit-submit')
    await tap(wrapper, '.edit-submit')
    expect(held).toHaveLength(1)
    // All three fields travel in the query, the repetition included.
    expect(Object.fromEntries(held[0].url.searchParams)).toMatchObject({ type: 'account', ...filled })
    held[0].reply({ message: { errno: 0, message: '密码修改成功' } })
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/profile')
  })

  it("shows the server's refusal of a wrong current password and keeps the form", async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/member/profilePassword?i=1')
    // Well formed but wrong, so the page lets it through and the server has to refuse it.
    await fill(wrapper, { ...filled, password: 'wrong2026' })
    await tap(wrapper, '.edit-submit')
    expect(toastText()).toBe('当前密码错误')
    expect(valueOf(wrapper, 'newpassword')).toBe('fresh2027')
    expect(router.currentRoute.value.path).toBe('/pages/member/profilePassword')
    // Asks the server's state whether the old password still holds, which the toast alone would
    // not prove.
    expect(fetch.state.passwordMatches(member.id, samplePasswords[1])).toBe(true)
  })
})

describe('username page', () => {
  it('starts with the name of the query, saves the new one, says so and opens the profile', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/member/profileUsername?i=1&username=王小明')
    expect(valueOf(wrapper, 'realname')).toBe('王小明')
    await fill(wrapper, { realname: '王大明' })
    await tap(wrapper, '.edit-submit')
    // One request with the edited name; the name from the query only fills the field at the start.
    expect(edits(fetch)).toEqual([expect.objectContaining({ type: 'username', realname: '王大明' })])
    expect(toastText()).toBe('用户名修改成功')
    expect(router.currentRoute.value.path).toBe('/pages/member/profile')
  })

  it('sends an emptied field too and shows what the server answers, staying on the page', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/member/profileUsername?i=1&username=王小明')
    await fill(wrapper, { realname: '' })
    await tap(wrapper, '.edit-submit')
    // Unlike the password form, this one does not stop an empty field itself: the request leaves
    // with an empty `realname`, and the toast is the server's answer.
    expect(edits(fetch)).toEqual([expect.objectContaining({ type: 'username', realname: '' })])
    expect(toastText()).toBe('用户名不能为空')
    expect(router.currentRoute.value.path).toBe('/pages/member/profileUsername')
  })
})
