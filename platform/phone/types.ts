// The one contract the shell uses to reach the phone. Two implementations: browser/ (the phone frame on a
// desktop or phone browser) and memory/ (unit tests). Shell code imports only this file and `phone` from
// ../phone.ts, never an implementation.
//
// Each section lives in its own module under types/; this file gathers them.

export * from './types/common'
export * from './types/pages'
export * from './types/feedback'
export * from './types/webviews'
export * from './types/io'
export * from './types/system'
export * from './types/services'

import type { FeedbackApi } from './types/feedback'
import type { HttpApi, KeyValueStore, PositionApi } from './types/io'
import type { AppConfig, PageHandle, PageHooks, PageStackApi } from './types/pages'
import type { ClipboardApi, DeviceApi, ImagesApi, InstallApi, OAuthApi, ShareApi } from './types/services'
import type { AppLifecycleApi, PushApi, SystemApi } from './types/system'
import type { WebviewApi } from './types/webviews'

export interface Phone {
  config: AppConfig
  pages: PageStackApi
  /** Hooks of the page whose component is being set up; used by the page composables. */
  registerHooks(page: PageHandle, hooks: PageHooks): void
  ui: FeedbackApi
  webviews: WebviewApi
  storage: KeyValueStore
  position: PositionApi
  http: HttpApi
  push: PushApi
  system: SystemApi
  app: AppLifecycleApi
  oauth: OAuthApi
  share: ShareApi
  clipboard: ClipboardApi
  images: ImagesApi
  installer: InstallApi
  device: DeviceApi
}
