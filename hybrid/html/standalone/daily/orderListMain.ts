/*
 * Mounts DailyFlOrder at once under the rem sizing, awaiting no readiness signal.
 */
import { startStandalone } from '../frame/start'
import DailyFlOrder from './DailyFlOrder.vue'

startStandalone(DailyFlOrder)
