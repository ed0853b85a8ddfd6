/*
 * Hands the offer detail component to the shared stand-alone start, without options.
 */
import { startStandalone } from '../frame/start'
import TimelsDetail from './TimelsDetail.vue'

startStandalone(TimelsDetail)
