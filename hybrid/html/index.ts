// The storefront host page. Import order is load order: the layer's start (sizing, back key, shell
// receiver, address intake, reports, styles, supplement) runs before the storefront module is evaluated;
// then WeChat's configuration and the first page's own requests go out, the storefront starts, the helper object `vd` is put in place, and once
// the first page's largest content (its pictures) has painted `vd` starts, the server's supplement script loads, the
// region data, the code of the payment hand-overs and of `vd`'s navigation members, and the chat widget.
// The page-loader table and the route table first, so that they sit in the start file beside the list of chunk
// files the loaders name: the compressed start then carries each file's and each route's name once (the compressor
// looks back only so far).
import '@storefront/core/pageModules'
import '@storefront/core/routes'
import './layer/start'
import { viewHistory } from '@platform/web/pageHistory'
import { sendFirstRequests } from '@storefront/firstPage'
import { wx } from '@storefront/core/wx'
import { startStorefront } from '@storefront/main'
import { loadRegionData } from './layer/region'
import { installVd, loadNavigationCode } from './layer/vd'
import { startChatWidget } from './layer/chat'
import { nextTask } from './layer/nextTask'
import { loadSupplementScript } from './layer/supplement'
import { loadPayCode } from './layer/payGlobals'

// WeChat's configuration is the start's first request, before the first page's own: sent from here, it is on its
// way as the storefront is built, not after, and its reply is in before the first page's
wx.init()
sendFirstRequests()
// in the phone frame the web view keeps its own history, whose code comes with this request
const history = viewHistory()
// The storefront is built in a task of its own: those requests leave first (a request goes out a turn after it is
// made), and their replies are on their way while it is built.
await nextTask()
const storefront = startStorefront({ history: await history, wxAskedFor: true })
// What the first page does not show waits until it is painted, pictures included: on a slow connection these
// requests would share the line with them. `vd` is there at once, for the page's taps.
installVd({ startAfter: storefront.settled })
await storefront.settled
loadSupplementScript()
loadRegionData()
void loadPayCode().catch(() => undefined)
void loadNavigationCode().catch(() => undefined)
startChatWidget()
