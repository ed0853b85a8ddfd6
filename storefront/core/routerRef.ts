// The storefront's router as helpers outside components reach it (links, toasts, central reply codes).
import type { RouteLocationRaw, Router } from 'vue-router'

let current: Router | undefined

export function attachRouter(router: Router | undefined): void {
  current = router
}

export function storefrontRouter(): Router | undefined {
  return current
}

/** Pushes or replaces a route; a refused or duplicate navigation is not an error for the caller. */
export function routeTo(location: RouteLocationRaw, method: 'push' | 'replace' = 'push'): void {
  if (!current) return
  void current[method](location).catch(() => undefined)
}
