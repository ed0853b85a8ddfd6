// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, friendToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'
import { setSpreadRule, setSpreadStanding } from './spread'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

/**
 * A path of two segments has no `op`, so the key is left out: 'spread/index' sends ctrl=spread and
 * ac=index only. `istate` is spread in last, so nothing in `query` can replace the token. What
 * comes back is the envelope's inner `message`: its `errno` is the outcome and its own `message`
 * the payload.
 */
async function call(server: DevFetch, path: string, query: Record<string, string> = {}, token = demoToken) {
  const [ctrl, ac, op] = path.split('/')
  const keys = new URLSearchParams({ ctrl, ac, ...(op ? { op } : {}), ...query, istate: token })
  return JSON.parse(await (await server(`${entry}&${keys}`)).text()).message as reply
}

/**
 * Everything travels in the address and the request has no body. The path needs all three
 * segments, as a missing `op` would be sent as the text "undefined".
 */
async function post(server: DevFetch, path: string, token: string) {
  const [ctrl, ac, op] = path.split('/')
  const keys = new URLSearchParams({ ctrl, ac, op, istate: token })
  return JSON.parse(await (await server(`${entry}&${keys}`, { method: 'POST' })).text()).message as reply
}

/** Every page of a cursor list, following `min` until it ends. */
async function allPages(server: DevFetch, path: string, query: Record<string, string>, field?: string) {
  const rows: reply[] = []
  let min = '0'
  // Ten pages is a ceiling for the test: a cursor that never reaches 0 ends in the error below
  // instead of a hang.
  for (let pages = 0; pages < 10; pages++) {
    const answer = await call(server, path, { ...query, min })
    // With `field` the rows sit under that key of the payload, as in the ledger; without it the
    // payload is itself the array, as for the withdrawals.
    rows.push(...(field ? answer.message[field] : answer.message))
    if (!Number(answer.min)) return { rows, pages: pages + 1 }
    min = String(answer.min)
  }
  throw new Error('the list never ended')
}

describe('standing in the programme', () => {
  // The same -1000 means opposite things: from the home "not a promoter", from the registration
  // "already one". -1001 is a pending application, and 0 from the registration is the form itself.
  it.each([
    ['the promoter', demoToken, 0, -1000],
    ['an application under review', friendToken, -1000, -1001],
    ['a member who never applied', newMemberToken, -1000, 0],
  ])('%s: the home answers %i, the registration %i', async (_who, token, home, registration) => {
    const server = createDevFetch()
    expect((await call(server, 'spread/index', { menufooter: '1' }, token)).errno).toBe(home)
    expect((await call(server, 'spread/register/index', {}, token)).errno).toBe(registration)
  })

  it('takes an application with the form and answers it as under review from then on', async () => {
    const server = createDevFetch()
    const first = await call(server, 'spread/register/index', {}, newMemberToken)
    expect(first.message).toMatchObject({ configRelate: { become: 1, open_protocol: 1 }, title: 'Banqora' })
    // the new member has bought nothing: the reply leaves both figures out
    expect(first.message).not.toHaveProperty('price')
    expect(first.message).not.toHaveProperty('frquency')
    // Seven digits fail the eleven-digit pattern. The refusal must leave the standing at 'none',
    // otherwise the correct application that follows would be turned away as a second one.
    const refused = await call(
      server,
      'spread/register/application',
      { name: '新朋友', mobile: '1380000' },
      newMemberToken,
    )
    expect(refused).toEqual({ errno: 1, message: '手机号格式错误' })
    const sent = { name: '新朋友', mobile: '13800000002' }
    expect((await call(server, 'spread/register/application', sent, newMemberToken)).errno).toBe(0)
    expect(server.state.spread.applications.at(-1)).toEqual({ member: 2, ...sent })
    expect((await call(server, 'spread/register/index', {}, newMemberToken)).errno).toBe(-1001)
  })

  // Here -1000 is the success answer of the posted registration, and 1 says that the condition is
  // not met.
  it.each([
    [2, 12, -1000],
    [3, 12, -1000],
    [2, 4, 1],
  ])('under rule %i a member of %i orders posting the registration answers %i', async (rule, orders, errno) => {
    const server = createDevFetch()
    setSpreadRule(server.state, rule)
    // The demo member starts as a promoter, and a promoter gets -1000 before the rule is looked
    // at; without this reset the passing rows would prove nothing.
    setSpreadStanding(server.state, 1, 'none')
    // Spending follows the order count at 20 yuan each, so 12 orders give 240 and 4 give 80; one
    // column therefore drives both the count rule and the spending rule.
    server.state.spread.purchases[1] = { frquency: orders, price: orders * 20 }
    expect((await post(server, 'spread/register/index', demoToken)).errno).toBe(errno)
    // The home confirms that the standing really changed: it opens after a met rule and still
    // refuses after an unmet one.
    expect((await call(server, 'spread/index')).errno).toBe(errno === -1000 ? 0 : -1000)
  })
})

