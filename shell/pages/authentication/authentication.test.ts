/*
 * Drives the real-name verification page through a simulated phone: tests open the page, tap, type
 * and pick pictures, then check the requests sent, the toasts and the rendered slots, form or
 * status view. Most tests begin with a stored session from `signedIn`, and replies come from the
 * development server's data unless a test replaces one. The page asks for the state with
 * `get_ident` and submits with `add_ident` at the same address, so the checks tell the two apart
 * by `type`. State 1 shows the form, while the other states tested show the status view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken, sampleMembers } from '../../../devserver/data/members'
import { App } from '@shell/app/App'
import * as keys from '@shell/common/storageKeys'
import {
  openMemberPage,
  submitForm,
  tapOn,
  typeInto,
  useMemberPages,
  type MemberPagesPhone,
} from '@shell/common/testMemberPages'
import { addresses, later, toasts } from '@shell/common/testPhone'

// Timers are shared by the tests in this file, so fake ones left by one test must not reach the
// next.
afterEach(() => vi.useRealTimers())

const page = '/pages/authentication/authentication'
const member = sampleMembers[0]

/**
 * The stored token is what the page later sends as `istate`.
 */
async function signedIn(): Promise<MemberPagesPhone> {
  return useMemberPages({ storage: { itoken: demoToken } })
}

/**
 * Undefined when the slot holds no image, so two calls can be compared to see whether the picture
 * changed.
 */
const slotPicture = (phone: MemberPagesPhone, side: 'positive' | 'back') =>
  phone.element().querySelector<HTMLImageElement>(`[data-testid="ident-slot-${side}"] img`)?.getAttribute('src')

/**
 * The picture is prepared before the tap, because the tap is what starts the choice and the
 * upload.
 */
async function upload(phone: MemberPagesPhone, side: 'positive' | 'back'): Promise<void> {
  phone.pick()
  await tapOn(phone, `ident-slot-${side}`)
}

/**
 * The number can be replaced to get a form that is complete, and therefore sent, but refused by
 * the reply.
 */
async function fillAll(phone: MemberPagesPhone, idcard = '52010219900520123X'): Promise<void> {
  await upload(phone, 'positive')
  await upload(phone, 'back')
  await typeInto(phone, { name: '王小明', idcard })
}

