// Files the server root serves beside the entry: pictures (the sample data's among them), the supplement, the
// region data, a chat loader, the update package and the picture captcha.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { captchaSvg } from './captcha'
import { appPackage, packageType } from './data/appPackage'
import { regionScript, regionTableJson } from './data/regions'
import { almanacHtml, offerPageHtml } from './data/timels'
import { avatarPng, loadingGif } from './images'
import { samplePictures, staticDir, urls } from './paths'

interface Served {
  type: string
  body: () => Buffer | string
  /** The supplement is fetched fresh on every page load. */
  noStore?: boolean
}

let advert: Buffer | undefined
let storeBanner: Buffer | undefined
let sharePicture: Buffer | undefined
let shareLogo: Buffer | undefined
let avatar: Buffer | undefined
let loading: Buffer | undefined

const supplementStyle = '/* Site supplement: the sample site adds no rules. */\n'
const supplementScript = '/* Site supplement: the sample site adds no behaviour. */\n'
// The real widget's loader is an outside service; this one arrives (no failed request in every page's console)
// and opens no chat, so the page's calls stay in its queue.
const chatLoader = '/* Customer-service chat stand-in: no chat on the sample site. */\n'

const shareHint =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 260" width="375" height="260">' +
  '<path d="M300 20 C 330 60, 320 120, 250 150" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>' +
  '<path d="M288 12 L 304 18 L 296 34" fill="none" stroke="#fff" stroke-width="4"/>' +
  '<text x="187" y="200" fill="#fff" font-size="20" text-anchor="middle">点击右上角，分享给好友</text></svg>'

const couponTaken =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">' +
  '<g transform="rotate(-20 40 40)" fill="none" stroke="#e64340" stroke-width="3">' +
  '<circle cx="40" cy="40" r="34"/><circle cx="40" cy="40" r="28" stroke-width="1.5"/></g>' +
  '<text x="40" y="47" fill="#e64340" font-size="18" font-weight="bold" text-anchor="middle" ' +
  'transform="rotate(-20 40 40)">已领取</text></svg>'

const served: Record<string, Served> = {
  [urls.couponTaken]: { type: 'image/svg+xml', body: () => couponTaken },
  [urls.shareHint]: { type: 'image/svg+xml', body: () => shareHint },
  [urls.advert]: { type: 'image/jpeg', body: () => (advert ??= readFileSync(resolve(staticDir, 'ad2.jpg'))) },
  [urls.storeBanner]: {
    type: 'image/jpeg',
    body: () => (storeBanner ??= readFileSync(resolve(staticDir, 'store-banner.jpg'))),
  },
  [urls.sharePicture]: {
    type: 'image/jpeg',
    body: () => (sharePicture ??= readFileSync(resolve(staticDir, 'share-bq.jpg'))),
  },
  [urls.shareLogo]: { type: 'image/png', body: () => (shareLogo ??= readFileSync(resolve(staticDir, 'logo-bq.png'))) },
  [urls.avatar]: { type: 'image/png', body: () => (avatar ??= avatarPng()) },
  [urls.sampleStoreLogo]: { type: 'image/png', body: () => (avatar ??= avatarPng()) },
  [urls.loading]: { type: 'image/gif', body: () => (loading ??= loadingGif()) },
  [urls.supplementStyle]: { type: 'text/css; charset=utf-8', body: () => supplementStyle, noStore: true },
  [urls.supplementScript]: {
    type: 'application/javascript; charset=utf-8',
    body: () => supplementScript,
    noStore: true,
  },
  [urls.regionData]: { type: 'application/javascript; charset=utf-8', body: regionScript },
  [urls.regionTable]: { type: 'application/json; charset=utf-8', body: regionTableJson },
  [urls.chatLoader]: { type: 'application/javascript; charset=utf-8', body: () => chatLoader },
  [urls.appPackage]: { type: packageType, body: () => appPackage().body },
  [urls.captcha]: { type: 'image/svg+xml', body: captchaSvg, noStore: true },
  [urls.offerPage]: { type: 'text/html; charset=utf-8', body: () => offerPageHtml },
  [urls.almanac]: { type: 'text/html; charset=utf-8', body: () => almanacHtml },
}

/** A file the server root serves beside the entry, for the in-process fetch of unit tests. */
export function servedFile(pathname: string): { type: string; body: Buffer | string } | undefined {
  const file = Object.hasOwn(served, pathname) ? served[pathname] : undefined
  return file && { type: file.type, body: file.body() }
}

// The sample data's pictures, one address per file of the folder.
const samplesDir = resolve(staticDir, 'samples')
for (const file of readdirSync(samplesDir)) {
  let bytes: Buffer | undefined
  served[samplePictures + file] = {
    type: file.endsWith('.png') ? 'image/png' : 'image/jpeg',
    body: () => (bytes ??= readFileSync(resolve(samplesDir, file))),
  }
}

export function registerServerFiles(app: FastifyInstance): void {
  for (const [url, file] of Object.entries(served)) {
    app.get(url, (_request, reply) => {
      reply.type(file.type).header('cache-control', file.noStore ? 'no-store' : 'no-cache')
      return reply.send(file.body())
    })
  }
}
