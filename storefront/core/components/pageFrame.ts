// The shared page components in one chunk, loaded with the first page that draws one of them. One chunk rather
// than one per component: each on-demand chunk that shares modules with the host page's start splits those out
// of it into a further start file, one per distinct set of sharers.
export { default as PublicHeader } from './PublicHeader.vue'
export { default as PublicFooter } from './PublicFooter.vue'
export { default as Load } from './Load.vue'
export { default as agreement } from './agreement.vue'
export { default as navigator } from './navigator.vue'
export { default as imessage } from './imessage.vue'
export { default as follow } from './follow.vue'
export { default as OrderStatusWarpper } from './OrderStatusWarpper.vue'
export { default as CountDown } from './CountDown.vue'
export { default as RecordMissing } from './RecordMissing.vue'
