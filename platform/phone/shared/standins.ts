// Answers of services this machine does not have: a fixed position with an address, sample login users.
import type { OAuthProviderId, OAuthUserInfo, PositionFix } from '../types'

/** Where the stand-in phone is when no position service answers. */
export const standInFix: PositionFix = {
  latitude: 26.6,
  longitude: 106.7,
  address: { province: '贵州省', city: '贵阳市', district: '南明区', street: '花果园大街', streetNum: '1号' },
}

export function standInUser(provider: OAuthProviderId): OAuthUserInfo {
  return {
    openId: `standin-${provider}-openid`,
    nickName: '测试用户',
    gender: 1,
    avatarUrl: '',
    ...(provider === 'apple' ? { appleUser: { user: `standin-apple-user`, fullName: {} } } : {}),
  }
}
