// The app update: the server's offer for this platform, the question to the member, the package download
// with its progress, and the install that restarts the app. A package is taken only over https from the
// server's own host (or the configured update host), only when it is newer than the running app, and a kept
// package is offered again only while it is still the file that was downloaded.
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { phone } from '@platform/phone'
import type { DownloadTask } from '@platform/phone/types'
import { settings } from '@platform/settings'
import { isWebAddress } from './hostedAddress'
import { toast } from './helpers'
import { noConnectionText } from './replyText'
import { shellApi } from './shellApi'
import * as keys from './storageKeys'

/** What the page that started a check shows while a package comes in. */
export interface DownloadState {
  is_down: boolean
  /** 0 to 100. */
  progress: number
  /** The running download, so that it can be cancelled. */
  task: DownloadTask | null
}

/** One platform's entry of the server's `version` record. */
export interface PackageOffer {
  /** The newest version code. */
  v: number
  name: string
  /** Android: the package address; iOS: the app store page. */
  url: string
  /** Bytes of the package, when the server gives them. */
  size?: number
  /** SHA-256 of the package as hex, when the server gives it. */
  sha256?: string
}

/** The package kept after a download, under `downurl`. */
interface KeptPackage {
  path: string
  version: string
  url: string
  size?: number
  sha256?: string
}

export const confirmInstallColor = '#EE8F57'

export function newDownloadState(): DownloadState {
  return { is_down: false, progress: 0, task: null }
}

function wholeNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(number) ? Math.trunc(number) : NaN
}

/** The running platform's entry of an openConfig payload; undefined when it has none or no version code. */
export function platformOffer(payload: unknown): PackageOffer | undefined {
  const version = isRecord(payload) && isRecord(payload.version) ? payload.version : undefined
  const platform = phone().system.info().platform === 'android' ? 'android' : 'ios'
  const entry = version && isRecord(version[platform]) ? version[platform] : undefined
  if (!entry) return undefined
  const v = wholeNumber(entry.v)
  if (Number.isNaN(v)) return undefined
  const size = wholeNumber(entry.size)
  const sha256 = typeof entry.sha256 === 'string' && /^[0-9a-f]{64}$/i.test(entry.sha256) ? entry.sha256 : ''
  return {
    v,
    name: typeof entry.name === 'string' || typeof entry.name === 'number' ? String(entry.name) : '',
    url: typeof entry.url === 'string' ? entry.url.trim() : '',
    ...(size > 0 ? { size } : {}),
    ...(sha256 ? { sha256: sha256.toLowerCase() } : {}),
  }
}

/** Whether the offer is above the running app's version code. */
export function isNewer(offer: PackageOffer): boolean {
  return offer.v > phone().system.appVersion().code
}

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** A package address the app may install from: https, on the server's host or the configured update host. */
export function isPackageAddress(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  const allowed = [hostOf(settings().serverRoot), settings().updateHost.trim().toLowerCase()].filter(Boolean)
  return allowed.includes(parsed.host)
}

/** Asks before installing; an installed package restarts the app. A refused or failed install keeps what the
 *  app runs (the kept package is offered again by the next check). */
export async function promptInstall(file: string, text: string): Promise<void> {
  const answer = await phone().ui.showModal({ content: text, confirmText: '安装', confirmColor: confirmInstallColor })
  if (answer !== 'confirm') return
  try {
    await phone().installer.install(file)
  } catch {
    return
  }
  phone().app.restart()
}

/** Whether the file at `path` is still the package kept and the one offered (size, and digest when known). */
async function stillMatches(path: string, kept: KeptPackage | undefined, offer: PackageOffer): Promise<boolean> {
  const http = phone().http
  const size = await http.fileSize(path).catch(() => null)
  if (size === null) return false
  if (kept && kept.size !== size) return false
  if (offer.size !== undefined && offer.size !== size) return false
  const digest = kept?.sha256 ?? offer.sha256
  if (!digest) return true
  const held = await http.fileDigest(path).catch(() => null)
  return held === digest && (offer.sha256 === undefined || offer.sha256 === digest)
}

