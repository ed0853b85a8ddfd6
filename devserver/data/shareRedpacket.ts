// The share-gift activity: the red packets of a new user and of the inviter, its rules, the demo member's invited
// friends (18: a second page of 3, some who have ordered) and the ranking of inviters (20).
import { samplePicture } from '../paths'

export const shareGiftActivity = {
  title: '分享有礼',
  follow_redpacket_max: 10,
  share_redpacket_max: 8,
  agreement:
    '<p>1. 新用户通过好友的邀请注册并验证手机号，可领取新用户红包，仅限首单使用。</p>' +
    '<p>2. 好友完成首单后，邀请人获得分享红包，每位好友最高 8 元。</p>' +
    '<p>3. 同一手机号、同一设备仅可领取一次。</p>',
}

/** What a new user receives on a claim. */
export const newUserPacket = { follow_redpacket_discount: 6, follow_redpacket_days_limit: 7 }

const nicknames = ['小鱼', '阿杰', '糖糖', '老周', '米粒', '大熊', '橙子', '阿敏', '小北']

export interface DevInvitedFriend {
  id: number
  avatar: string
  nickname: string
  status: number
  share_redpacket_discount: number
}

export const sampleInvitedFriends: readonly DevInvitedFriend[] = Array.from({ length: 18 }, (_, at) => ({
  id: 2001 + at,
  // every fifth friend has no picture of their own
  avatar: at % 5 === 4 ? '' : samplePicture(`avatar-${(at % 6) + 1}.png`),
  nickname: `${nicknames[at % nicknames.length]}${at + 1}`,
  status: at % 3 === 0 ? 1 : 0,
  share_redpacket_discount: at % 3 === 0 ? [3, 5, 8][at % 9 === 0 ? 2 : 1] : 0,
}))

export const sampleRankings = Array.from({ length: 20 }, (_, at) => ({
  id: 3001 + at,
  avatar: at % 7 === 6 ? '' : samplePicture(`avatar-${((at + 2) % 6) + 1}.png`),
  nickname: `${nicknames[(at + 4) % nicknames.length]}${at + 1}`,
  total: 60 - at * 3,
}))

/** A new user's claim: who invited them and what they received. */
export interface DevShareGiftClaim {
  member: number
  inviter: number
}
