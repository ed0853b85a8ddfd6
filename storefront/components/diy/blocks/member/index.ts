// The member blocks, loaded together with the first designed page that has one of them.
export { default as BlockNav } from './BlockNav.vue'
export { default as MemberBindMobile } from './MemberBindMobile.vue'
export { default as MemberHeader } from './MemberHeader.vue'
