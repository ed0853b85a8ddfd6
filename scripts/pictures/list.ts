// Every picture of our own that the apps show from `static/img/` and the stand-in server's sample pictures, and which of them a picture address built
// from a value (`static/img/${type}_b.png`) can reach.
import { addressPictures } from './addresses'
import { badges } from './badges'
import { dealPictures } from './deals'
import { icons } from './icons'
import { posts } from './posts'
import { samples } from './samples'
import { scenes } from './scenes'
import { shareGiftPictures } from './shareGift'
import { hostedPictures, type Picture } from './svg'
import { walletPictures } from './wallet'

export const pictures: Picture[] = [
  ...icons,
  ...badges,
  ...scenes,
  ...addressPictures,
  ...samples,
  ...posts,
  ...walletPictures,
  ...shareGiftPictures,
  ...dealPictures,
]

/**
 * The hosted pages' addresses (`static/img/…`, relative to the host page) of the pictures an address template
 * reaches: `static/img/` + prefix, then one name without a folder, then suffix.
 */
export function picturesMatching(prefix: string, suffix: string): string[] {
  const folder = hostedPictures + '/'
  return pictures
    .map(({ file }) => file)
    .filter((file) => file.startsWith(folder + prefix) && file.endsWith(suffix))
    .map((file) => file.slice(folder.length))
    .filter((name) => !name.slice(prefix.length, name.length - suffix.length).includes('/'))
    .map((name) => `static/img/${name}`)
}
