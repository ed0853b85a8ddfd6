// What both phones are built on: the shared page stack with each page's component mounted as its own small
// Vue app, the app's show and hide handlers, the push queue and the launch arguments. A phone supplies the
// element a page mounts on and its own services (real browser ones or scripted ones).
import type { Component } from 'vue'
import { settings } from '@platform/settings'
import { PageStack } from '../stack/engine'
import { mountPage, type MountedPage } from '../stack/mount'
import type { PageInstance } from '../stack/page'
import type {
  AppConfig,
  AppLifecycleApi,
  PageHandle,
  PageHooks,
  PushApi,
  PushEvent,
  SystemApi,
  SystemInfo,
} from '../types'
import { Listeners } from './listeners'
import { PushQueue } from './push'

export abstract class StackPhone {
  readonly pages: PageStack
  protected launch: string
  private readonly pushQueue = new PushQueue()
  private readonly showHandlers = new Listeners()
  private readonly hideHandlers = new Listeners()
  private readonly mounted = new Map<number, MountedPage>()

  constructor(
    readonly config: AppConfig,
    launchArguments: string,
  ) {
    this.launch = launchArguments
    this.pages = new PageStack(config, {
      mount: (page, component) => this.mountPage(page, component),
      unmount: (page) => this.unmountPage(page),
    })
  }

  registerHooks(page: PageHandle, hooks: PageHooks): void {
    this.pages.registerHooks(page, hooks)
  }

  firePush(event: PushEvent): void {
    this.pushQueue.fire(event)
  }

  setLaunchArguments(text: string): void {
    this.launch = text
  }

  /** Builds the page's view; the component (if any) goes on an element through `mountOn`. */
  protected abstract mountPage(page: PageInstance, component: Component | undefined): void | Promise<void>

  protected mountOn(page: PageInstance, component: Component, element: Element): void {
    this.mounted.set(page.instanceId, mountPage(component, page, element))
  }

  protected unmountPage(page: PageInstance): void {
    this.mounted.get(page.instanceId)?.unmount()
    this.mounted.delete(page.instanceId)
  }

  protected unmountAll(): void {
    for (const m of this.mounted.values()) m.unmount()
    this.mounted.clear()
  }

  /** Cold start: the entry page opens (unless start-up code already opened a page), then the app's show runs. */
  protected coldStart(): Promise<void> {
    const opened = this.pages.touched ? this.pages.idle() : this.pages.start()
    this.showHandlers.emit()
    return opened
  }

  /** Back in the foreground: the app's show handlers, then the displayed page's show. */
  protected toForeground(): void {
    this.showHandlers.emit()
    this.pages.appShown()
  }

  /** Into the background: the displayed page's hide, then the app's hide handlers. */
  protected toBackground(): void {
    this.pages.appHidden()
    this.hideHandlers.emit()
  }

  protected lifecycleApi(restart: () => void): AppLifecycleApi {
    return {
      onShow: (handler) => this.showHandlers.add(handler),
      onHide: (handler) => this.hideHandlers.add(handler),
      restart,
    }
  }

  /** Push over the shared queue; the rest is the phone's own. */
  protected pushApi(own: Omit<PushApi, 'onEvent'>): PushApi {
    return { onEvent: (handler) => this.pushQueue.onEvent(handler), ...own }
  }

  /** `beforeClear` runs before the launch arguments are cleared. */
  protected systemApi(info: () => SystemInfo, beforeClear?: () => void): SystemApi {
    return {
      info,
      appVersion: () => ({ code: settings().appVersionCode, name: settings().appVersionName }),
      launchArguments: () => this.launch,
      clearLaunchArguments: () => {
        beforeClear?.()
        this.launch = ''
      },
    }
  }
}
