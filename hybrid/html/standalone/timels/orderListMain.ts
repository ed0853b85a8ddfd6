/*
 * Hands the offer order list to the shared stand-alone start, with `onBridgeReady` on.
 */
import { startStandalone } from '../frame/start'
import TimelsOrder from './TimelsOrder.vue'

startStandalone(TimelsOrder, { onBridgeReady: true })
