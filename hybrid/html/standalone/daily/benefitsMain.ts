/*
 * Mounts the daily benefits page with the onBridgeReady option on.
 */
import { startStandalone } from '../frame/start'
import DailyBenefits from './DailyBenefits.vue'

startStandalone(DailyBenefits, { onBridgeReady: true })
