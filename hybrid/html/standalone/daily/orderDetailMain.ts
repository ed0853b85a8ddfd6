/*
 * Mounts OrderDetail at once under the rem sizing, awaiting no readiness signal.
 */
import { startStandalone } from '../frame/start'
import OrderDetail from './OrderDetail.vue'

startStandalone(OrderDetail)
