// The venue home's configuration reply and banners, and what the page makes of them.
import type { venueConfig } from '@shell/common/venueConfig'

/** A server-configured picture entry with a link. */
export interface linkTile {
  title?: string
  icon?: string
  link?: string
}

export interface newMemberOffer {
  show?: unknown
  url?: string
  lurl?: string
}

export interface venueHomeConfig extends venueConfig {
  renshuArr?: string[]
  yusuanArr?: string[]
  reserve_num?: number
  storenav?: linkTile[]
  tup?: linkTile[]
  act_nav?: linkTile | ''
  xinren?: newMemberOffer
}

export type { bannerRecord } from '@shell/common/venueConfig'

/** Navigation tiles four to a page. */
export function tilePages(tiles: linkTile[]): linkTile[][] {
  const pages: linkTile[][] = []
  for (let start = 0; start < tiles.length; start += 4) pages.push(tiles.slice(start, start + 4))
  return pages
}

/** How the picture tiles are laid out: side by side for one or two, one large and two stacked for three,
 *  none for more. */
export function pictureLayout(tiles: linkTile[]): 'row' | 'three' | 'none' {
  if (tiles.length === 3) return 'three'
  return tiles.length === 1 || tiles.length === 2 ? 'row' : 'none'
}
