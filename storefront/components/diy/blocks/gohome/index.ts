// The local deal block.
export { default as GohomeActivity } from './GohomeActivity.vue'
