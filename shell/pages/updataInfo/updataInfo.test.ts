/*
 * Exercises the page that edits one profile field, from the address that names the field to the
 * return to the page before. `openEditor` signs in the sample member, fixes the date and opens the
 * editor; the tests then type, tap confirm and move the clock forward by hand. Two delays shape
 * the expectations: the value is read 100 ms after the tap, and a saved edit leaves the page 1000
 * ms after that. Each result is judged by the requests sent, the toasts and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken, sampleMembers } from '../../../devserver/data/members'
import { App } from '@shell/app/App'
import { openMemberPage, tapOn, typeInto, useMemberPages, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { addresses, later, toasts } from '@shell/common/testPhone'

afterEach(() => vi.useRealTimers())

const member = sampleMembers[0]
const editor = (type: string) => `/pages/updataInfo/updataInfo?type=${type}`

async function openEditor(type: string, now = new Date(2026, 11, 30, 9)): Promise<MemberPagesPhone> {
  const phone = await useMemberPages({ storage: { itoken: demoToken } })
  // Set before the page opens, so that a date it takes from the clock is the fixed one. Months
  // count from 0, which makes the default 30 December 2026.
  vi.setSystemTime(now)
  await openMemberPage(phone, editor(type))
  return phone
}

/**
 * Null for the birthday, which has a picker in place of the text field.
 */
const field = (phone: MemberPagesPhone) => phone.element().querySelector<HTMLInputElement>('input[name="val"]')
/**
 * Reading and editing the profile use the same address; only `ta` tells the two apart.
 */
const edits = (phone: MemberPagesPhone) => phone.sent('zelmo/member/profile').filter((sent) => sent.ta === 'edit')

