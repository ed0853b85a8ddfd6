import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, freshPage, recordNavigation, scriptServer } from '../testSupport'
import { initBaseParams } from './base'
import { checkToken } from './page'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('checkToken', () => {
  it.each([
    { what: 'errno 0', status: { errno: 0, message: { uid: '1' } }, signedIn: true },
    { what: 'errno "0"', status: { errno: '0', message: { uid: '1' } }, signedIn: true },
    { what: 'a refusal', status: { errno: 1, message: '请先登录' }, signedIn: false },
    { what: 'no errno', status: { message: '请先登录' }, signedIn: false },
  ])('$what → signed in: $signedIn', async ({ status, signedIn }) => {
    scriptServer(() => ({ message: status }))
    const success = vi.fn()
    const fail = vi.fn()
    checkToken({ success, fail })
    await flush()
    expect(signedIn ? success : fail).toHaveBeenCalledWith(status)
    expect(signedIn ? fail : success).not.toHaveBeenCalled()
  })
})
