/*
 * Drives the balance withdrawal page as a signed-in member against the dev server's state, from
 * loading to the submitted request. openAs prepares the member and opens the page, withdraw fills
 * in and submits the form, and the checks read the requests sent, the toasts, the modals and the
 * page stack. State must be changed before the page opens, because the page asks for its data when
 * it is shown. Timed steps run through later, so the notice delays are checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import type { ModalOptions } from '@platform/phone/types'
import { openMemberPage, tapOn, typeInto, useMemberPages, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { addresses, later, toasts } from '@shell/common/testPhone'

afterEach(() => vi.useRealTimers())

const page = '/pages/withdrawal/withdrawal'
/**
 * Where the page leads a member who confirms adding a missing payout account.
 */
const accountPage = '/pages/public/public?name=index.html#/pages/spread/account?withdrawal=1'

/** The sample member (balance 158.50, minimum 100) with the given verification state. */
async function openAs(ident: number, accounts = true): Promise<MemberPagesPhone> {
  const phone = await useMemberPages({ storage: { itoken: demoToken } })
  // The cases use 1 for unverified, 2 for under review and 3 for verified; with 3 the form is
  // shown.
  phone.devFetch.state.members[0].member_ident = ident
  // With accounts set to false neither channel has an account, so both ask for one to be added.
  // Otherwise Alipay, channel "1", is ready for a withdrawal.
  if (accounts)
    phone.devFetch.state.memberAccount.accounts[1] = {
      alipay: { account: 'wang@example.com', realname: '王小明' },
    }
  await openMemberPage(phone, page)
  return phone
}

const modals = (phone: MemberPagesPhone) => phone.memory.log.firstArgs<ModalOptions>('ui.showModal')
/**
 * The same call also fetches the records, with ta "balancerec", so the ta value has to tell a
 * withdrawal from a mere listing.
 */
const withdrawals = (phone: MemberPagesPhone) =>
  phone.sent('zelmo/member/cashcollection').filter((sent) => sent.ta === 'balance')

async function withdraw(phone: MemberPagesPhone, type: '1' | '2' | '', price: string): Promise<void> {
  // An empty type taps no channel, which leaves the choice as it was before the call.
  if (type) await tapOn(phone, `withdrawal-type-${type}`)
  await typeInto(phone, { price })
  await tapOn(phone, 'withdrawal-submit')
}

