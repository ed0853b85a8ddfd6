import { describe, expect, it } from 'vitest'
import { minimumOf, withdrawalCheck, type WithdrawalForm } from './withdrawalCheck'

const form = (values: Partial<WithdrawalForm>): WithdrawalForm => ({
  token: 'tok',
  type: '1',
  price: '',
  balance: 150,
  quota: 100,
  ...values,
})

describe('withdrawalCheck', () => {
  it.each([
    // minimum 100, balance 150
    [{ price: '100' }, ''],
    [{ price: '150' }, ''],
    [{ price: '99.99' }, '提现金额必须于大于100！'],
    [{ price: '150.01' }, '请选择输入提现金额！'],
    // balance 50: the balance message unless the amount fails a later check
    [{ balance: 50 }, '余额小于100，不能提现！'],
    [{ balance: 50, price: '30' }, '提现金额必须于大于100！'],
    [{ balance: 50, price: '100' }, '请选择输入提现金额！'],
    [{ balance: 50, price: '120' }, '请选择输入提现金额！'],
    // the balance as text, missing or zero
    [{ balance: '150.00', price: '150' }, ''],
    [{ balance: undefined, price: '100' }, '请选择输入提现金额！'],
    [{ balance: 0 }, '余额小于100，不能提现！'],
    // quota 200 moves every figure
    [{ quota: 200, balance: 250, price: '199.99' }, '提现金额必须于大于200！'],
    [{ quota: '200', balance: 150 }, '余额小于200，不能提现！'],
    [{ quota: 200, balance: 250, price: '200' }, ''],
    // a quota that is not set means 100
    [{ quota: 0, price: '99' }, '提现金额必须于大于100！'],
    [{ quota: '', price: '100' }, ''],
    // no channel and no amount together: the amount's message, the later check
    [{ type: '', price: '' }, '请选择输入提现金额！'],
    [{ type: '', price: '100' }, '请选择提现类型！'],
    [{ type: '3', price: '100' }, '请选择提现类型！'],
    [{ token: '', price: '100' }, '未登录！'],
    // an amount that is not a number, or has more than two decimals, counts as none
    [{ price: 'abc' }, '请选择输入提现金额！'],
    [{ price: '100.001' }, '请选择输入提现金额！'],
    [{ price: '1e2' }, '请选择输入提现金额！'],
    [{ price: '0' }, '请选择输入提现金额！'],
    [{ price: '-100' }, '请选择输入提现金额！'],
  ])('%j → %j', (values, message) => {
    expect(withdrawalCheck(form(values))).toBe(message)
  })

  it('shows the quota as the server wrote it', () => {
    expect(minimumOf('200.50')).toEqual({ cents: 20050, text: '200.50' })
    expect(minimumOf(null)).toEqual({ cents: 10000, text: '100' })
  })
})
