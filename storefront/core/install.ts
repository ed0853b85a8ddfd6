// Page-wide properties every page component sees: `util`, `wx`, `isWeixin` and the stored `theme`.
import { inject, type App, type InjectionKey } from 'vue'
import type { themeRecord } from './records/reply'
import { util, type Util } from './util'
import { getStorage } from './util/storage'
import { wx, type storefrontWx } from './wx'

export interface pageProperties {
  util: Util
  wx: storefrontWx
  /** Fixed at start-up: pages hide their own header inside WeChat. */
  isWeixin: boolean
  /** The theme stored at start-up; a newer one reaches pages at the next load. */
  theme: themeRecord | null
}

export const pagePropertiesKey: InjectionKey<pageProperties> = Symbol('storefrontPage')

declare module 'vue' {
  interface ComponentCustomProperties {
    util: Util
    wx: storefrontWx
    isWeixin: boolean
    theme: themeRecord | null
  }
}

export function storedTheme(): themeRecord | null {
  const theme = getStorage<themeRecord>('theme')
  return typeof theme === 'object' && theme !== null && !Array.isArray(theme) ? theme : null
}

export function installPageProperties(app: App): pageProperties {
  const properties: pageProperties = { util, wx, isWeixin: util.isWeixin(), theme: storedTheme() }
  Object.assign(app.config.globalProperties, properties)
  app.provide(pagePropertiesKey, properties)
  return properties
}

/** The page-wide properties inside `<script setup>`. */
export function usePageProperties(): pageProperties {
  const properties = inject(pagePropertiesKey)
  if (!properties) throw new Error('storefront page properties are not installed')
  return properties
}

export function useUtil(): Util {
  return usePageProperties().util
}
