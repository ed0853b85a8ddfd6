// What the helper object keeps while the page lives: the member's profile once fetched, and the platform.
import { isAndroidAgent } from '../back'
import { pageStorage } from '../pageStorage'

export const vdState = {
  /** The member's profile as the server gave it; empty until `getUserInfo` succeeds on this load. */
  userInfo: null as Record<string, unknown> | null,
  /** The user agent says Android (or Linux, as a desktop browser in the phone frame does). */
  isAndroid: false,
}

/** Takes the platform from the user agent and writes page storage `isAndroid` (1 Android, 2 otherwise), which the
 *  login-device report and the register page read. */
export function readPlatform(userAgent: string = navigator.userAgent): void {
  vdState.isAndroid = isAndroidAgent(userAgent)
  pageStorage.set('isAndroid', vdState.isAndroid ? '1' : '2')
}

/** The member's token in page storage, or ''. */
export function storedToken(): string {
  return pageStorage.get('itoken') ?? ''
}
