/*
 * Runs the update check, the package download and the install question on an in-memory phone whose
 * requests go to the dev server. A case builds its phone with setup(), sets the server's offer and
 * queues the member's answers, then starts the work and lets run() carry it to its end. Outcomes
 * are read from the phone's log, its stored `downurl` record and the page's download state. Timers
 * are fake, so work that waits has to be moved along before it is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appPackage } from '../../devserver/data/appPackage'
import { offeredVersion, withVersion, type OfferedVersion } from '../../devserver/data/site'
import { createDevFetch, type DevFetch } from '../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '@platform/phone/memory'
import type { ModalOptions, SystemInfo } from '@platform/phone/types'
import { defaultSettings, setSettings } from '@platform/settings'
import { postMessage } from './postMessage'
import { noConnectionText } from './replyText'
import { later, settle, toasts } from './testPhone'
import {
  cancelDownload,
  checkVersion,
  downloadUpdate,
  isPackageAddress,
  newDownloadState,
  platformOffer,
  type DownloadState,
} from './versionUpdate'

/**
 * Offers are made relative to the running version code because isNewer compares strictly: code + 1
 * is newer, while code itself counts as up to date.
 */
const code = defaultSettings.appVersionCode
const serverHost = new URL(defaultSettings.serverRoot).host
const packageUrl = `https://${serverHost}/app/download/banqora.apk`

afterEach(() => {
  // Settings are shared by the whole module, so a host allowed in one case would still be allowed
  // in the next.
  setSettings({ updateHost: '' })
  vi.useRealTimers()
})

interface Setup {
  memory: MemoryPhone
  devFetch: DevFetch
  state: DownloadState
  /** Package downloads asked for. */
  downloads: () => number
}

/** The memory phone on the stand-in; `serve` may answer the package address in place of the stand-in. */
function setup(
  options: { system?: Partial<SystemInfo>; serve?: (url: string) => Promise<Response> | undefined } = {},
): Setup {
  // Timers set from here on are fake, so a delay ends when the test moves the clock and not by
  // waiting.
  vi.useFakeTimers()
  const devFetch = createDevFetch()
  // `serve` is asked for package addresses alone; without it, or when it gives undefined, the dev
  // server answers. A request answered by `serve` never reaches devFetch, so downloads() does not
  // count it.
  const fetch = (input: string, init?: RequestInit) =>
    (input.includes('/app/download/') ? options.serve?.(input) : undefined) ?? devFetch(input, init)
  const memory = useMemoryPhone({ config: createTestConfig(), fetch, system: options.system })
  return {
    memory,
    devFetch,
    state: newDownloadState(),
    downloads: () => devFetch.calls.filter((call) => call.url.includes('/app/download/banqora.apk')).length,
  }
}

/**
 * Call it before the check starts: checkVersion fetches the offer once and works with that answer
 * to the end.
 */
function offer(setupOf: Setup, version: OfferedVersion): void {
  setupOf.devFetch.state.version = version
}

function modals(memory: MemoryPhone): ModalOptions[] {
  return memory.log.firstArgs<ModalOptions>('ui.showModal')
}

/**
 * `work` is already under way when it is passed in. Awaiting it first could hang, since the fake
 * clock would stand still while the work waits on it.
 */
async function run(memory: MemoryPhone, work: Promise<void>): Promise<void> {
  await settle(memory)
  await later(memory, 0)
  await work
}

