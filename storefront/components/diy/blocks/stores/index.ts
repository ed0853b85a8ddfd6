// The store list blocks, loaded together with the first designed page that has one of them.
export { default as BrandStores } from './BrandStores.vue'
export { default as SelftakeStores } from './SelftakeStores.vue'
export { default as WaimaiAllstores } from './WaimaiAllstores.vue'
export { default as WaimaiStores } from './WaimaiStores.vue'
