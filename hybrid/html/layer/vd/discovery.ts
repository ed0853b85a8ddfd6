// The city tree, the store labels and the home store strip: one chunk, loaded by the start-up's first call to one
// of them (after the first page is painted), so the host page's start does not carry them.
export { getCityData } from './cityTree'
export { getMerchantLabel } from './labels'
export { addElement, getStore, initStorecate, scrollToBottom } from './strip'
