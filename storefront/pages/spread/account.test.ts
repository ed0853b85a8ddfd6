/*
 * Drives the withdrawal-account page through its bank and Alipay forms and checks what a save
 * sends, what it refuses and where it leads. A test chooses a form, fills it, picks a bank where
 * needed and submits; `saves` then decodes the posted accounts for comparison. Stored accounts are
 * put into the fetch's state before mounting, because the page takes them into its forms on load.
 * The later tests follow the wait after a successful save, the retry after a refused one, and the
 * block when the accounts could not be loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import type { DevFetch } from '../../../devserver/fetch'
import { shellBridge } from '@platform/web/bridge'
import { answering, fill, sent } from '@storefront/components/account/testAccount'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Taken from `mountPage` itself, so the helpers accept exactly the wrapper it returns.
 */
type page = Awaited<ReturnType<typeof mountPage>>

async function save(wrapper: page['wrapper']): Promise<void> {
  // The submit event goes straight to the form, so a disabled button does not hold it back;
  // whatever stops a save in these tests is the page's own handler.
  await wrapper.find('form').trigger('submit')
  await flush()
}

async function choose(wrapper: page['wrapper'], kind: 'bank' | 'alipay'): Promise<void> {
  await wrapper.find(`[data-kind="${kind}"]`).trigger('click')
}

/** Opens the bank picker and confirms the bank shown at `index`. */
async function pickBank(wrapper: page['wrapper'], index: number): Promise<void> {
  await wrapper.find('.account-bank').trigger('click')
  await flush()
  // The popup is looked up in the document's body instead of through the wrapper, and only after a
  // flush, when its items have been rendered. Plain DOM clicks return no promise to await, hence a
  // flush after each. `index` counts from 0 and must exist in the list.
  const items = [...document.body.querySelectorAll<HTMLElement>('.account-bank-popup .van-picker-column__item')]
  items[index].click()
  await flush()
  document.body.querySelector<HTMLElement>('.account-bank-popup .van-picker__confirm')!.click()
  await flush()
}

/**
 * The accounts travel as one JSON string in `params`; parsing it lets tests compare fields without
 * depending on key order.
 */
const saves = (fetch: DevFetch) => sent(fetch, 'account', 'POST').map((call) => JSON.parse(String(call.body.params)))

