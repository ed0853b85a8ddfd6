// The memory phone's services: each logs its calls and answers as the test scripted it. The scripted answers
// live on the phone (`state`), so a test can change them between two calls.
import type { FileStore } from '../shared/files'
import { createFetchHttp, type FetchFunction } from '../shared/http'
import type {
  ClipboardApi,
  DeviceApi,
  HttpApi,
  ImagesApi,
  InstallApi,
  KeyValueStore,
  PositionApi,
  PositionFix,
  PushApi,
  ShareApi,
} from '../types'
import type { CallLog } from './log'

/** Shell storage over a plain record, key → text. */
export function memoryStorage(data: Record<string, string>): KeyValueStore {
  return {
    get: (key) => (Object.prototype.hasOwnProperty.call(data, key) ? data[key] : ''),
    set: (key, value) => {
      data[key] = String(value)
    },
    remove: (key) => {
      delete data[key]
    },
    keys: () => Object.keys(data),
  }
}

export function memoryPosition(log: CallLog, fix: () => PositionFix | Error): PositionApi {
  return {
    getFix: async () => {
      log.record('position.getFix')
      const answer = fix()
      if (answer instanceof Error) throw answer
      return structuredClone(answer)
    },
  }
}

/** HTTP through the test's fetch, else the global one as it is at call time. */
export function memoryHttp(fetch: FetchFunction | undefined, timeoutMs: () => number, files: FileStore): HttpApi {
  return createFetchHttp({
    fetch: () => fetch ?? ((input, init) => globalThis.fetch(input, init)),
    timeoutMs,
    files,
    // Tests upload paths they never picked: an empty picture under that name.
    missingFile: (path) => new File([''], path.split('/').pop() || 'file.jpg', { type: 'image/jpeg' }),
  })
}

/** Push apart from its event queue, which the phone's base keeps. */
export function memoryPush(
  log: CallLog,
  script: { pushClientId?: string; notificationsEnabled?: boolean },
  state: { badge: number },
): Omit<PushApi, 'onEvent'> {
  return {
    clientId: () => script.pushClientId ?? '',
    setBadge: (count) => {
      log.record('push.setBadge', count)
      state.badge = count
    },
    notificationsEnabled: () => script.notificationsEnabled ?? true,
    enableNotifications: () => log.record('push.enableNotifications'),
    openSettings: () => log.record('push.openSettings'),
  }
}

export function memoryShare(log: CallLog, state: { shareResult: 'ok' | 'fail' }): ShareApi {
  return {
    share: async (opts) => {
      log.record('share.share', opts)
      if (state.shareResult === 'fail') throw new Error('share failed')
    },
  }
}

export function memoryClipboard(
  log: CallLog,
  state: { clipboardResult: 'ok' | 'fail'; clipboardText: string },
): ClipboardApi {
  return {
    write: async (text) => {
      log.record('clipboard.write', text)
      if (state.clipboardResult === 'fail') throw new Error('clipboard refused')
      state.clipboardText = text
    },
  }
}

export function memoryImages(log: CallLog, state: { chosenImages: string[] | Error }): ImagesApi {
  return {
    choose: async (opts) => {
      log.record('images.choose', opts)
      const chosen = state.chosenImages
      if (chosen instanceof Error) throw chosen
      return chosen.slice(0, Math.max(0, opts.count))
    },
    preview: (urls, current) => log.record('images.preview', urls, current),
  }
}

export function memoryInstaller(log: CallLog): InstallApi {
  return {
    install: async (filePath) => {
      log.record('installer.install', filePath)
    },
  }
}

export function memoryDevice(log: CallLog): DeviceApi {
  return {
    dial: (phoneNumber) => log.record('device.dial', phoneNumber),
    openOutside: (url) => log.record('device.openOutside', url),
  }
}