describe('the profile field editor', () => {
  // "constructor" is a name every plain object inherits, so a careless lookup by type would find a
  // function. It must fall back to the usual title and an empty field.
  it.each([
    ['nickname', '修改信息', member.nickname],
    ['autograph', '修改签名', member.autograph],
    ['realname', '修改信息', member.realname],
    ['constructor', '修改信息', ''],
  ])('type %s: title %s and the profile value in the text field', async (type, title, value) => {
    const phone = await openEditor(type)
    const page = phone.memory.pages.current() as unknown as { view: { title: string } }
    expect(page.view.title).toBe(title)
    expect(field(phone)!.value).toBe(value)
    expect(App.globalData.userInfo).toMatchObject({ id: member.id })
  })

  it.each([
    ['no type', '/pages/updataInfo/updataInfo', { itoken: demoToken }],
    ['an empty type', '/pages/updataInfo/updataInfo?type=', { itoken: demoToken }],
    ['no session', editor('nickname'), {}],
  ])('with %s goes straight back', async (_case, address, storage) => {
    const phone = await useMemberPages({ storage })
    await openMemberPage(phone, address)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
    // The page leaves before it asks for the profile, so not even the read is sent.
    expect(phone.sent('zelmo/member/profile')).toEqual([])
  })

  it('reads the value 100 ms after the tap, saves it, marks tab 4 for a rebuild and goes back 1000 ms later', async () => {
    const phone = await openEditor('nickname')
    await typeInto(phone, { val: '新名字' })
    await tapOn(phone, 'editor-confirm')
    // the member's last keystroke still counts
    await typeInto(phone, { val: '新名字2' })
    await later(phone.memory, 99)
    expect(edits(phone)).toEqual([])
    await later(phone.memory, 1)
    // The type doubles as the name of the parameter that carries the new value.
    expect(edits(phone)).toEqual([{ ta: 'edit', type: 'nickname', nickname: '新名字2', istate: demoToken }])
    expect(toasts(phone.memory).at(-1)).toBe('修改成功')
    expect(phone.memory.storageData.is_upinfo).toBe('1')
    expect(phone.devFetch.state.members[0].nickname).toBe('新名字2')
    // a tap in the second before the page leaves sends nothing, and only one page goes
    phone.element().querySelector<HTMLButtonElement>('[data-testid="editor-confirm"]')!.disabled = false
    // The button was just enabled by hand, because a disabled one would swallow the click. This
    // way the page's own guard against a second edit is put to the test.
    await tapOn(phone, 'editor-confirm')
    // 999 ms and then 1 ms show that the page leaves at 1000 ms and no sooner.
    await later(phone.memory, 999)
    expect(addresses(phone.memory).at(-1)).toBe(editor('nickname'))
    await later(phone.memory, 1)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
    expect(edits(phone)).toHaveLength(1)
  })

  it('a back key in the second after a saved edit closes only the editor', async () => {
    const phone = await useMemberPages({ storage: { itoken: demoToken } })
    await openMemberPage(phone, '/pages/explain/explain?id=1')
    await openMemberPage(phone, editor('nickname'))
    await typeInto(phone, { val: '新名字' })
    await tapOn(phone, 'editor-confirm')
    // 100 ms pass until the value is read and 500 ms of the 1000 ms wait after the save, so the
    // back key comes while the page's own return is still pending.
    await later(phone.memory, 600)
    await phone.memory.pages.navigateBack()
    // Runs past the moment of the pending return. If it still fired, it would close the explain
    // page as well.
    await later(phone.memory, 1000)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index', '/pages/explain/explain?id=1'])
  })

  // Text made only of blanks counts as empty too.
  it.each(['', '   '])('an emptied value %j reports "修改内容不能为空" and sends nothing', async (value) => {
    const phone = await openEditor('autograph')
    await typeInto(phone, { val: value })
    await tapOn(phone, 'editor-confirm')
    await later(phone.memory, 100)
    expect(toasts(phone.memory).at(-1)).toBe('修改内容不能为空')
    expect(edits(phone)).toEqual([])
    // the button takes the next try
    await typeInto(phone, { val: '好好吃饭' })
    await tapOn(phone, 'editor-confirm')
    await later(phone.memory, 100)
    expect(edits(phone)).toHaveLength(1)
  })

  it('stays on the page with the text of a refused edit, and takes another try', async () => {
    const phone = await openEditor('nickname')
    // Only the edit is refused; the profile read still succeeds and the editor opens normally.
    phone.answer('ta=edit', { message: { errno: 1, message: '昵称含有敏感词' } })
    await typeInto(phone, { val: 'x' })
    await tapOn(phone, 'editor-confirm')
    // Long enough for the 100 ms read and the 1000 ms return, so a page that left despite the
    // refusal would be caught.
    await later(phone.memory, 1100)
    expect(toasts(phone.memory).at(-1)).toBe('昵称含有敏感词')
    expect(phone.memory.storageData.is_upinfo).toBeUndefined()
    expect(addresses(phone.memory).at(-1)).toBe(editor('nickname'))
    expect(phone.element().querySelector<HTMLButtonElement>('[data-testid="editor-confirm"]')!.disabled).toBe(false)
  })

  it('edits the birthday with a picker from 60 years back to 2 years ahead, opening on today', async () => {
    const phone = await openEditor('birthday', new Date(2026, 4, 20, 9))
    const page = phone.memory.pages.current() as unknown as { view: { title: string } }
    expect(page.view.title).toBe('修改生日')
    expect(field(phone)).toBeNull()
    expect(phone.element().querySelector('[data-testid="editor-date"]')!.textContent!.trim()).toBe(member.birthday)
    // Queued replies of the date picker: the first call picks a day, the second is cancelled with
    // null.
    phone.memory.ui.answers.date.push('1991-06-01', null)
    await tapOn(phone, 'editor-date')
    await tapOn(phone, 'editor-date')
    // The first picker opens on today, not on the birthday shown, and the second on the day just
    // picked. The range comes from today: 2026 - 60 = 1966 and 2026 + 2 = 2028.
    expect(phone.memory.log.firstArgs('ui.pickDate')).toEqual([
      { value: '2026-05-20', start: '1966-05-20', end: '2028-05-20' },
      { value: '1991-06-01', start: '1966-05-20', end: '2028-05-20' },
    ])
    await tapOn(phone, 'editor-confirm')
    await later(phone.memory, 100)
    // The cancelled second picker has left the earlier choice in place.
    expect(edits(phone)).toEqual([{ ta: 'edit', type: 'birthday', birthday: '1991-06-01', istate: demoToken }])
  })

  it('an error reply of the profile leaves the field empty and shows its text', async () => {
    const phone = await useMemberPages({ storage: { itoken: demoToken } })
    phone.answer('op=profile', { message: { errno: 1, message: '资料读取失败' } })
    await openMemberPage(phone, editor('nickname'))
    expect(field(phone)!.value).toBe('')
    expect(toasts(phone.memory)).toEqual(['资料读取失败'])
  })
})
