// The goods blocks, loaded together with the first designed page that has one of them.
export { default as Bargain } from './Bargain.vue'
export { default as Selective } from './Selective.vue'
export { default as WaimaiGoods } from './WaimaiGoods.vue'
