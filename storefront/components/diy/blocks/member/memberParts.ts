// What the member blocks read of the member the server put into them, and their show rules. The member arrives
// in any shape: a block whose member cannot be read draws a signed-out member.
import { fieldText, isRecord } from '@lib/records'
import type { diyitem } from '@storefront/core/records/diy'
import { linkOf } from '../../read'

/** The block's member, or an empty record. */
export function memberOf(item: diyitem): Record<string, unknown> {
  return isRecord(item.member) ? item.member : {}
}

/** A member with a session token is signed in. */
export function isSignedIn(member: Record<string, unknown>): boolean {
  return fieldText(member.token).trim() !== ''
}

/** A wallet part shows for a non-empty text ("0.00" too) or a non-zero number; 0, '' and anything else hide it. */
export function walletShows(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value)
}

/** The super-membership badge: `svip_status` 1, as a number or as text. */
export function hasBadge(value: unknown): boolean {
  return value === 1 || value === '1'
}

export const defaultAvatar = './static/img/tx-ico.png'

/** The member's picture, or the built-in one. */
export function avatarOf(member: Record<string, unknown>): string {
  return linkOf(member.avatar) || defaultAvatar
}

/** A class of the site's own icon font; anything else draws no glyph. */
export function iconClass(value: unknown): string {
  return typeof value === 'string' && /^[\w -]+$/.test(value) ? value : ''
}
