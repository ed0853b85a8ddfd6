// The daily sign-in: the demo member signed in yesterday on the fifth day of a run and holds one make-up card; the
// rules text of the rules article (explain id 5).
export interface DevSignin {
  continuity_days: number
  /** Unix seconds of the last sign-in; 0 for never. */
  lately_time: number
  /** Yuan. */
  received: number
  suppsign_card: number
}

const day = 24 * 3600

export function sampleSignins(now = Date.now()): Record<number, DevSignin> {
  const seconds = Math.floor(now / 1000)
  return { 1: { continuity_days: 5, lately_time: seconds - day, received: 3.5, suppsign_card: 1 } }
}

export const signinRules = {
  title: '签到规则',
  content:
    '<p>1. 每天可签到一次，连续签到 7 天为一轮，满一轮可领取签到红包。</p>' +
    '<p>2. 漏签一天可使用补签卡补签，每邀请 1 位好友注册可获得 1 张补签卡。</p>' +
    '<p>3. 断签后重新从第 1 天开始计算。</p>',
}
