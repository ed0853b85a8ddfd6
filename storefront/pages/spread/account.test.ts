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

type page = Awaited<ReturnType<typeof mountPage>>

async function save(wrapper: page['wrapper']): Promise<void> {
  await wrapper.find('form').trigger('submit')
  await flush()
}

async function choose(wrapper: page['wrapper'], kind: 'bank' | 'alipay'): Promise<void> {
  await wrapper.find(`[data-kind="${kind}"]`).trigger('click')
}

const saves = (fetch: DevFetch) => sent(fetch, 'account', 'POST').map((call) => JSON.parse(String(call.body.params)))

describe('the withdrawal-account page', () => {
  it.each([
    ['bank', '', {}, '请选择开户银行'],
    ['bank', '', { bank_account: '6222020000001234', bank_realname: '王小明' }, '请选择开户银行'],
    ['bank', '1', { bank_account: ' ', bank_realname: '王小明' }, '银行卡号不能为空'],
    ['bank', '1', { bank_account: '6222020000001234' }, '开户人姓名不能为空'],
    ['alipay', '', {}, '支付宝账号不能为空'],
    ['alipay', '', { alipay_account: 'wang@example.com' }, '支付宝姓名不能为空'],
  ] as const)('%s (bank %j) with %j is refused with %s', async (kind, bankId, values, text) => {
    const { wrapper, fetch } = await mountPage('/pages/spread/account?i=1')
    await choose(wrapper, kind)
    if (bankId) await wrapper.find('select[name="bank_id"]').setValue(bankId)
    await fill(wrapper, values)
    await save(wrapper)
    expect(toastText()).toBe(text)
    expect(saves(fetch)).toEqual([])
  })

  it('saves a bank card with the Alipay account as loaded, then shows the saved accounts', async () => {
    const { wrapper, fetch } = await mountPage('/pages/spread/account?i=1')
    fetch.state.memberAccount.accounts[1] = { alipay: { account: 'old@example.com', realname: '王小明' } }
    wrapper.unmount()
    const again = await mountPage('/pages/spread/account?i=1', { fetch })
    await again.wrapper.find('select[name="bank_id"]').setValue('2')
    await fill(again.wrapper, { bank_account: '6222020000001234', bank_realname: '王小明' })
    await save(again.wrapper)
    expect(saves(fetch)).toEqual([
      {
        bank: { bank_id: '2', bankname: '中国建设银行', account: '6222020000001234', realname: '王小明' },
        alipay: { account: 'old@example.com', realname: '王小明' },
      },
    ])
    expect(toastText()).toBe('提现账户设置成功')
    expect(fetch.state.memberAccount.accounts[1].bank).toMatchObject({ account: '6222020000001234' })
  })

  it.each([
    ['/pages/spread/account?withdrawal=1&i=1', undefined],
    ['/pages/spread/account?jm=cash&i=1', '1'],
  ])('opened as %s, closes its shell page 1500 ms after a save and sends nothing meanwhile', async (route, isSx) => {
    const back = vi.spyOn(shellBridge, 'navigateBack').mockImplementation(() => undefined)
    const { wrapper, fetch } = await mountPage(route)
    vi.useFakeTimers()
    await choose(wrapper, 'alipay')
    await fill(wrapper, { alipay_account: 'wang@example.com', alipay_realname: '王小明' })
    await save(wrapper)
    expect(toastText()).toBe('提现账户设置成功')
    await save(wrapper)
    expect(saves(fetch)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith(1)
    expect(localStorage.getItem('is_sx') ?? undefined).toBe(isSx)
    vi.useRealTimers()
  })

  it('says "提现账户设置失败" on a refused save and takes another try', async () => {
    const fetch = answering('account', 'POST', { errno: 1, message: '系统繁忙' })
    const { wrapper } = await mountPage('/pages/spread/account?withdrawal=1&i=1', { fetch })
    await choose(wrapper, 'alipay')
    await fill(wrapper, { alipay_account: 'wang@example.com', alipay_realname: '王小明' })
    await save(wrapper)
    expect(toastText()).toBe('提现账户设置失败')
    await save(wrapper)
    expect(saves(fetch)).toHaveLength(2)
  })
})
