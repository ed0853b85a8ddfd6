// The reviews and merchant tab renderers with their look, which the store page loads with the first tap on one of
// them: the page is shown without them.
import { addTabStyles, storeTabCss } from './styles'

export { storecomment } from './comment'
export { storedetail } from './detail'

addTabStyles(storeTabCss, 'store-tabs')
