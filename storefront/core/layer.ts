// The hosted-page layer's page globals as the storefront calls them. Inside WeChat or an app container the
// layer is not there, so every entry may be missing.
import type { locateOptions } from './records/location'

export interface layerGlobals {
  getCurrentPosition?: (options: locateOptions) => void
}

export function layer(): layerGlobals {
  return window as unknown as layerGlobals
}