function keptPackage(): KeptPackage | undefined {
  const kept = keys.readJson<Record<string, unknown>>(keys.downurl)
  if (!isRecord(kept) || typeof kept.path !== 'string' || !kept.path) return undefined
  return {
    path: kept.path,
    version: typeof kept.version === 'string' ? kept.version : '',
    url: typeof kept.url === 'string' ? kept.url : '',
    ...(typeof kept.size === 'number' ? { size: kept.size } : {}),
    ...(typeof kept.sha256 === 'string' ? { sha256: kept.sha256 } : {}),
  }
}

/** Keeps the downloaded file for good and records it; a failed save keeps the old record. Resolves with the
 *  path to install from. */
async function keep(tempFilePath: string, offer: PackageOffer): Promise<string> {
  const http = phone().http
  let path: string
  try {
    path = await http.saveFile(tempFilePath)
  } catch {
    return tempFilePath
  }
  const size = await http.fileSize(path).catch(() => null)
  keys.writeJson(keys.downurl, {
    path,
    version: phone().system.appVersion().name,
    url: offer.url,
    ...(size !== null ? { size } : {}),
    ...(offer.sha256 ? { sha256: offer.sha256 } : {}),
  })
  return path
}

/** Downloads the Android package into the page's download state, then asks to install it. */
export async function downloadUpdate(offer: PackageOffer, page: DownloadState): Promise<void> {
  if (!offer.url || !isPackageAddress(offer.url)) {
    toast('下载地址错误！')
    return
  }
  const kept = keptPackage()
  if (
    kept &&
    kept.version === phone().system.appVersion().name &&
    kept.url === offer.url &&
    (await stillMatches(kept.path, kept, offer))
  ) {
    await promptInstall(kept.path, '已下载，是否安装？')
    return
  }
  const task = phone().http.download(offer.url)
  page.is_down = true
  page.progress = 0
  page.task = task
  const off = task.onProgress((percent) => {
    if (page.task === task) page.progress = percent
  })
  let outcome: { status: number; tempFilePath: string } | undefined
  try {
    outcome = await task.result
  } catch {
    outcome = undefined
  }
  off()
  // "取消下载" took the task away: the member knows, nothing more is said.
  if (page.task !== task) return
  page.task = null
  page.is_down = false
  if (!outcome) {
    toast('下载失败！')
    return
  }
  if (outcome.status !== 200) return
  // A package that is not the one offered is never installed.
  if (!(await stillMatches(outcome.tempFilePath, undefined, offer))) {
    toast('下载失败！')
    return
  }
  const path = await keep(outcome.tempFilePath, offer)
  await promptInstall(path, '下载成功，是否安装？')
}

/** "取消下载": closes the overlay and stops the download. */
export function cancelDownload(page: DownloadState): void {
  const task = page.task
  page.is_down = false
  page.task = null
  task?.abort()
}

/** Opens the app store page of an iOS offer; only web addresses leave the app. */
function openStore(url: string): void {
  if (isWebAddress(url)) phone().device.openOutside(url)
  else toast('下载地址错误！')
}

/** The offer for this platform; undefined for an error reply or one without it. A lost connection is said,
 *  unless `silent`. */
async function fetchOffer(silent: boolean): Promise<PackageOffer | undefined> {
  try {
    const reply = await shellApi.checkVersion()
    return isSuccess(reply.message) ? platformOffer(reply.message.message) : undefined
  } catch {
    if (!silent) toast(noConnectionText)
    return undefined
  }
}

/** The update check of the about page (and of the start, silently): an error reply or an offer the app cannot
 *  read says nothing. */
export async function checkVersion(page: DownloadState, silent = false): Promise<void> {
  const offer = await fetchOffer(silent)
  if (!offer) return
  if (!isNewer(offer)) {
    if (!silent) toast('已是最新版本', 1000)
    return
  }
  const android = phone().system.info().platform === 'android'
  const answer = await phone().ui.showModal({
    title: '更新提示',
    content: `发现最新版本${offer.name}，${android ? '是否下载？' : '是否前往AppStore更新？'}`,
    confirmText: android ? '下载' : '确定',
  })
  if (answer !== 'confirm') return
  if (android) await downloadUpdate(offer, page)
  else openStore(offer.url)
}

/** The "versionUpdate" bridge message: the hosted page has asked the member already, so the newer package
 *  comes at once, without an overlay. */
export async function startUpdateDownload(): Promise<void> {
  const offer = await fetchOffer(true)
  if (!offer || !isNewer(offer)) return
  if (phone().system.info().platform === 'android') await downloadUpdate(offer, newDownloadState())
  else openStore(offer.url)
}
