// The shell's helper module: the bridge message handler, the link router, the address push, the app update,
// social sign-in and small helpers.
// Each member lives in its own module; this one gathers them under the names the pages use.
import { updateAddress } from './addressHandover'
import { getLocation } from './amap'
import { addressResolution } from './geocode'
import { formatTime, removeArr, toast } from './helpers'
import { checkInitials } from './initials'
import { jump } from './jump'
import { postMessage } from './postMessage'
import { thirdPartyLogin } from './thirdPartyLogin'
import { checkVersion, downloadUpdate, promptInstall } from './versionUpdate'

export { updateAddress, getLocation, addressResolution, checkInitials, formatTime, removeArr, toast, jump, postMessage }
export { checkVersion, downloadUpdate, promptInstall, thirdPartyLogin }

export const commonUtil = {
  toast,
  removeArr,
  checkInitials,
  formatTime,
  jump,
  postMessage,
  updateAddress,
  addressResolution,
  getLocation,
  checkVersion,
  downloadUpdate,
  promptInstall,
  thirdPartyLogin,
}
