// The member benefits page's referral share: the member's landing link on the server root, named by the cached
// profile's `uid` (an id anyone may see, no secret), to a WeChat chat, WeChat Moments or QQ.
import { fieldText, isRecord } from '@lib/records'
import { phone } from '@platform/phone'
import type { ShareOptions } from '@platform/phone/types'
import { settings } from '@platform/settings'
import { itoken, userInfo } from '@shell/common/storageKeys'

export type ShareTarget = '微信' | '朋友圈' | 'QQ'

const targets: Readonly<Record<ShareTarget, Pick<ShareOptions, 'provider' | 'scene'>>> = {
  微信: { provider: 'weixin', scene: 'WXSceneSession' },
  朋友圈: { provider: 'weixin', scene: 'WXSenceTimeline' },
  QQ: { provider: 'qq' },
}

/** The uid of the cached profile; '' without one or when it is not readable. */
export function cachedUid(): string {
  const text = phone().storage.get(userInfo)
  if (!text) return ''
  try {
    const profile: unknown = JSON.parse(text)
    return isRecord(profile) ? fieldText(profile.uid) : ''
  } catch {
    return ''
  }
}

export function referralLink(uid: string): string {
  return `${settings().serverRoot}/ulink/index.html?jumptype=recommend&code=${encodeURIComponent(uid)}`
}

function shareImage(): string {
  const path = settings().memberShareImage
  return path.startsWith('/') ? settings().serverRoot + path : path
}

/** The share of a signed-in member; null without a token or a cached profile. */
export function referralShare(target: ShareTarget): ShareOptions | null {
  const uid = cachedUid()
  if (!phone().storage.get(itoken) || !uid) return null
  return {
    ...targets[target],
    type: 0,
    title: 'Banqora',
    summary: '注册有好礼',
    href: referralLink(uid),
    imageUrl: shareImage(),
  }
}