describe('the real-name verification page', () => {
  it('fetches the profile it lacks, then asks the state with the session under "加载中。。。"', async () => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    expect(phone.sent('zelmo/member/profile')).toEqual([{ istate: demoToken }])
    // The member id comes from the profile reply and goes out as text, so this request cannot
    // precede the profile's.
    expect(phone.sent('zelmo/auth/ident')).toEqual([
      { type: 'get_ident', members_id: String(member.id), istate: demoToken },
    ])
    expect(phone.memory.log.firstArgs('ui.showLoading')).toEqual(['加载中。。。'])
    expect(phone.memory.ui.loading).toBeNull()
    expect(App.globalData.userInfo).toMatchObject({ id: member.id })
    expect(phone.element().querySelector('[data-testid="ident-form"]')).not.toBeNull()
  })

  it('asks the state at once when the app holds the profile, and goes back without a session', async () => {
    const phone = await signedIn()
    // Must be set before the page opens, since the page looks for the profile on opening. The id 7
    // differs from what a fetched profile would supply only if no fetch happens, and it returns
    // below as '7'.
    App.globalData.userInfo = { id: 7 }
    await openMemberPage(phone, page)
    expect(phone.sent('zelmo/member/profile')).toEqual([])
    expect(phone.sent('zelmo/auth/ident')[0]).toMatchObject({ members_id: '7' })

    // A second phone with empty storage: the page leaves for the index page before asking for any
    // state.
    const signedOut = await useMemberPages()
    await openMemberPage(signedOut, page)
    expect(addresses(signedOut.memory)).toEqual(['/pages/index/index'])
    expect(signedOut.sent('zelmo/auth/ident')).toEqual([])
  })

  // The rows show which message wins when several fields are missing: the number over the name,
  // the name over the back photo, and the back over the front. With nothing filled the number's
  // message is therefore the last toast.
  it.each([
    [{}, '请输入身份证号码！'],
    [{ idcard: '52010219900520123X' }, '请输入姓名！'],
    [{ idcard: '52010219900520123X', name: '王小明' }, '请上传身份证反面图片！'],
    [{ idcard: '52010219900520123X', name: '王小明', back: true }, '请上传身份证正面图片！'],
    [{ name: '  ', back: true, positive: true }, '请输入身份证号码！'],
  ])('with %j filled reports the last failing check, %s, and sends nothing', async (filled, message) => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    // `back` and `positive` are switches for the uploads; what remains are the texts to type.
    const { back, positive, ...fields } = filled as Record<string, string | boolean>
    if (positive) await upload(phone, 'positive')
    if (back) await upload(phone, 'back')
    await typeInto(phone, fields as Record<string, string>)
    await tapOn(phone, 'ident-submit')
    expect(toasts(phone.memory).at(-1)).toBe(message)
    // The state request from opening the page uses the same address, so only submissions are
    // counted.
    expect(phone.sent('zelmo/auth/ident').filter((sent) => sent.type === 'add_ident')).toEqual([])
  })

  it('uploads each side as the form with thumb 1, keeps the second front photo and sends the last of each', async () => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    await upload(phone, 'positive')
    const first = slotPicture(phone, 'positive')
    await upload(phone, 'positive')
    const second = slotPicture(phone, 'positive')
    // A second upload to a filled slot replaces its picture, which is why the submission below
    // must carry `second`.
    expect(second).not.toBe(first)
    expect(second).toMatch(/^http:\/\/127\.0\.0\.1:8081\/attachment\/images\/upload\/.+\.png$/)
    await upload(phone, 'back')
    const back = slotPicture(phone, 'back')!
    const uploads = phone.devFetch.calls.filter((call) => call.url.includes('do=upload'))
    // Two front photos and one back photo: the replaced one was uploaded too.
    expect(uploads).toHaveLength(3)
    for (const call of uploads) {
      expect(new URL(call.url).searchParams.get('thumb')).toBe('1')
      expect(call.body.type).toBe('upload')
    }
    await typeInto(phone, { name: '王小明', idcard: '52010219900520123X' })
    await tapOn(phone, 'ident-submit')
    const [submitted] = phone.sent('zelmo/auth/ident').filter((sent) => sent.type === 'add_ident')
    // The photos travel as paths below `/attachment/`, not as the full addresses shown in the
    // slots. `toEqual` also rules out extra fields.
    expect(submitted).toEqual({
      positive_photo: second!.split('/attachment/')[1],
      back_photo: back.split('/attachment/')[1],
      name: '王小明',
      idcard: '52010219900520123X',
      members_id: String(member.id),
      type: 'add_ident',
      istate: demoToken,
    })
    // the reply's text, then the state again: under review
    expect(toasts(phone.memory)).toContain('提交成功，请等待审核')
    // One request from opening the page and one after the accepted submission.
    expect(phone.sent('zelmo/auth/ident').filter((sent) => sent.type === 'get_ident')).toHaveLength(2)
    expect(phone.element().textContent).toContain('审核中')
    expect(phone.element().querySelector('[data-testid="ident-form"]')).toBeNull()
  })

  it('shows the form again after a refused submission while the state stays 1', async () => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    // '1234' is not empty, so the page sends it, and the refusal comes from the reply.
    await fillAll(phone, '1234')
    await submitForm(phone)
    expect(toasts(phone.memory).at(-1)).toBe('身份证号码格式错误')
    expect(phone.element().querySelector('[data-testid="ident-form"]')).not.toBeNull()
    // a second tap sends again: the lock is released by the reply
    await submitForm(phone)
    expect(phone.sent('zelmo/auth/ident').filter((sent) => sent.type === 'add_ident')).toHaveLength(2)
  })

  it('ignores "立即认证" while its request is pending', async () => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    await fillAll(phone)
    // Replaced once the request starts; calling it then delivers the held reply, so the test
    // decides how long the submission stays pending.
    let release: () => void = () => {}
    const request = phone.memory.http.request
    // Applies to the next request only. It is installed after the page has opened and the uploads
    // are done, so the submission is the one held back.
    vi.mocked(request).mockImplementationOnce(
      (sent) =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, text: '', data: { message: { errno: 1, message: '稍后' } } })
          void sent
        }),
    )
    await tapOn(phone, 'ident-submit')
    await tapOn(phone, 'ident-submit')
    expect(phone.memory.ui.loading).toBe('提交中...')
    release()
    // Lets the page process the released reply before the toast is checked.
    await later(phone.memory, 0)
    // Counted on the mock itself, because the held request never reaches the development server.
    expect(vi.mocked(request).mock.calls.filter(([sent]) => sent.body?.includes('add_ident'))).toHaveLength(1)
    expect(toasts(phone.memory).at(-1)).toBe('稍后')
  })

  // State 5 has no text of its own: the status view still replaces the form, but stays empty and
  // without an icon.
  it.each([
    [3, '认证成功'],
    [2, '审核中'],
    [5, ''],
  ])('state %i shows the status view with %j', async (state, text) => {
    const phone = await signedIn()
    // Set before the page opens, because opening it already asks for the state.
    phone.answer('type=get_ident', { message: { errno: 0, message: state } })
    await openMemberPage(phone, page)
    const view = phone.element().querySelector('[data-testid="ident-state"]')!
    expect(view.textContent!.trim()).toBe(text)
    expect(view.querySelectorAll('svg')).toHaveLength(text ? 1 : 0)
    expect(phone.element().querySelector('[data-testid="ident-form"]')).toBeNull()
  })

  it('asks the state again when it comes back to the front', async () => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    phone.memory.storage.set(keys.itoken, demoToken)
    // Changed on the server side while the page is open, so only a fresh request can reveal it.
    phone.devFetch.state.members[0].member_ident = 3
    await openMemberPage(phone, '/pages/explain/explain?id=1')
    await phone.memory.pages.navigateBack()
    await later(phone.memory, 0)
    // One request on opening and one on return from the page opened above it.
    expect(phone.sent('zelmo/auth/ident')).toHaveLength(2)
    expect(phone.element().textContent).toContain('认证成功')
  })

  // A refusal or an unreadable body shows a toast, while a reply whose attachment is absent or
  // unusable is dropped silently.
  it.each([
    ['an upload reply without attachment', { id: 3, url: 'http://x/y.png' }, []],
    ['a refused upload', { errno: 1, message: '只能上传图片文件' }, ['上传失败！']],
    ['an upload body that is not JSON', 'oops', ['上传失败！']],
    ['an attachment that climbs out of its folder', { attachment: '../../secret.png' }, []],
  ])('%s keeps the slot as it was', async (_case, reply, shown) => {
    const phone = await signedIn()
    await openMemberPage(phone, page)
    // This upload succeeds, so the slot holds a picture that the next reply could wrongly replace.
    await upload(phone, 'positive')
    const before = slotPicture(phone, 'positive')
    // A string goes out as it is, which keeps 'oops' invalid as JSON; the other replies are
    // serialised.
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply)
    vi.spyOn(phone.memory.http, 'upload').mockResolvedValueOnce({ status: 200, text })
    // Only toasts added by the second upload are compared.
    const toastsBefore = toasts(phone.memory).length
    await upload(phone, 'positive')
    expect(slotPicture(phone, 'positive')).toBe(before)
    expect(toasts(phone.memory).slice(toastsBefore)).toEqual(shown)
  })

  it('a lost connection ends the loading indicator with a toast', async () => {
    const phone = await signedIn()
    phone.answer('type=get_ident', new Error('offline'))
    await openMemberPage(phone, page)
    expect(phone.memory.ui.loading).toBeNull()
    // The whole list is compared, so the failure must be reported exactly once.
    expect(toasts(phone.memory)).toEqual(['网络连接失败，请稍后重试'])
  })
})
