// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken, friendToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'
import { setIdentState } from './memberAccount'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * Without `body` the request is a GET; an empty object still makes it a POST. The outer `message`
 * is removed, so tests read `errno` and `message` of the reply directly.
 */
async function call(server: DevFetch, query: string, body?: Record<string, string>): Promise<reply> {
  const init =
    body === undefined
      ? undefined
      : {
          method: 'POST',
          body: new URLSearchParams(body).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }
  return JSON.parse(await (await server(`${entry}&${query}`, init)).text()).message
}

/**
 * Returns the attachment path that a submission must name. A made-up path such as
 * `images/upload/none.png` is refused, so the forms below upload to the server they are sent to.
 */
async function uploaded(server: DevFetch): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])], 'a.png', { type: 'image/png' }))
  const url = `${root}/app/wxapp.php?i=1&c=utility&a=file&do=upload&type=image&thumb=1&istate=${demoToken}`
  return (await (await server(url, { method: 'POST', body: form })).json()).attachment
}

/**
 * Carries the demo member's session but no `type`: queries append it, while the submission sends
 * it in the body.
 */
const ident = `ctrl=zelmo&ac=auth&op=ident&istate=${demoToken}`

// Restores the real clock even after a failed test, so a date set in one cannot reach the next.
afterEach(() => vi.useRealTimers())

describe('the real-name verification', () => {
  it('gives the session member state 1, 2 after a submission of uploaded photos, 3 once verified', async () => {
    const server = createDevFetch()
    // The body names member 3, yet the answer is the state of the session's member.
    expect(await call(server, `${ident}&type=get_ident`, { members_id: '3' })).toEqual({ errno: 0, message: 1 })
    const form = {
      type: 'add_ident',
      name: '王小明',
      idcard: '52010219900520123X',
      positive_photo: await uploaded(server),
      back_photo: await uploaded(server),
    }
    expect(await call(server, ident, form)).toEqual({ errno: 0, message: '提交成功，请等待审核' })
    expect(await call(server, `${ident}&type=get_ident`, {})).toMatchObject({ message: 2 })
    // The same form again is refused while the first waits, so a pending submission is not
    // replaced.
    expect((await call(server, ident, form)).message).toBe('实名认证正在审核中，请勿重复提交')
    // Sets the review's outcome straight in the state; 1 is the demo member's id.
    setIdentState(server.state, 1, 3)
    expect(await call(server, `${ident}&type=get_ident`, {})).toMatchObject({ message: 3 })
    // another member's state is his own, whatever id is sent
    const other = await call(server, `ctrl=zelmo&ac=auth&op=ident&istate=${friendToken}&type=get_ident`, {
      members_id: '1',
    })
    expect(other.message).not.toBe(3)
  })

  // Each row spoils one field of a valid form. The name made of a single space shows that blanks
  // count as empty.
  it.each([
    [{ positive_photo: 'images/upload/none.png' }, '请上传身份证正反面照片'],
    [{ name: ' ' }, '请输入姓名'],
    [{ idcard: '12345' }, '身份证号码格式错误'],
  ])('refuses %j with %s and keeps state 1', async (change, text) => {
    const server = createDevFetch()
    const form = {
      type: 'add_ident',
      name: '王小明',
      idcard: '52010219900520123X',
      positive_photo: await uploaded(server),
      back_photo: await uploaded(server),
      ...change,
    }
    expect(await call(server, ident, form)).toEqual({ errno: 1, message: text })
    // `members[0]` is the demo member; a refused form must not move him to state 2.
    expect(server.state.members[0].member_ident).toBe(1)
  })
})

describe('the marriage registry', () => {
  // Starts a new server for each submission, and sends no session unless one is given, so these
  // checks run for a visitor.
  const sub = (values: Record<string, string>, session = '') =>
    call(createDevFetch(), `ctrl=zelmo&ac=auth&op=marriagereg${session}`, { ta: 'sub', ...values })

  it('lists the offices with a marker position and a number to dial', async () => {
    const list = await call(createDevFetch(), 'ctrl=zelmo&ac=auth&op=marriagereg', {})
    expect(list.message.length).toBeGreaterThan(1)
    for (const office of list.message) expect(office.position).toMatch(/^\d+\.\d+,\d+\.\d+$/)
  })

  // The second phone has ten digits instead of eleven. With the clock at 2026-12-30, the first bad
  // date is yesterday and the other is one day past 2030-12-12, which the next test submits
  // successfully.
  it.each([
    [{ name: '', phone: '13900001111', register_time: '2027-01-05' }, '请输入姓名'],
    [{ name: '李四', phone: '1390000111', register_time: '2027-01-05' }, '手机号码格式错误'],
    [{ name: '李四', phone: '13900001111', register_time: '2026-12-29' }, '请选择正确的登记日期'],
    [{ name: '李四', phone: '13900001111', register_time: '2030-12-13' }, '请选择正确的登记日期'],
  ])('refuses %j with %s', async (values, text) => {
    // Month 11 is December, as months count from 0. Only `Date` is faked, so real timers keep
    // running and awaited requests can finish.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 9), toFake: ['Date'] })
    expect((await sub(values)).message).toBe(text)
  })

  it('records a request by the session member, never by the uid sent alone', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 9), toFake: ['Date'] })
    const server = createDevFetch()
    // The form claims uid 10003, which must appear in neither record.
    const form = { ta: 'sub', name: '李四', phone: '13900001111', register_time: '2030-12-12', uid: '10003' }
    await call(server, 'ctrl=zelmo&ac=auth&op=marriagereg', form)
    await call(server, `ctrl=zelmo&ac=auth&op=marriagereg&istate=${demoToken}`, form)
    // Without a session the request is kept with member 0 and a blank uid; with one, both values
    // come from the demo member.
    expect(server.state.memberAccount.marriageRequests.map(({ member, uid }) => ({ member, uid }))).toEqual([
      { member: 0, uid: '' },
      { member: 1, uid: '10001' },
    ])
  })
})

