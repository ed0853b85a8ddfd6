// What the stand-in accepts at sign-in: the one SMS code it "sends", the sample password, and the social
// accounts it knows at the start (bindings and registrations add to them while it runs).

/** Every SMS code request "sends" this code; no message leaves the machine. */
export const testSmsCode = '246810'

/** The sample member's password for the phone-and-password sign-in. */
export const samplePasswords: Readonly<Record<number, string>> = { 1: 'banqora2026' }

export type DevSocialType = 'weixin' | 'qq' | 'weibo' | 'apple'

export interface DevSocialAccount {
  type: DevSocialType
  /** The identity field of the sign-in record (`weixin_openid`, `apple_openid` …). */
  openid: string
  /** Id of the member the account belongs to. */
  member: number
}

/** The phone frame's stand-in WeChat user belongs to the sample member; its Apple user to nobody yet, so an
 *  Apple sign-in leads to registration. */
export const socialAccounts: readonly DevSocialAccount[] = [
  { type: 'weixin', openid: 'standin-weixin-openid', member: 1 },
]

/** Container identities the server knows, by container: the MagApp user token and the QianFan user id, each of
 *  the sample member (they are what the containers' in-page stand-ins hand out). */
export const containerAccounts: Readonly<Record<'majia' | 'qianfan', Readonly<Record<string, number>>>> = {
  majia: { 'stand-in-magapp-token': 1 },
  qianfan: { '7001': 1 },
}
