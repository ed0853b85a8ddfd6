// What the share-gift pages share: the activity record as the server sends it, their paths and pictures.
import { fieldText, isRecord } from '@lib/records'

export interface shareRedpacketActivity {
  title: string
  follow_redpacket_max: string
  share_redpacket_max: string
  /** Markup. */
  agreement: string
}

export function readActivity(value: unknown): shareRedpacketActivity {
  const held = isRecord(value) ? value : {}
  return {
    title: fieldText(held.title),
    follow_redpacket_max: fieldText(held.follow_redpacket_max),
    share_redpacket_max: fieldText(held.share_redpacket_max),
    agreement: fieldText(held.agreement),
  }
}

export const invitePath = '/package/pages/shareRedpacket/invite'
export const homePath = '/package/pages/shareRedpacket/index'
export const successPath = '/package/pages/shareRedpacket/success'
export const repeatPath = '/package/pages/shareRedpacket/repeat'
export const storefrontHome = '/pages/home/index'

/** The claim calls' answer for a user who is not new. */
export const errnoNotNew = -1000

export const pictures = {
  home: 'static/img/init_pic.png',
  head: 'static/img/head.png',
  top: 'static/img/shareRedpacket-top.png',
  bottom: 'static/img/box_bot.png',
}

/** A member's picture, or the default head where there is none. */
export const avatarOf = (value: unknown) => fieldText(value) || pictures.head