describe('withdrawal accounts and withdrawals', () => {
  const session = `istate=${demoToken}`
  const account = `ctrl=zelmo&ac=member&op=account&${session}`
  // `query` must bring its own leading `&`, since it is joined straight to the session.
  const cash = (ta: string, query = '') => `ctrl=zelmo&ac=member&op=cashcollection&ta=${ta}&${session}${query}`

  it('saves an Alipay account beside a bank card and gives both back with the bank list', async () => {
    const server = createDevFetch()
    // Before anything is saved the `bank` and `alipay` keys are absent, not empty, while the bank
    // list is already there.
    const empty = await call(server, account)
    expect(empty.message).not.toHaveProperty('bank')
    expect(empty.message).not.toHaveProperty('alipay')
    expect(empty.message.bank_list[0]).toEqual({ id: 1, title: '中国工商银行' })
    const bank = { id: '2', title: '中国建设银行', account: '6222020000001234', realname: '王小明' }
    // The empty `alipay` object counts as not filled in, so the bank card is saved alone without a
    // refusal.
    expect(await call(server, account, { params: JSON.stringify({ bank, alipay: {} }) })).toMatchObject({ errno: 0 })
    const alipay = { account: 'wang@example.com', realname: '王小明' }
    // The blank bank must not erase the card saved before; the read below expects both.
    await call(server, account, { params: JSON.stringify({ bank: { id: '', title: '', account: '' }, alipay }) })
    // The bank id was sent as the text "2" and comes back as the number 2.
    expect((await call(server, account)).message).toMatchObject({
      bank: { account: '6222020000001234', id: 2, title: '中国建设银行' },
      alipay,
    })
  })

  // Bank 99 is not in the list. The last row fills in neither account, which is refused as a
  // whole.
  it.each([
    [{ bank: { id: '99', account: '6222020000001234', realname: 'x' } }, '请选择开户银行'],
    [{ bank: { id: '1', account: '', realname: 'x' } }, '银行卡号格式错误'],
    [{ alipay: { account: 'a@b.c', realname: '' } }, '支付宝姓名不能为空'],
    [{}, '请填写提现账户'],
  ])('refuses the accounts %j with %s', async (params, text) => {
    expect((await call(createDevFetch(), account, { params: JSON.stringify(params) })).message).toBe(text)
  })

  it('takes a withdrawal of a verified member with an account, lowers the balance and lists it under review', async () => {
    const server = createDevFetch()
    const alipay = { account: 'wang@example.com', realname: '王小明' }
    await call(server, account, { params: JSON.stringify({ alipay }) })
    // The account exists and the price is in range, so only the missing verification can refuse.
    expect((await call(server, cash('balance', '&price=100&type=1'))).message).toBe('请先完成实名认证')
    setIdentState(server.state, 1, 3)
    // Only Alipay is saved, so type 2, the bank card, fails. 99.99 is a cent under the minimum and
    // 158.51 a cent over the balance of 158.50. `1e2` equals 100 as a number, but is refused for
    // its form.
    const refusals = await Promise.all(
      ['&price=100&type=2', '&price=99.99&type=1', '&price=158.51&type=1', '&price=1e2&type=1'].map(
        async (query) => (await call(server, cash('balance', query))).message,
      ),
    )
    // `Promise.all` keeps the order of the queries, so each text lines up with its query whichever
    // reply comes first.
    expect(refusals).toEqual(['请先添加银行卡', '提现金额不能小于100.00元', '可提现余额不足', '请输入正确的提现金额'])
    expect(await call(server, cash('balance', '&price=100.5&type=1'))).toMatchObject({ errno: 0 })
    // 158.50 less 100.50 leaves 58, so the refused attempts took nothing from the balance.
    expect(server.state.members[0].credit2).toBe(58)
    // The new withdrawal stands first with state 1, ahead of the two records the server starts
    // with; 100.5 is written out as 100.50.
    const records = (await call(server, cash('balancerec'))).message
    expect(records.map((record: { price: string; status: number }) => [record.price, record.status])).toEqual([
      ['100.50', 1],
      ['120.00', 3],
      ['50.00', 2],
    ])
  })
})
