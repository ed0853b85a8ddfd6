import { startStandalone } from '../frame/start'
import VipCard from './VipCard.vue'

// the card keeps its own fixed root size, not the pages' rem rule
startStandalone(VipCard, { rootFontPx: 37.5 })
