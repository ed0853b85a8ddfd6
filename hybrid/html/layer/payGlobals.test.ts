import { describe, expect, it, vi } from 'vitest'

const code = vi.hoisted(() => ({ setPay: vi.fn(), setalipay: vi.fn(), setCredit: vi.fn() }))
vi.mock('./pay', () => {
  // as the real module, the code puts its own globals in place as it loads
  window.setPay = code.setPay
  return code
})

const { loadPayCode } = await import('./payGlobals')

describe('the payment page globals before their code is there', () => {
  it('hand a payment asked for at once to the code once it has come, whose globals then take their place', async () => {
    const early = window.setPay
    window.setPay!({ id: 7 } as never)
    window.setCredit!({ pay_type: 'credit' })
    expect(code.setPay).not.toHaveBeenCalled()
    // the calls made before wait on the same load, ahead of this one
    await loadPayCode()
    expect(code.setPay).toHaveBeenCalledWith({ id: 7 })
    expect(code.setCredit).toHaveBeenCalledWith({ pay_type: 'credit' })
    expect(window.setPay).not.toBe(early)
  })
})
