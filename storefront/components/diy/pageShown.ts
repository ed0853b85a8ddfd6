// Kept for the designed blocks' imports: the rule lives beside the shared components, which pause on it too.
export { usePageShown } from '@storefront/core/pageShown'
