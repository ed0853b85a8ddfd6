/*
 * Mounts DailyFlDetail at once under the rem sizing, awaiting no readiness signal.
 */
import { startStandalone } from '../frame/start'
import DailyFlDetail from './DailyFlDetail.vue'

startStandalone(DailyFlDetail)