describe('the commission figures', () => {
  it('agree between the home, the summary, the ledger and the withdrawals', async () => {
    const server = createDevFetch()
    const home = (await call(server, 'spread/index', { menufooter: '1' })).message
    const summary = (await call(server, 'spread/commission')).message
    // A subset match, because the summary also carries `commission_getcash_apply`, which the home
    // leaves out.
    expect(summary.data).toMatchObject(home.spread)
    // Type 0 means no filter. At ten entries a page, 35 entries take four pages, the last holding
    // five.
    const ledger = await allPages(server, 'spread/current', { trade_type: '0' }, 'current')
    expect(ledger.rows).toHaveLength(35)
    expect(home.current).toBe(35)
    expect(ledger.pages).toBe(4)
    // newest first, each `amount` the balance after it: the newest is the balance
    expect(ledger.rows[0].amount).toBe(summary.data.spreadcredit2)
    const credited = ledger.rows.filter((row: reply) => row.trade_type === 1)
    // Each fee is turned into whole cents before adding, so that binary fractions of yuan cannot
    // drift the total away from the server's text.
    const total = credited.reduce((sum: number, row: reply) => sum + Math.round(Number(row.fee) * 100), 0)
    expect((total / 100).toFixed(2)).toBe(summary.data.commission_grandtotal)
    const withdrawals = await allPages(server, 'spread/getCash/index', { status: '0' })
    expect(withdrawals.rows).toHaveLength(home.commission)
    const apply = withdrawals.rows.filter((row: reply) => row.status === 2)
    // Comparing with a one-element list also proves that exactly one sample withdrawal is under
    // review.
    expect(apply.map((row: reply) => row.get_fee)).toEqual([summary.data.commission_getcash_apply])
  })

  it.each([
    [1, '佣金入账'],
    [2, '申请提现'],
    [3, '其他变动'],
  ])('ledger type %i lists only its entries, whose detail names them %s', async (type, title) => {
    const server = createDevFetch()
    const { rows } = await allPages(server, 'spread/current', { trade_type: String(type) }, 'current')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row: reply) => row.trade_type === type)).toBe(true)
    const detail = (await call(server, 'spread/current/detail', { id: String(rows[0].id) })).message.detail
    expect(detail).toMatchObject({ fee: rows[0].fee, trade_type_cn: title, addtime: rows[0].addtime })
    expect(detail.remark).not.toBe('')
  })

  it('refuses a detail without an id or of another member', async () => {
    const server = createDevFetch()
    expect((await call(server, 'spread/current/detail')).errno).not.toBe(0)
    // The friend has to be a promoter first; otherwise the standing check would answer -1000 and
    // the lookup of another member's entry would never run.
    setSpreadStanding(server.state, 3, 'promoter')
    expect(await call(server, 'spread/current/detail', { id: '1001' }, friendToken)).toMatchObject({
      errno: 1,
      message: '佣金明细不存在',
    })
  })
})

describe('a withdrawal of commission', () => {
  // `status` '1' is what makes the shared path file a withdrawal; without it the same path answers
  // with the configuration.
  const request = (fee: string, channel = 'credit') => ({ status: '1', fee, channel })

  it('lowers the balance, adds a ledger entry and a record under review', async () => {
    const server = createDevFetch()
    const before = (await call(server, 'spread/commission')).message.data
    expect(await call(server, 'spread/getCash/application', request('100'))).toMatchObject({ errno: 0 })
    const after = (await call(server, 'spread/commission')).message.data
    // The texts become floating-point yuan here, so the difference is compared approximately.
    expect(Number(after.spreadcredit2)).toBeCloseTo(Number(before.spreadcredit2) - 100)
    expect(Number(after.commission_getcash_apply)).toBeCloseTo(Number(before.commission_getcash_apply) + 100)
    const pending = (await call(server, 'spread/getCash/index', { status: '2', min: '0' })).message
    // A 5 percent charge on 100 yuan leaves 95, and an amount below 800 yuan bears no tax. The
    // list is newest first, so the new record is at index 0.
    expect(pending[0]).toMatchObject({ get_fee: '100.00', final_fee: '95.00', take_fee: '0.00', status: 2 })
    const newest = (await call(server, 'spread/current', { trade_type: '2', min: '0' })).message.current[0]
    expect(newest).toMatchObject({ fee: '-100.00', amount: after.spreadcredit2 })
  })

  // The rows stop at different checks. 'credit2' is refused although the configuration lists it,
  // since a request must name that channel 'credit'; 'bank' passes the channel, minimum and
  // balance checks and fails on the missing account.
  it.each([
    ['0', 'credit', 1, '请填写提现金额'],
    ['9.99', 'credit', 1, '最低提现金额为10元'],
    ['99999', 'credit', 1, '可提现佣金不足'],
    ['100', 'credit2', 1, '请选择提现渠道'],
    ['100', 'bank', 1, '请先设置银行卡提现账户'],
  ])('refuses %s to %s with %i %s', async (fee, channel, errno, text) => {
    const server = createDevFetch()
    expect(await call(server, 'spread/getCash/application', request(fee, channel))).toEqual({ errno, message: text })
    // The four sample withdrawals are still the only ones, so a refusal has written nothing.
    expect(server.state.spread.withdrawals).toHaveLength(4)
  })

  it('answers -1000 to a promoter without a profile', async () => {
    const server = createDevFetch()
    // Index 0 is the demo member, whose blank name is enough to make the profile count as
    // incomplete.
    server.state.members[0].realname = ''
    expect((await call(server, 'spread/getCash/application', request('100'))).errno).toBe(-1000)
  })

  it('gives the configuration and the balance without `status`', async () => {
    const server = createDevFetch()
    const { message } = await call(server, 'spread/getCash/application', { menufooter: '1' })
    expect(message.config).toEqual({
      withdraw: 10,
      withdrawcharge: 5,
      cashcredit: ['wechat', 'credit2', 'bank', 'alipay'],
    })
    expect(message.member.spreadcredit2).toBe((await call(server, 'spread/commission')).message.data.spreadcredit2)
  })
})
