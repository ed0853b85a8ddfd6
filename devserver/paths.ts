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
  sharePicture: `${template}/static/img/share-bq.jpg`,
  loading: '/loading.gif',
  supplementStyle: `${template}/supplement.css`,
  supplementScript: `${template}/supplement.js`,
  regionData: `${template}/static/js/whole_address.js`,
  chatLoader: '/chat/loader.js',
  payPage: `${template}/pay.html`,
  wallet: '/__wallet',
  hosted: '/hybrid/html/',
  fixtures: '/hybrid/html/__test/',
  assets: '/assets/',
} as const

/** The sample pictures' folder on the server (files of `static/samples/`, drawn by `scripts/pictures/`). */
export const samplePictures = `${template}/static/img/samples/`

/** A sample picture's path on the server root: `dish-braised.jpg`, `hall-gold.jpg`, `store-tea.jpg` … */
export const samplePicture = (file: string) => samplePictures + file
