// The storefront host page. Import order is load order: the layer's start (sizing, back key, shell
// receiver, address intake, reports, styles, supplement) runs before the storefront module is evaluated;
// then the first page's own requests go out, the storefront starts, the region data loads, the helper object
// `vd` starts, and the chat widget.
import './layer/start'
import { sendFirstRequests } from '@storefront/firstPage'
import { startStorefront } from '@storefront/main'
import { loadRegionData } from './layer/region'
import { installVd } from './layer/vd'
import { startChatWidget } from './layer/chat'

sendFirstRequests()
// A request leaves a turn after it is made: this one turn lets those leave before the storefront is built.
await Promise.resolve()
startStorefront()
loadRegionData()
installVd()
startChatWidget()
