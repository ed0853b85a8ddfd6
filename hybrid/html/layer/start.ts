// The host page's head and the start of its body, in page order. The entry imports this module before the
// storefront's and waits for it, so the token and the page globals are in place before the storefront's first
// request.
import { installShellReceiver } from '@platform/web/receiver'
import { fetchFirstPage, sendFirstRequests } from '@storefront/firstPage'
import { installAdaptStyle } from './adaptStyle'
import { getQuerys, runAddressIntake } from './address'
import { installBackSlot } from './back'
// the payment and copy hand-overs assign their page globals as they load
import './copy'
import './payGlobals'
// the store page's tab renderers and the header's share icon, before the storefront that calls them
import './store'
import './share/headerIcon'
import { installPageGlobals } from './pageGlobals'
import { getCurrentPosition } from './position'
import { loadSupplementStyle } from './supplement'
import { installBridgeReports, installTapReport } from './reports'
import { installRem } from './rem'
import { nextTask } from './nextTask'
import { pageStorage } from './pageStorage'

// The page's code needs no token: it is asked for before anything waits on the shell. Its own first requests need the
// member's session, which is settled already when the address brings none other than the stored one. The rest of
// the start-up runs in a task of its own.
fetchFirstPage()
const addressToken = getQuerys('token')
if (!addressToken || addressToken === pageStorage.get('itoken')) sendFirstRequests()
await nextTask()
installRem()
installBackSlot()
// the shell's scripts (back key, address push) may arrive as soon as the page exists
installShellReceiver()
// A token in the address waits for the shell's answer to the receiver's greeting, a moment in the shell; the
// bridge-ready reports below then find page storage as the intake left it.
await runAddressIntake()
window.getCurrentPosition = getCurrentPosition
installBridgeReports()
installPageGlobals()
installAdaptStyle()
loadSupplementStyle()
installTapReport()
