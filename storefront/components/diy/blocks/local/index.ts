// The local post and good-store blocks, loaded together with the first designed page that has one of them.
export { default as HaodianGroup } from './HaodianGroup.vue'
export { default as HaodianList } from './HaodianList.vue'
export { default as HaodianSettle } from './HaodianSettle.vue'
export { default as Tongcheng } from './Tongcheng.vue'
export { default as TongchengStatistics } from './TongchengStatistics.vue'
