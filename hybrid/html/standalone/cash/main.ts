/*
 * Mounts the cash packet page through the shared standalone start.
 */
import { startStandalone } from '../frame/start'
import CashCollection from './CashCollection.vue'

startStandalone(CashCollection)
