// The storefront host page. Import order is load order: the layer's start (sizing, back key, shell
// receiver, address intake, reports, styles, supplement) runs before the storefront module is evaluated;
// then the storefront starts, the region data loads, the helper object `vd` starts, and the chat widget.
import './layer/start'
import { startStorefront } from '@storefront/main'
import { loadRegionData } from './layer/region'
import { installVd } from './layer/vd'
import { startChatWidget } from './layer/chat'

startStorefront()
loadRegionData()
installVd()
startChatWidget()
