// Page composables for shell page components: the frame provides the page handle, the page registers its hooks.
import { inject, type InjectionKey } from 'vue'
import type { PageHandle, PageHooks } from './types'
import { phone } from './index'

export const pageHandleKey: InjectionKey<PageHandle> = Symbol('pageHandle')

export function usePage(): PageHandle {
  const page = inject(pageHandleKey)
  if (!page) throw new Error('usePage() outside a shell page')
  return page
}

/** Registers the page's hooks; call once from the page component's setup. */
export function definePageHooks(hooks: PageHooks): PageHandle {
  const page = usePage()
  phone().registerHooks(page, hooks)
  return page
}