describe('the update check', () => {
  // `silent` mutes the "up to date" toast and nothing else: a newer version still brings the
  // dialog, as the silent android row shows.
  const cases: Array<[label: string, v: number, platform: 'android' | 'ios', silent: boolean, shows: string]> = [
    ['newer, android', code + 1, 'android', false, 'dialog'],
    ['newer, android, silent', code + 1, 'android', true, 'dialog'],
    ['newer, ios', code + 1, 'ios', false, 'dialog'],
    ['equal, android', code, 'android', false, 'toast'],
    ['equal, ios, silent', code, 'ios', true, 'nothing'],
    ['older, ios', code - 1, 'ios', false, 'toast'],
    ['older, android, silent', code - 1, 'android', true, 'nothing'],
  ]
  it.each(cases)('%s', async (_label, v, platform, silent, shows) => {
    const s = setup({ system: { platform } })
    // The name 1.2.6 merely appears in the dialog text; the number `v` alone decides whether the
    // offer is newer.
    offer(s, withVersion(offeredVersion(), v, '1.2.6'))
    // The answer has to be queued before the dialog opens. Where no dialog is expected it stays
    // unused.
    s.memory.ui.answers.modal.push('cancel')
    await run(s.memory, checkVersion(s.state, silent))
    expect(toasts(s.memory)).toEqual(shows === 'toast' ? ['已是最新版本'] : [])
    if (shows !== 'dialog') {
      expect(modals(s.memory)).toEqual([])
      return
    }
    expect(modals(s.memory)).toEqual([
      platform === 'android'
        ? { title: '更新提示', content: '发现最新版本1.2.6，是否下载？', confirmText: '下载' }
        : { title: '更新提示', content: '发现最新版本1.2.6，是否前往AppStore更新？', confirmText: '确定' },
    ])
    // cancelled: nothing more
    expect(s.downloads()).toBe(0)
    expect(s.memory.log.calls('device.openOutside')).toEqual([])
  })

  it('on iOS confirming opens the app store page outside the app', async () => {
    const s = setup({ system: { platform: 'ios', brand: 'Apple' } })
    offer(s, withVersion(offeredVersion(), code + 1))
    // No answer is queued here, so the case relies on the memory phone confirming a dialog by
    // default.
    await run(s.memory, checkVersion(s.state))
    expect(s.memory.log.firstArgs('device.openOutside')).toEqual([
      `${defaultSettings.serverRoot}/app/download/ios.html`,
    ])
    expect(s.downloads()).toBe(0)
  })

  it('says nothing when the server refuses or gives no entry for the platform', async () => {
    // Two different paths end in silence: an error reply stops at isSuccess, and a good reply
    // without an entry for the platform stops in platformOffer.
    const refused = setup()
    const data = { message: { errno: 1, message: '配置不存在' } }
    vi.spyOn(refused.memory.http, 'request').mockResolvedValue({ status: 200, text: JSON.stringify(data), data })
    await run(refused.memory, checkVersion(refused.state))
    // Built after the first check is over, because the code under test takes its phone from the
    // shared phone() and a second setup replaces it.
    const noEntry = setup({ system: { platform: 'ios' } })
    // The android entry is newer and has a good address, so the silence on iOS can come from
    // nothing but the absent ios entry.
    const androidOnly = { message: { errno: 0, message: { version: { android: { v: code + 1, url: packageUrl } } } } }
    vi.spyOn(noEntry.memory.http, 'request').mockResolvedValue({
      status: 200,
      text: JSON.stringify(androidOnly),
      data: androidOnly,
    })
    await run(noEntry.memory, checkVersion(noEntry.state))
    for (const s of [refused, noEntry]) {
      expect(toasts(s.memory)).toEqual([])
      expect(modals(s.memory)).toEqual([])
    }
  })

  it.each([
    [false, [noConnectionText]],
    [true, []],
  ])('on a lost connection, silent %s, shows %j', async (silent, shown) => {
    const s = setup()
    vi.spyOn(s.memory.http, 'request').mockRejectedValue(new Error('offline'))
    await run(s.memory, checkVersion(s.state, silent))
    expect(toasts(s.memory)).toEqual(shown)
    expect(modals(s.memory)).toEqual([])
  })

  it('reads the version code as a whole number', () => {
    // platformOffer asks the phone which platform it runs on, so a phone must exist even though no
    // request is made.
    setup()
    expect(platformOffer({ version: { android: { v: '101', name: 'x', url: packageUrl } } })?.v).toBe(101)
    expect(platformOffer({ version: { android: { v: 'new', url: packageUrl } } })).toBeUndefined()
    expect(platformOffer({ version: 'x' })).toBeUndefined()
  })
})

