/*
 * Drives the marriage registration page on a memory phone, from loading the offices to submitting
 * the form, dialling and opening the map. Most tests start through `openOn`, which fixes the clock
 * before the page opens, then type and tap and compare toasts, phone log and requests. Submissions
 * are read either as the development server received them or, where an answer is replaced or held
 * back, from the phone's mocked HTTP layer. Settings and clock are shared between tests and are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registryOffices } from '../../../devserver/data/memberAccount'
import { demoToken, sampleMembers } from '../../../devserver/data/members'
import { setSettings } from '@platform/settings'
import { openMemberPage, tapOn, typeInto, useMemberPages, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { addresses, later, toasts } from '@shell/common/testPhone'

afterEach(() => {
  // The map test changes this setting, which would otherwise carry over to the tests after it.
  setSettings({ markerMapRoot: 'https://apis.map.qq.com' })
  vi.useRealTimers()
})

const page = '/pages/marriageregistration/marriageregistration'
const member = sampleMembers[0]

async function openOn(now: Date, storage: Record<string, string> = {}): Promise<MemberPagesPhone> {
  const phone = await useMemberPages({ storage, pushClientId: 'cid-42' })
  // The clock is set before the page opens, because the page takes its default and earliest date
  // from it.
  vi.setSystemTime(now)
  await openMemberPage(phone, page)
  return phone
}

/**
 * The office list is fetched under the same op, so `ta` is what tells a submission from a list
 * request.
 */
const requests = (phone: MemberPagesPhone) => phone.sent('zelmo/auth/marriagereg').filter((sent) => sent.ta === 'sub')

