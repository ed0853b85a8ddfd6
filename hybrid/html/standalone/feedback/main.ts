/*
 * Mounts FeedbackPage once the shell's bridge is ready.
 */
import { startStandalone } from '../frame/start'
import FeedbackPage from './FeedbackPage.vue'

startStandalone(FeedbackPage, { onBridgeReady: true })
