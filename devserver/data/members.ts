// Sample members. Tokens are the session tokens a client sends as `istate`.

export interface DevMember {
  id: number
  uid: string
  token: string
  nickname: string
  /** Path on the server root; replies give it as a full address. */
  avatar: string
  mobile: string
  realname: string
  username: string
  birthday: string
  autograph: string
  groupname: string
  /** Points. */
  credit1: number
  /** Balance in yuan. */
  credit2: number
  quota: number
  /** Real-name state: 1 not verified, 2 under review, 3 verified. */
  member_ident: number
  is_xinren: number
  svip_status: number
  spreadcredit2: number
  setmeal_id: number
}

/** Token of the member that demos and tests sign in with. */
export const demoToken = 'tok-demo-1'
/** Token of a member who has just registered (the shell offers the new-member gift). */
export const newMemberToken = 'tok-xinren-2'
/** Token of a regular customer, the demo member's friend in shared carts. */
export const friendToken = 'tok-laoguke-3'

/** A member who has just registered: nothing filled in yet, the new-member offer open. */
export function newMember(id: number, values: Partial<DevMember> = {}): DevMember {
  return {
    id,
    uid: String(10000 + id),
    token: '',
    nickname: '',
    avatar: '/addons/rx5_zelmo/template/vue/static/img/avatar.png',
    mobile: '',
    realname: '',
    username: '',
    birthday: '',
    autograph: '',
    groupname: '普通会员',
    credit1: 0,
    credit2: 0,
    quota: 100,
    member_ident: 1,
    is_xinren: 1,
    svip_status: 0,
    spreadcredit2: 0,
    setmeal_id: 0,
    ...values,
  }
}

export const sampleMembers: readonly DevMember[] = [
  {
    id: 1,
    uid: '10001',
    token: demoToken,
    nickname: '宴会小当家',
    avatar: '/addons/rx5_zelmo/template/vue/static/img/avatar.png',
    mobile: '13800000001',
    realname: '王小明',
    username: '王小明',
    birthday: '1990-05-20',
    autograph: '爱吃爱玩的贵阳人',
    groupname: '普通会员',
    credit1: 320,
    credit2: 158.5,
    quota: 100,
    member_ident: 1,
    is_xinren: 0,
    svip_status: 0,
    spreadcredit2: 0,
    setmeal_id: 0,
  },
  newMember(2, { token: newMemberToken, nickname: '新朋友' }),
  // signs in on no device of the demos: his number is the one a phone binding finds taken and merges
  newMember(3, { token: friendToken, nickname: '老顾客', mobile: '13800000003', realname: '李老顾', is_xinren: 0 }),
]
