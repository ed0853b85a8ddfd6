// Push, system, app lifecycle.
import type { Unsubscribe } from './common'

export interface PushEvent {
  kind: 'click' | 'receive'
  payload?: unknown
}

export interface PushApi {
  /** One handler for taps and receipts; events before a handler exists are queued and delivered to it. */
  onEvent(handler: (event: PushEvent) => void): Unsubscribe
  /** The client id, '' when none. */
  clientId(): string
  setBadge(count: number): void
  notificationsEnabled(): boolean
  /** Android only. */
  enableNotifications(): void
  openSettings(): void
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  brand: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemApi {
  info(): SystemInfo
  appVersion(): { code: number; name: string }
  /** The launch arguments ('' when none). */
  launchArguments(): string
  clearLaunchArguments(): void
}

export interface AppLifecycleApi {
  /** Runs after launch and on every return to the foreground. */
  onShow(handler: () => void): Unsubscribe
  onHide(handler: () => void): Unsubscribe
  /** Restarts the app (after an update). */
  restart(): void
}
