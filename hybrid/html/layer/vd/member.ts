// The member's data: the profile kept in page storage, the login-device report and the avatar change. Each
// needs a stored token and does nothing without one; the start-up's calls drop failures silently.
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { nativeServices } from '@platform/web/nativeServices'
import { imageUploadAddress, uploadImageFile } from '../imageUpload'
import { pageStorage } from '../pageStorage'
import { request } from '../request'
import { storedToken, vdState } from './state'
import type { VdHelper } from './types'

/**
 * Encoding keeps a `&` or `=` inside the token from being read as another query parameter.
 */
function session(token: string): string {
  return 'istate=' + encodeURIComponent(token)
}

type Member = Pick<VdHelper, 'getUserInfo' | 'setlastlogintime' | 'handelAvatar'>

export const member: Member = {
  // A refused, failed or malformed reply leaves both `vdState` and page storage untouched. The
  // callback comes last, so it can already read the new profile from either place.
  async getUserInfo(callback) {
    const token = storedToken()
    if (!token) return
    try {
      const reply = await request({ url: 'ctrl=zelmo&ac=member&op=profile&=&from=vue&u=wap&' + session(token) })
      const profile = isSuccess(reply.message) ? reply.message.message : undefined
      if (!isRecord(profile)) return
      vdState.userInfo = profile
      pageStorage.set('userInfo', JSON.stringify(profile))
      callback?.(profile)
    } catch {
      // the stored profile stays as it was
    }
  },

  setlastlogintime() {
    const token = storedToken()
    if (!token) return
    // The stored value is sent as it is; `1` is the fallback when nothing has been stored.
    const device = pageStorage.get('isAndroid') || '1'
    const url = 'ctrl=zelmo&ac=auth&op=setlogin&from=vue&u=wap&' + session(token) + '&login_device=' + device
    // Nobody waits for this report, so the empty handler keeps a failed request from surfacing as
    // an unhandled rejection.
    request({ url }).catch(() => {})
  },

  // Two requests in sequence: the file is uploaded, then the address it got is saved as the
  // avatar. The image changes only after the server accepts the edit.
  async handelAvatar(input) {
    const token = storedToken()
    const file = input?.files?.[0]
    if (!token || !file) return
    const url = await uploadImageFile(file, imageUploadAddress(token, { watermark: true }))
    if (!url) return
    const edit = 'ctrl=zelmo&ac=member&op=profile&ta=edit&from=vue&u=wap&' + session(token)
    let reply
    try {
      // The uploaded address is itself a URL and must be encoded to survive as one query value.
      reply = await request({ url: `${edit}&type=avatar&avatar=${encodeURIComponent(url)}` })
    } catch {
      // Without a reply there is no text to toast, and the old picture stays.
      return
    }
    if (isSuccess(reply.message)) {
      const picture = document.getElementById('avatarImg')
      // The type check also covers a page that has no such element, where the lookup gives null.
      if (picture instanceof HTMLImageElement) picture.src = url
    }
    const text = reply.message.message
    // Outside the success branch, so the server's wording for a refusal is shown too. The field
    // can hold something other than text, as the profile reply does.
    if (typeof text === 'string') nativeServices.toast(text)
  },
}
