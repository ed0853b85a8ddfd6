/*
 * Hands the offer list to the shared stand-alone start, with `onBridgeReady` on.
 */
import { startStandalone } from '../frame/start'
import OfferList from './OfferList.vue'

startStandalone(OfferList, { onBridgeReady: true })
