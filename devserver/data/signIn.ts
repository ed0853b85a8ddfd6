// What the stand-in accepts at sign-in: the one SMS code it "sends", and the social accounts it knows.

/** Every SMS code request "sends" this code; no message leaves the machine. */
export const testSmsCode = '246810'

export interface DevSocialAccount {
  type: 'weixin' | 'apple'
  /** `weixin_openid` or `apple_openid` of the sign-in record. */
  openid: string
  /** Id of the member the account belongs to. */
  member: number
}

/** The phone frame's stand-in WeChat user belongs to the sample member; its Apple user to nobody yet, so an
 *  Apple sign-in leads to registration. */
export const socialAccounts: readonly DevSocialAccount[] = [
  { type: 'weixin', openid: 'standin-weixin-openid', member: 1 },
]
