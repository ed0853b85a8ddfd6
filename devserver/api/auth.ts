// Sign-in area: the login-device report that every storefront start sends for a signed-in member.
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { HandlerTable } from './types'

/** 1 Android, 2 iOS. */
const devices = ['1', '2']

export const authHandlers: HandlerTable = {
  'zelmo/auth/setlogin': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const device = text(ctx.params.login_device)
    if (!devices.includes(device)) return fail(errnoBadRequest, `未知的登录设备: ${device || '(无)'}`)
    return ok('')
  },
}