describe('the withdrawal-account page', () => {
  // The rows fix the order of the checks: bank, then card number, then holder's name. In row two
  // both texts are good, yet the unpicked bank is what gets reported. A card number of a single
  // space counts as empty, and a name left untouched is refused like one set to an empty text.
  it.each([
    ['bank', false, {}, '请选择开户银行'],
    ['bank', false, { bank_account: '6222020000001234', bank_realname: '王小明' }, '请选择开户银行'],
    ['bank', true, { bank_account: ' ', bank_realname: '王小明' }, '银行卡号不能为空'],
    ['bank', true, { bank_account: '6222020000001234', bank_realname: '' }, '开户人姓名不能为空'],
    ['bank', true, { bank_account: '6222020000001234' }, '开户人姓名不能为空'],
    ['alipay', false, {}, '支付宝账号不能为空'],
    ['alipay', false, { alipay_account: 'wang@example.com' }, '支付宝姓名不能为空'],
  ] as const)('%s (a bank picked: %s) with %j is refused with %s', async (kind, picked, values, text) => {
    const { wrapper, fetch } = await mountPage('/pages/spread/account?i=1')
    await choose(wrapper, kind)
    if (picked) await pickBank(wrapper, 0)
    await fill(wrapper, values)
    await save(wrapper)
    expect(toastText()).toBe(text)
    expect(saves(fetch)).toEqual([])
  })

  it('sends both accounts whichever form is chosen, checking only that one', async () => {
    const fetch = answering('none', 'GET', null)
    // A stored bank without id or title and no Alipay entry at all: the missing fields have to go
    // out as empty texts, not be left out of the payload.
    fetch.state.memberAccount.accounts[1] = { bank: { account: '', realname: '' } }
    const { wrapper } = await mountPage('/pages/spread/account?i=1', { fetch })
    await choose(wrapper, 'alipay')
    await fill(wrapper, { alipay_account: 'wang@example.com', alipay_realname: '王小明' })
    await save(wrapper)
    // The empty bank would be refused in its own form, but it passes here because Alipay is the
    // chosen one.
    expect(saves(fetch)).toEqual([
      {
        bank: { id: '', title: '', realname: '', account: '' },
        alipay: { realname: '王小明', account: 'wang@example.com' },
      },
    ])
  })

  it('saves the bank picked from the picker with its id and title', async () => {
    const { wrapper, fetch } = await mountPage('/pages/spread/account?i=1')
    expect(wrapper.find('.account-value').text()).toBe('请选择开户银行')
    // Index 1 is the second bank in the picker, whose id is 2. The page sends it as the text '2',
    // and the devserver stores it as a number.
    await pickBank(wrapper, 1)
    expect(wrapper.find('.account-value').text()).toBe('中国建设银行')
    await fill(wrapper, { bank_account: '6222020000001234', bank_realname: '王小明' })
    await save(wrapper)
    expect(saves(fetch)[0].bank).toEqual({
      id: '2',
      title: '中国建设银行',
      realname: '王小明',
      account: '6222020000001234',
    })
    expect(fetch.state.memberAccount.accounts[1].bank).toMatchObject({ id: 2, account: '6222020000001234' })
  })

  it('takes the saved accounts into the form and saves a change of one beside the other', async () => {
    const fetch = answering('none', 'GET', null)
    fetch.state.memberAccount.accounts[1] = {
      bank: { account: '6222020000001234', realname: '王小明', id: 2, title: '中国建设银行' },
      alipay: { account: 'old@example.com', realname: '王小明' },
    }
    const { wrapper } = await mountPage('/pages/spread/account?i=1', { fetch })
    expect(wrapper.find('.account-value').text()).toBe('中国建设银行')
    await choose(wrapper, 'alipay')
    // Just the Alipay account is typed. The name beside it and the whole bank must go out as they
    // were loaded, with the numeric id 2 turned into '2'.
    await fill(wrapper, { alipay_account: 'new@example.com' })
    await save(wrapper)
    expect(saves(fetch)).toEqual([
      {
        bank: { id: '2', title: '中国建设银行', realname: '王小明', account: '6222020000001234' },
        alipay: { realname: '王小明', account: 'new@example.com' },
      },
    ])
    expect(fetch.state.memberAccount.accounts[1].alipay).toMatchObject({ account: 'new@example.com' })
  })

  // The last column is the expected `is_sx` in localStorage, undefined meaning the key is not set.
  // `withdrawal=1` and `jm=cash` both go back through the shell, but only `jm=cash` leaves the
  // mark.
  it.each([
    ['/pages/spread/account?i=1', 'summary', undefined],
    ['/pages/spread/account?withdrawal=1&i=1', 'close', undefined],
    ['/pages/spread/account?jm=cash&i=1', 'close', '1'],
  ])('opened as %s, 1500 ms after a save goes to the %s and sends nothing meanwhile', async (address, to, isSx) => {
    // Checking inside the mock proves that `is_sx` is already written when the shell is asked to
    // go back, not merely some time later.
    const back = vi.spyOn(shellBridge, 'navigateBack').mockImplementation(() => {
      expect(localStorage.getItem('is_sx') ?? undefined).toBe(isSx)
    })
    const { wrapper, fetch, router } = await mountPage(address)
    // Faked before the save, since the wait starts there; a timer set on the real clock would not
    // follow `advanceTimersByTimeAsync`.
    vi.useFakeTimers()
    await choose(wrapper, 'alipay')
    await fill(wrapper, { alipay_account: 'wang@example.com', alipay_realname: '王小明' })
    await save(wrapper)
    expect(toastText()).toBe('提现账户设置成功')
    // A second submit during the wait must send nothing, so the count stays at one.
    await save(wrapper)
    expect(saves(fetch)).toHaveLength(1)
    // 1499 ms and then one more pin the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/pages/spread/account')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(back).toHaveBeenCalledTimes(to === 'close' ? 1 : 0)
    expect(router.currentRoute.value.path).toBe(to === 'close' ? '/pages/spread/account' : '/pages/spread/commission')
    expect(localStorage.getItem('is_sx') ?? undefined).toBe(isSx)
  })

  it('says "提现账户设置失败" on a refused save and takes another try', async () => {
    // The server's own text is not shown for a refused save; the toast has the page's fixed
    // wording instead.
    const fetch = answering('account', 'POST', { errno: 1, message: '系统繁忙' })
    const { wrapper } = await mountPage('/pages/spread/account?withdrawal=1&i=1', { fetch })
    await choose(wrapper, 'alipay')
    await fill(wrapper, { alipay_account: 'wang@example.com', alipay_realname: '王小明' })
    await save(wrapper)
    expect(toastText()).toBe('提现账户设置失败')
    expect(wrapper.find('.account-submit').attributes('disabled')).toBeUndefined()
    await save(wrapper)
    expect(saves(fetch)).toHaveLength(2)
  })

  it('cannot be saved while its accounts are refused, and says why', async () => {
    const fetch = answering('account', 'GET', { errno: 1, message: '账户信息获取失败' })
    const { wrapper } = await mountPage('/pages/spread/account?i=1', { fetch })
    expect(toastText()).toBe('账户信息获取失败')
    expect(wrapper.find('.account-submit').attributes('disabled')).toBeDefined()
    await choose(wrapper, 'alipay')
    await fill(wrapper, { alipay_account: 'wang@example.com', alipay_realname: '王小明' })
    // Both Alipay fields are valid here, so the refused load is the one thing left to stop this
    // submit. Saving would send both accounts, including a bank that was never loaded.
    await save(wrapper)
    expect(saves(fetch)).toEqual([])
  })
})
