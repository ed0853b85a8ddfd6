// The blocks of a store's designed home page, loaded together.
export { default as StoreCoupon } from './StoreCoupon.vue'
export { default as StoreEvaluate } from './StoreEvaluate.vue'
export { default as StoreInfo } from './StoreInfo.vue'
export { default as StoreOnsale } from './StoreOnsale.vue'
export { default as StoreOperation } from './StoreOperation.vue'
export { default as StoreTags } from './StoreTags.vue'
