// The storefront host page. Import order is load order: the layer's start (sizing, back key, shell
// receiver, address intake, reports, styles, supplement) runs before the storefront module is evaluated.
import './layer/start'
import { startStorefront } from '@storefront/main'
import { loadRegionData } from './layer/region'
import { startChatWidget } from './layer/chat'

startStorefront()
loadRegionData()
startChatWidget()
