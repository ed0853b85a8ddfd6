import { beforeEach, describe, expect, it } from 'vitest'
import type { stateStore } from '@storefront/core/stateStore'
import { flush, freshPage, memoryRouter } from '../../core/testSupport'
import { inCartTurn } from './cartChange'

beforeEach(() => freshPage())

describe('inCartTurn', () => {
  it('sends each change after the one before has settled, a failed one included', async () => {
    const store = {} as stateStore
    await memoryRouter('/pages/store/goods?sid=1')
    const sent: string[] = []
    let answerFirst!: () => void
    const first = inCartTurn(store, () => {
      sent.push('first')
      return new Promise<void>((resolve) => (answerFirst = resolve))
    })
    const second = inCartTurn(store, () => {
      sent.push('second')
      return Promise.reject(new Error('no connection'))
    })
    const third = inCartTurn(store, async () => void sent.push('third'))
    await flush()
    expect(sent).toEqual(['first'])
    answerFirst()
    await first
    await expect(second).rejects.toThrow('no connection')
    await third
    expect(sent).toEqual(['first', 'second', 'third'])
  })

  it('is held back by a change that never settles only while its route is shown', async () => {
    const store = {} as stateStore
    const router = await memoryRouter('/pages/store/goods?sid=1')
    // the sign-in redirect: the reply of this change never comes
    void inCartTurn(store, () => new Promise<never>(() => undefined))
    let sent = false
    void inCartTurn(store, async () => void (sent = true))
    await flush()
    expect(sent).toBe(false)

    await router.push('/pages/auth/login?i=1')
    await router.push('/pages/store/goods?sid=1')
    await inCartTurn(store, async () => void (sent = true))
    expect(sent).toBe(true)
  })

  it('keeps the turns of two carts apart', async () => {
    await memoryRouter('/pages/store/goods?sid=1')
    void inCartTurn({} as stateStore, () => new Promise<never>(() => undefined))
    let sent = false
    await inCartTurn({} as stateStore, async () => void (sent = true))
    expect(sent).toBe(true)
  })
})
