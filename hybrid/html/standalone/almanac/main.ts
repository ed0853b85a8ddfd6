/*
 * Starts the almanac as a stand-alone page with `onNativeReady` set.
 */
import { startStandalone } from '../frame/start'
import AlmanacPage from './AlmanacPage.vue'

startStandalone(AlmanacPage, { onNativeReady: true })