describe('the marriage registration page', () => {
  it('lists the offices under "加载中..." and bounds the date picker from today to 2030-12-12', async () => {
    // Months count from 0, so 11 is December: the page opens on 2026-12-30, local time.
    const phone = await openOn(new Date(2026, 11, 30, 9))
    expect(phone.memory.log.firstArgs('ui.showLoading')).toEqual(['加载中...'])
    expect(phone.memory.ui.loading).toBeNull()
    const cards = [...phone.element().querySelectorAll('[data-testid="marriage-office"]')]
    expect(cards.map((card) => card.querySelector('strong')!.textContent)).toEqual(registryOffices.map((o) => o.title))
    expect(cards[0].textContent).toContain(registryOffices[0].address)
    expect(cards[0].textContent).toContain(registryOffices[0].time)
    // The answer is queued before the tap that consumes it. The null for the second tap picks
    // nothing, so the date must stay at 2027-02-14.
    phone.memory.ui.answers.date.push('2027-02-14')
    await tapOn(phone, 'marriage-date')
    phone.memory.ui.answers.date.push(null)
    await tapOn(phone, 'marriage-date')
    expect(phone.memory.log.firstArgs('ui.pickDate')).toEqual([
      { value: '2026-12-30', start: '2026-12-30', end: '2030-12-12' },
      { value: '2027-02-14', start: '2026-12-30', end: '2030-12-12' },
    ])
    expect(phone.element().querySelector('[data-testid="marriage-date"]')!.textContent).toContain('2027-02-14')
  })

  // The phone number is checked before the name: the second row has both wrong and reports the
  // phone. The failing numbers have 10 digits, a second digit of 2, and 12 digits; the first row's
  // number is valid, so only its name is reported.
  it.each([
    [{ name: '', phone: '13900001111' }, '请输入姓名！'],
    [{ name: '', phone: '1390000111' }, '手机号码格式错误！'],
    [{ name: '李四', phone: '12900001111' }, '手机号码格式错误！'],
    [{ name: '李四', phone: '139000011112' }, '手机号码格式错误！'],
  ])('%j reports %s and sends nothing', async (values, message) => {
    const phone = await openOn(new Date(2026, 11, 30, 9))
    await typeInto(phone, values)
    await tapOn(phone, 'marriage-submit')
    expect(toasts(phone.memory).at(-1)).toBe(message)
    expect(requests(phone)).toEqual([])
  })

  it('sends the form with the cached uid, the session and the push id, then empties name and phone', async () => {
    const profile = JSON.stringify({ id: member.id, uid: member.uid })
    const phone = await openOn(new Date(2026, 11, 30, 9), { itoken: demoToken, userInfo: profile })
    await typeInto(phone, { name: '李四', phone: '13900001111' })
    await tapOn(phone, 'marriage-submit')
    // No date was picked, so `register_time` is the day the page opened. The session token from
    // `itoken` travels as `istate`. The comparison is exact, so an additional field with a value
    // would fail it.
    expect(requests(phone)).toEqual([
      {
        name: '李四',
        phone: '13900001111',
        register_time: '2026-12-30',
        ta: 'sub',
        cid: 'cid-42',
        uid: member.uid,
        istate: demoToken,
      },
    ])
    expect(phone.memory.log.firstArgs('ui.showLoading').at(-1)).toBe('提交中...')
    expect(toasts(phone.memory).at(-1)).toBe('提交成功，登记处将尽快与您联系')
    const field = (name: string) => phone.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value
    expect([field('name'), field('phone')]).toEqual(['', ''])
    // The array must hold exactly one entry, while only the fields named here are compared within
    // it.
    expect(phone.devFetch.state.memberAccount.marriageRequests).toMatchObject([{ member: member.id, uid: member.uid }])
  })

  it('sends no uid without a cached profile, and keeps the form when the office refuses', async () => {
    const phone = await openOn(new Date(2026, 11, 30, 9))
    phone.answer('ta=sub', { message: { errno: 1, message: '该日期已约满' } })
    await typeInto(phone, { name: '李四', phone: '13900001111' })
    await tapOn(phone, 'marriage-submit')
    // The raw body is parsed so that `has` can tell a missing uid from one sent empty.
    const sent = vi.mocked(phone.memory.http.request).mock.calls.map(([call]) => call.body ?? '')
    const form = new URLSearchParams(sent.find((body) => body.includes('ta=sub')))
    expect(form.has('uid')).toBe(false)
    expect(toasts(phone.memory).at(-1)).toBe('该日期已约满')
    expect(phone.element().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('李四')
  })

  it('sends nothing on a second tap while the request is on its way, and takes one after it failed', async () => {
    const phone = await openOn(new Date(2026, 11, 30, 9))
    await typeInto(phone, { name: '李四', phone: '13900001111' })
    let fail: (error: Error) => void = () => {}
    // Replaces the next request only, and must be set after the page has opened, or the office
    // list would use it up. The request hangs until `fail` is called; the last tap gets the normal
    // answer again.
    vi.mocked(phone.memory.http.request).mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    )
    await tapOn(phone, 'marriage-submit')
    const button = phone.element().querySelector<HTMLButtonElement>('[data-testid="marriage-submit"]')!
    // A disabled button swallows clicks, so it is enabled by hand. The second tap then reaches the
    // page's handler, which has to refuse it by itself.
    button.disabled = false
    await tapOn(phone, 'marriage-submit')
    // Counted at the HTTP mock, because the held request never arrives at the development server.
    // For the same reason `requests` finds one submission at the end, although two were attempted.
    expect(
      vi.mocked(phone.memory.http.request).mock.calls.filter(([call]) => call.body?.includes('ta=sub')),
    ).toHaveLength(1)
    fail(new Error('offline'))
    await later(phone.memory, 0)
    expect(phone.memory.ui.loading).toBeNull()
    expect(toasts(phone.memory).at(-1)).toBe('网络连接失败，请稍后重试')
    await tapOn(phone, 'marriage-submit')
    expect(requests(phone)).toHaveLength(1)
  })

  it('opens the marker page of its setting in the outside-page host, every value encoded, and dials the office', async () => {
    // The root ends in a slash, and the address expected below still has a single one before
    // "uri".
    setSettings({ markerMapRoot: 'https://maps.example/' })
    const phone = await openOn(new Date(2026, 11, 30, 9))
    // The first opening has already loaded the ordinary list, so the page is opened again to fetch
    // this one. Its title and address hold &, #, ? and =, which would cut the link apart if left
    // unencoded.
    phone.answer('op=marriagereg', {
      message: {
        errno: 0,
        message: [{ title: 'A&B 登记处', position: '26.57,106.71', address: '路#1?x=1', tel: '0851-1234', time: '' }],
      },
    })
    await openMemberPage(phone, page)
    await tapOn(phone, 'marriage-dial')
    expect(phone.memory.log.firstArgs('device.dial')).toEqual(['0851-1234'])
    await tapOn(phone, 'marriage-map')
    const opened = addresses(phone.memory).at(-1)!
    expect(opened.startsWith('/pages/public/public?name=web&ret_url=')).toBe(true)
    // Two layers of encoding are undone: `decodeURIComponent` frees the outside address from
    // `ret_url`, then `searchParams` decodes the marker. A bare & in "A&B" would have split the
    // marker into two parameters.
    const outside = new URL(decodeURIComponent(opened.split('ret_url=')[1]))
    expect(outside.origin + outside.pathname).toBe('https://maps.example/uri/v1/marker')
    expect([...outside.searchParams]).toEqual([['marker', 'coord:26.57,106.71;title:A&B 登记处;addr:路#1?x=1']])
  })

  it('shows the text of a refused list and a lost connection, with the indicator ended', async () => {
    const phone = await useMemberPages()
    phone.answer('op=marriagereg', { message: { errno: 2, message: '暂无登记处' } })
    await openMemberPage(phone, page)
    // The same request now fails outright, so the second opening adds the connection toast after
    // the refusal's.
    phone.answer('op=marriagereg', new Error('offline'))
    await openMemberPage(phone, page)
    expect(toasts(phone.memory)).toEqual(['暂无登记处', '网络连接失败，请稍后重试'])
    expect(phone.memory.ui.loading).toBeNull()
    expect(phone.element().querySelectorAll('[data-testid="marriage-office"]')).toHaveLength(0)
  })
})
