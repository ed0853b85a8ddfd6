// Where the stand-in server finds its files, and the addresses it serves.
import { resolve } from 'node:path'

export const repoRoot = resolve(import.meta.dirname, '..')
export const distDir = resolve(repoRoot, 'dist')
/** Test-only hosted pages, served under /hybrid/html/__test/ when fixtures are on. */
export const fixturesDir = resolve(repoRoot, 'e2e/fixtures/hosted')
export const staticDir = resolve(import.meta.dirname, 'static')

const template = '/addons/rx5_zelmo/template/vue'

export const urls = {
  entry: '/app/wxapp.php',
  settings: '/settings.js',
  reset: '/__reset',
  advert: `${template}/static/img/ad2.jpg`,
  avatar: `${template}/static/img/avatar.png`,
  storeBanner: `${template}/static/img/store-banner.jpg`,
  /** The home strip's store logo, a path under the attachment folder as the strip's records give it. */
  sampleStoreLogo: '/attachment/images/sample/store-logo.png',
  sharePicture: `${template}/static/img/share-bq.jpg`,
  /** The stand-alone pages' share thumbnail. */
  shareLogo: `${template}/static/img/logo-bq.png`,
  /** The good-store detail's share hint: an arrow to the share button in the corner. */
  shareHint: `${template}/static/img/share-hint.svg`,
  /** The stamp over a coupon the member has claimed in the coupon centre. */
  couponTaken: `${template}/static/img/coupon-taken.svg`,
  loading: '/loading.gif',
  supplementStyle: `${template}/supplement.css`,
  supplementScript: `${template}/supplement.js`,
  regionData: `${template}/static/js/whole_address.js`,
  /** The same regions as the shell's region table, JSON. */
  regionTable: `${template}/static/js/region_table.json`,
  chatLoader: '/chat/loader.js',
  payPage: `${template}/pay.html`,
  wallet: '/__wallet',
  /** Test-only: POST `v` (and `name`, and the Android package `url`) sets what the update check offers. */
  version: '/__version',
  /** Test-only: GET gives the schedule enquiries the stand-in has kept. */
  enquiries: '/__enquiries',
  /** Test-only: GET gives the feedback the stand-in has kept. */
  feedback: '/__feedback',
  /** Test-only: POST {member, state} sets a member's real-name verification state, as the office would. */
  ident: '/__ident',
  /** Test-only: adds a message to a member's message box (fields `member`, `type`, `title`, `content`, `link`). */
  news: '/__news',
  /** The outside page one limited-time offer leads to. */
  offerPage: '/offers/banquet.html',
  /** The almanac site the almanac page frames (a setting points there). */
  almanac: '/almanac/index.html',
  /** Test-only: POST {cells, url}: the cells the next wheel draws stop on, and the `wheel_url` of payments. */
  wheel: '/__wheel',
  /** Test-only: POST {member, standing} ("none", "pending", "promoter") and/or {become} (the platform's rule). */
  /** Test-only: POST {member, standing} ("none", "pending", "promoter") and/or {become} (the platform's rule);
   *  the ranking's `rankType` and `rankPlace`, how many order kinds `spreadTypes` of two, the `team` size. */
  spread: '/__spread',
  appPackage: '/app/download/banqora.apk',
  captcha: '/app/captcha.svg',
  /** The storefront host page as the server itself serves it (the native login opens the home there). */
  storefrontPage: `${template}/index.html`,
  hosted: '/hybrid/html/',
  fixtures: '/hybrid/html/__test/',
  assets: '/assets/',
} as const

/** The sample pictures' folder on the server (files of `static/samples/`, drawn by `scripts/pictures/`). */
export const samplePictures = `${template}/static/img/samples/`

/** A sample picture's path on the server root: `dish-braised.jpg`, `hall-gold.jpg`, `store-tea.jpg` … */
export const samplePicture = (file: string) => samplePictures + file
