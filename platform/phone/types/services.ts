// Social login, share, clipboard, pictures, install, dialling, outside addresses.

export type OAuthProviderId = 'weixin' | 'qq' | 'sinaweibo' | 'apple'

export interface OAuthUserInfo {
  openId: string
  nickName?: string
  gender?: number
  avatarUrl?: string
  /** Apple's user record, as the provider gave it. */
  appleUser?: Record<string, unknown>
}

export interface OAuthProvider {
  id: OAuthProviderId
  authorized(): boolean
  login(): Promise<void>
  userInfo(): Promise<OAuthUserInfo>
  logout(): Promise<void>
}

export interface OAuthApi {
  providers(): Promise<OAuthProvider[]>
}

export interface ShareOptions {
  provider: 'weixin' | 'qq' | 'sinaweibo'
  scene?: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneFavorite'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareApi {
  share(options: ShareOptions): Promise<void>
}

export interface ClipboardApi {
  /** Resolves on success, rejects on failure. */
  write(text: string): Promise<void>
}

export interface ImagesApi {
  /** Resolves with local file paths; rejects when cancelled. */
  choose(options: { count: number; sourceType?: Array<'camera' | 'album'> }): Promise<string[]>
  preview(urls: string[], current?: number): void
}

export interface InstallApi {
  /** Installs a package file; resolves when done. */
  install(filePath: string): Promise<void>
}

export interface DeviceApi {
  dial(phoneNumber: string): void
  /** Opens an address outside the app (system browser, app store). */
  openOutside(url: string): void
}