describe('the balance withdrawal page', () => {
  it('asks profile, accounts and records at once on each show', async () => {
    const phone = await openAs(3)
    // A function, so that the counts are taken afresh after the second show.
    const asked = () => [
      phone.sent('zelmo/member/profile').length,
      phone.sent('zelmo/member/account').length,
      phone.sent('zelmo/member/cashcollection').filter((sent) => sent.ta === 'balancerec').length,
    ]
    expect(asked()).toEqual([1, 1, 1])
    expect(phone.element().querySelector('[data-testid="withdrawal-balance"]')!.textContent).toBe('158.50')
    // Opening another page and going back shows the withdrawal page again without creating it
    // anew; each count must go from 1 to 2.
    await openMemberPage(phone, '/pages/explain/explain?id=1')
    await phone.memory.pages.navigateBack()
    await later(phone.memory, 0)
    expect(asked()).toEqual([2, 2, 2])
  })

  it('asks an unverified member to verify: confirming replaces the page, cancelling goes back', async () => {
    const phone = await openAs(1)
    expect(modals(phone)).toEqual([{ title: '提示', content: '未实名认证，是否前往实名认证？' }])
    expect(phone.element().querySelector('[data-testid="withdrawal-form"]')).toBeNull()
    // No answer was queued, so the fake modal confirmed. The authentication page stands in place
    // of the withdrawal page, not on top of it, so going back from there does not return to the
    // form.
    expect(addresses(phone.memory)).toEqual(['/pages/index/index', '/pages/authentication/authentication'])

    // Queued before the page opens, because the modal appears during opening and takes its answer
    // from here. Cancelling removes the withdrawal page and uncovers the authentication page left
    // by the first half.
    phone.memory.ui.answers.modal.push('cancel')
    await openMemberPage(phone, page)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index', '/pages/authentication/authentication'])
  })

  it('sends a member under review back after the 2500 ms notice, the form never shown', async () => {
    const phone = await openAs(2)
    expect(phone.memory.log.firstArgs('ui.showToast')).toEqual([
      { title: '实名认证正在审核，请审核通过再提现', duration: 2500, icon: 'none' },
    ])
    expect(phone.element().querySelector('[data-testid="withdrawal-form"]')).toBeNull()
    // One millisecond before the end of the notice the page is still there; the next one takes it
    // off the stack.
    await later(phone.memory, 2499)
    expect(addresses(phone.memory).at(-1)).toBe(page)
    await later(phone.memory, 1)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
  })

  it('leaves the page below alone when the member went back before the notice ended', async () => {
    const phone = await useMemberPages({ storage: { itoken: demoToken } })
    phone.devFetch.state.members[0].member_ident = 2
    await openMemberPage(phone, '/pages/explain/explain?id=1')
    await openMemberPage(phone, page)
    await later(phone.memory, 1000)
    await phone.memory.pages.navigateBack()
    // By now 3000 ms have passed since the page opened, so its 2500 ms delay is over. A delayed
    // step back that still ran would have closed the explain page as well.
    await later(phone.memory, 2000)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index', '/pages/explain/explain?id=1'])
  })

  it('without a session says "请先登录" and goes back after 1000 ms', async () => {
    const phone = await useMemberPages()
    await openMemberPage(phone, page)
    expect(toasts(phone.memory)).toEqual(['请先登录'])
    await later(phone.memory, 1000)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
    // Without a token the page stops before it asks the server for anything.
    expect(phone.sent('zelmo/member/profile')).toEqual([])
  })

  it('withdraws the checked amount, empties the field and lists the request under review', async () => {
    const phone = await openAs(3)
    // Neither channel nor amount is given; the message about the amount wins, since its check
    // comes later.
    await withdraw(phone, '', '')
    expect(toasts(phone.memory).at(-1)).toBe('请选择输入提现金额！')
    // One cent above the balance of 158.50.
    await withdraw(phone, '1', '158.51')
    expect(toasts(phone.memory).at(-1)).toBe('请选择输入提现金额！')
    // One cent below the minimum of 100, which has its own message.
    await withdraw(phone, '1', '99.99')
    expect(toasts(phone.memory).at(-1)).toBe('提现金额必须于大于100！')
    // Three decimals make the amount count as none, so the message asks for an amount although
    // 100.001 is above the minimum.
    await withdraw(phone, '1', '100.001')
    expect(toasts(phone.memory).at(-1)).toBe('请选择输入提现金额！')
    expect(withdrawals(phone)).toEqual([])
    // The spaces are trimmed before sending, and exactly the minimum is accepted.
    await withdraw(phone, '1', ' 100 ')
    expect(withdrawals(phone)).toEqual([{ ta: 'balance', price: '100', type: '1', istate: demoToken }])
    expect(toasts(phone.memory).at(-1)).toBe('提现申请已提交，请等待审核')
    expect(phone.element().querySelector<HTMLInputElement>('input[name="price"]')!.value).toBe('')
    // 158.50 less 100 leaves 58.50, so the shown balance follows the withdrawal without the page
    // being opened again.
    expect(phone.element().querySelector('[data-testid="withdrawal-balance"]')!.textContent).toBe('58.50')
    await tapOn(phone, 'withdrawal-tab-1')
    const rows = [...phone.element().querySelectorAll('[data-testid="withdrawal-record"]')].map((row) =>
      ['.record-price', '.record-status', '.record-time'].map((part) => row.querySelector(part)!.textContent).join(' '),
    )
    expect(rows).toHaveLength(3)
    // The new record comes first and is dated by the run itself, so only the form of its time can
    // be checked; the two sample records have fixed times.
    expect(rows[0]).toMatch(/^￥100\.00 审核中 提交时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(rows.slice(1)).toEqual([
      '￥120.00 审核失败 提交时间：2026-12-08 18:40:05',
      '￥50.00 审核成功 提交时间：2026-11-02 10:15:32',
    ])
  })

  it('a refused withdrawal shows the text and keeps the amount', async () => {
    const phone = await openAs(3)
    // The trailing "&" matters: "ta=balance" alone would also match the records call, whose ta is
    // "balancerec".
    phone.answer('ta=balance&', { message: { errno: 1, message: '今日提现次数已用完' } })
    await withdraw(phone, '1', '120')
    expect(toasts(phone.memory).at(-1)).toBe('今日提现次数已用完')
    // The field is emptied after a success only, so the member can try again without typing the
    // amount anew.
    expect(phone.element().querySelector<HTMLInputElement>('input[name="price"]')!.value).toBe('120')
  })

  it.each([
    ['1', '你还未添加支付宝账户，是否前往添加？'],
    ['2', '你还未添加银行卡，是否前往添加？'],
  ] as const)('channel %s without an account asks to add one and opens the account page', async (type, content) => {
    const phone = await openAs(3, false)
    await withdraw(phone, type, '100')
    expect(modals(phone)).toEqual([{ title: '提示', content }])
    // The modal is confirmed by default, which opens the account page; the withdrawal itself must
    // not go out.
    expect(addresses(phone.memory).at(-1)).toBe(accountPage)
    expect(withdrawals(phone)).toEqual([])
  })

  it('ignores "提现" while its request is pending; a lost connection ends the indicator with a toast', async () => {
    const phone = await openAs(3)
    let fail: (error: Error) => void = () => {}
    const request = vi.mocked(phone.memory.http.request)
    // Takes over just the next request, so it is set after the page has loaded. The promise stays
    // open until the test calls fail, which gives time for a second tap.
    request.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    await withdraw(phone, '1', '100')
    // Enabled by hand so that the button's disabled state cannot swallow the second tap; the
    // page's own guard has to hold it back.
    phone.element().querySelector<HTMLButtonElement>('[data-testid="withdrawal-submit"]')!.disabled = false
    await tapOn(phone, 'withdrawal-submit')
    expect(request.mock.calls.filter(([call]) => call.url.includes('ta=balance&'))).toHaveLength(1)
    expect(phone.memory.ui.loading).toBe('提交中...')
    // A rejected request must also end the indicator, or the member would be left with "提交中..." on
    // the screen.
    fail(new Error('offline'))
    await later(phone.memory, 0)
    expect(phone.memory.ui.loading).toBeNull()
    expect(toasts(phone.memory).at(-1)).toBe('网络连接失败，请稍后重试')
  })

  it('shows "未查询到提现数据！" without records, and nothing at all after an error reply of the profile', async () => {
    const phone = await useMemberPages({ storage: { itoken: demoToken } })
    phone.devFetch.state.members[0].member_ident = 3
    // Emptied before the page opens, since the records are asked for at that point.
    phone.devFetch.state.memberAccount.withdrawals = []
    await openMemberPage(phone, page)
    await tapOn(phone, 'withdrawal-tab-1')
    expect(phone.element().textContent).toContain('未查询到提现数据！')

    // A second, fresh phone, so that the toasts and the page of the first half do not mix with
    // this one.
    const refused = await useMemberPages({ storage: { itoken: demoToken } })
    refused.answer('op=profile', { message: { errno: 1, message: '会员不存在' } })
    await openMemberPage(refused, page)
    expect(toasts(refused.memory)).toEqual(['会员不存在'])
    expect(refused.element().querySelector('[data-testid="withdrawal-form"]')).toBeNull()
  })

  it('drops the replies of a load once a newer one is sent', async () => {
    const phone = await openAs(3)
    const request = vi.mocked(phone.memory.http.request)
    let answerOld: () => void = () => {}
    const stale = { message: { errno: 0, message: { member_ident: 3, credit2: 999, quota: 100 } } }
    // Holds back one reply and keeps its resolver. It has the form of a successful profile with a
    // balance of 999, a figure that would stand out if it were shown.
    request.mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = () => resolve({ status: 200, text: '', data: stale }))),
    )
    await openMemberPage(phone, '/pages/explain/explain?id=1')
    await phone.memory.pages.navigateBack()
    await later(phone.memory, 0)
    // The second return starts a newer load while the held reply is still out, which makes that
    // reply outdated when it is let go below.
    await openMemberPage(phone, '/pages/explain/explain?id=1')
    await phone.memory.pages.navigateBack()
    await later(phone.memory, 0)
    answerOld()
    await later(phone.memory, 0)
    // 158.50 comes from the newer load; 999 here would mean that the late reply had overwritten
    // it.
    expect(phone.element().querySelector('[data-testid="withdrawal-balance"]')!.textContent).toBe('158.50')
  })
})
