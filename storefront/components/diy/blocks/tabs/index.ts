// The goods and store tab blocks, loaded together with the first designed page that has one of them.
export { default as GoodsTab } from './GoodsTab.vue'
export { default as StoresTab } from './StoresTab.vue'
