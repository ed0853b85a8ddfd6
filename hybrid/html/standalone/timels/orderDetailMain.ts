/*
 * Hands the offer order's detail to the shared stand-alone start, without options.
 */
import { startStandalone } from '../frame/start'
import TimelsOrderDetail from './TimelsOrderDetail.vue'

startStandalone(TimelsOrderDetail)