describe('which package addresses are taken', () => {
  // The right host is not enough: http and a user name in the address are both refused.
  // "javascript:" parses as an address but fails the https test, and the empty text does not parse
  // at all.
  it.each([
    [packageUrl, true],
    [`http://${serverHost}/app/download/banqora.apk`, false],
    ['https://elsewhere.example/banqora.apk', false],
    [`https://user:pw@${serverHost}/app/download/banqora.apk`, false],
    ['https://updates.example/banqora.apk', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, taken) => {
    setup()
    // Adds a second allowed host beside the server's own, which is why updates.example passes and
    // elsewhere.example does not.
    setSettings({ updateHost: 'updates.example' })
    expect(isPackageAddress(url)).toBe(taken)
  })

  it.each([
    ['no address', ''],
    ['an http address', `http://${serverHost}/app/download/banqora.apk`],
    ['another host', 'https://elsewhere.example/banqora.apk'],
  ])('refuses %s with "下载地址错误！" and downloads nothing', async (_label, url) => {
    const s = setup()
    // The address is checked before the download state is touched, so is_down stays false and no
    // overlay flashes up.
    await run(s.memory, downloadUpdate({ v: code + 1, name: 'n', url }, s.state))
    expect(toasts(s.memory)).toEqual(['下载地址错误！'])
    expect(s.downloads()).toBe(0)
    expect(s.state.is_down).toBe(false)
  })
})

/** A package answer that the test lets through in parts. */
function heldPackage(status = 200) {
  const { body } = appPackage()
  let controller!: ReadableStreamDefaultController<Uint8Array>
  // `start` runs inside the stream's constructor, so the controller is set before next() can be
  // called.
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
  // A stream has no length of its own, so the header states the total.
  const response = new Response(stream, { status, headers: { 'content-length': String(body.length) } })
  // It may be a fraction: subarray cuts its bounds down to whole numbers and neighbouring parts
  // share a bound, so no byte is lost or repeated. Ten bytes would go as 0-2, 2-5, 5-7 and 7-10.
  const quarter = body.length / 4
  let sent = 0
  return {
    serve: () => Promise.resolve(response),
    /** Sends the next quarter; the last one ends the answer. */
    next() {
      controller.enqueue(new Uint8Array(body.subarray(sent, sent + quarter)))
      sent += quarter
      // Dividing by 4 is exact, so the fourth call reaches the full length and closes the stream.
      // A fifth would throw, as a closed stream takes no more data.
      if (sent >= body.length) controller.close()
    },
  }
}

/** Offers a newer version and runs the check up to the download; `running` ends with the check. */
async function startDownload(s: Setup): Promise<{ running: Promise<void> }> {
  offer(s, withVersion(offeredVersion(), code + 1))
  const running = checkVersion(s.state)
  await settle(s.memory)
  // Wrapped in an object because an async function waits for a promise it returns: the caller
  // would get control back only after the whole check, which a held package never lets finish.
  return { running }
}

describe('the download', () => {
  it('shows its progress, then asks to install the kept package and restarts once installed', async () => {
    const held = heldPackage()
    const s = setup({ serve: held.serve })
    const { running } = await startDownload(s)
    expect(s.state.is_down).toBe(true)
    held.next()
    await settle(s.memory)
    expect(s.state.progress).toBe(25)
    held.next()
    held.next()
    held.next()
    await run(s.memory, running)
    // The task and the overlay are cleared at the end, but progress keeps its last value until the
    // next download sets it to 0.
    expect(s.state).toMatchObject({ is_down: false, progress: 100, task: null })
    expect(modals(s.memory).at(-1)).toEqual({
      content: '下载成功，是否安装？',
      confirmText: '安装',
      confirmColor: '#EE8F57',
    })
    const kept = JSON.parse(s.memory.storageData.downurl)
    // `version` is the name of the running app, not of the offered package, so the record stops
    // counting once another version runs.
    expect(kept).toEqual({
      path: expect.stringMatching(/^_doc\/saved\//),
      version: defaultSettings.appVersionName,
      url: packageUrl,
      size: appPackage().size,
      sha256: appPackage().sha256,
    })
    // The install uses the saved path from the record and not the temporary file of the download.
    expect(s.memory.log.firstArgs('installer.install')).toEqual([kept.path])
    expect(s.memory.restarts).toBe(1)
  })

  it('ends without a word on another status, with "下载失败！" on a failure', async () => {
    // A 404 still resolves the download, so it ends quietly at the status test; a rejected request
    // leaves no outcome and brings the toast.
    const missing = setup({ serve: () => Promise.resolve(new Response('gone', { status: 404 })) })
    await run(
      missing.memory,
      startDownload(missing).then((p) => p.running),
    )
    const broken = setup({ serve: () => Promise.reject(new TypeError('connection reset')) })
    await run(
      broken.memory,
      startDownload(broken).then((p) => p.running),
    )
    expect(toasts(missing.memory)).toEqual([])
    expect(toasts(broken.memory)).toEqual(['下载失败！'])
    for (const s of [missing, broken]) {
      expect(s.state.is_down).toBe(false)
      expect(s.memory.storageData.downurl).toBeUndefined()
      expect(s.memory.log.calls('installer.install')).toEqual([])
    }
  })

  it('"取消下载" closes the overlay and stops the download, saying nothing', async () => {
    const held = heldPackage()
    const s = setup({ serve: held.serve })
    const { running } = await startDownload(s)
    held.next()
    await settle(s.memory)
    // The task is taken from the state before it is aborted. downloadUpdate then finds another
    // task than its own and returns ahead of its failure toast.
    cancelDownload(s.state)
    await run(s.memory, running)
    expect(s.state.is_down).toBe(false)
    expect(toasts(s.memory)).toEqual([])
    // The one dialog is the update question; the install question never came.
    expect(modals(s.memory)).toHaveLength(1)
    expect(s.memory.storageData.downurl).toBeUndefined()
  })

  it('refuses a package that is not the one offered', async () => {
    // The length is right and the bytes are not, so the size test passes and the digest has to
    // catch it.
    const s = setup({ serve: () => Promise.resolve(new Response(new Uint8Array(appPackage().size), { status: 200 })) })
    await run(
      s.memory,
      startDownload(s).then((p) => p.running),
    )
    expect(toasts(s.memory)).toEqual(['下载失败！'])
    expect(s.memory.log.calls('installer.install')).toEqual([])
    expect(s.memory.storageData.downurl).toBeUndefined()
  })
})

describe('the kept package', () => {
  async function downloadedOnce(): Promise<Setup> {
    const s = setup()
    // The first answer accepts the update and the second declines the install. The package is
    // recorded before that question, so it is kept though not installed.
    s.memory.ui.answers.modal.push('confirm', 'cancel')
    await run(
      s.memory,
      startDownload(s).then((p) => p.running),
    )
    expect(s.downloads()).toBe(1)
    return s
  }

  it('is offered at once by a second check after a cancelled install', async () => {
    const s = await downloadedOnce()
    s.memory.ui.answers.modal.push('confirm', 'confirm')
    // Version name, address, size and digest all still match the record, so the install question
    // comes without a new request.
    await run(s.memory, checkVersion(s.state))
    expect(modals(s.memory).at(-1)?.content).toBe('已下载，是否安装？')
    expect(s.downloads()).toBe(1)
    expect(s.memory.log.firstArgs('installer.install')).toEqual([JSON.parse(s.memory.storageData.downurl).path])
  })

  it.each([
    ['its file changed size', (s: Setup, path: string) => s.memory.files.set(path, new Blob([new Uint8Array(10)]))],
    [
      'its file changed, same size',
      (s: Setup, path: string) => s.memory.files.set(path, new Blob([new Uint8Array(appPackage().size)])),
    ],
    [
      'the app runs another version',
      (s: Setup) => {
        // Changing the recorded name has the same effect as updating the app, since the two names
        // are compared.
        s.memory.storageData.downurl = JSON.stringify({ ...JSON.parse(s.memory.storageData.downurl), version: '0.9' })
      },
    ],
    [
      'the record has no size',
      (s: Setup) => {
        // A missing size never equals the real file size, so a record without one is not reused.
        const { size: _size, ...kept } = JSON.parse(s.memory.storageData.downurl)
        s.memory.storageData.downurl = JSON.stringify(kept)
      },
    ],
  ])('is downloaded again when %s', async (_label, change) => {
    const s = await downloadedOnce()
    change(s, JSON.parse(s.memory.storageData.downurl).path)
    s.memory.ui.answers.modal.push('confirm', 'cancel')
    await run(s.memory, checkVersion(s.state))
    // One download came from downloadedOnce and the second from this check, so the altered record
    // or file was not offered.
    expect(s.downloads()).toBe(2)
    expect(modals(s.memory).at(-1)?.content).toBe('下载成功，是否安装？')
  })
})

describe('the versionUpdate message', () => {
  it('downloads a newer package without asking first, and nothing when none is newer', async () => {
    const s = setup()
    // The dev server's own offer is not newer, so this first message ends after the version
    // request.
    postMessage({ type: 'versionUpdate', pageId: 'p' })
    await later(s.memory, 0)
    expect(s.downloads()).toBe(0)
    offer(s, withVersion(offeredVersion(), code + 1))
    postMessage({ type: 'versionUpdate', pageId: 'p' })
    // The test holds no promise for the download, so it polls until the dialog appears. The list
    // has a single entry because this path skips the update question.
    await vi.waitFor(() => expect(modals(s.memory).map((m) => m.content)).toEqual(['下载成功，是否安装？']))
    expect(s.downloads()).toBe(1)
  })
})
