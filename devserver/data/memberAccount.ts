// The account pages' samples: the marriage registry offices of the city, the banks a withdrawal account may
// name, and the sample member's earlier withdrawals (one of each review state).

export interface DevRegistryOffice {
  title: string
  /** "latitude,longitude", as the map service's marker text takes it. */
  position: string
  address: string
  tel: string
  time: string
}

export const registryOffices: readonly DevRegistryOffice[] = [
  {
    title: '南明区婚姻登记处',
    position: '26.5705,106.7152',
    address: '贵阳市南明区花果园大街民政服务中心一楼',
    tel: '0851-85561234',
    time: '周一至周五 9:00-12:00，13:30-17:00',
  },
  {
    title: '云岩区婚姻登记处',
    position: '26.5886,106.7090',
    address: '贵阳市云岩区中华北路民政局二楼',
    tel: '0851-86812345',
    time: '周一至周五 9:00-17:00（节假日除外）',
  },
  {
    title: '花溪区婚姻登记处',
    position: '26.4110,106.6702',
    address: '贵阳市花溪区清溪路政务服务中心三楼',
    tel: '0851-83851122',
    time: '周一至周六 9:00-16:30',
  },
]

export interface DevBank {
  id: number
  title: string
}

export const banks: readonly DevBank[] = [
  { id: 1, title: '中国工商银行' },
  { id: 2, title: '中国建设银行' },
  { id: 3, title: '中国农业银行' },
  { id: 4, title: '中国银行' },
  { id: 5, title: '贵阳银行' },
]

export interface DevWithdrawalAccount {
  account: string
  realname: string
  /** The bank's id and title; bank cards only. */
  id?: number
  title?: string
}

export interface DevAccounts {
  bank?: DevWithdrawalAccount
  alipay?: DevWithdrawalAccount
}

/** A withdrawal request: status 1 under review, 2 approved, 3 refused. */
export interface DevWithdrawal {
  member: number
  price: string
  type: '1' | '2'
  status: number
  add_time: string
}

export const sampleWithdrawals: readonly DevWithdrawal[] = [
  { member: 1, price: '50.00', type: '1', status: 2, add_time: '2026-11-02 10:15:32' },
  { member: 1, price: '120.00', type: '2', status: 3, add_time: '2026-12-08 18:40:05' },
]

/** A real-name verification as a member sent it. */
export interface DevIdentSubmission {
  member: number
  name: string
  idcard: string
  positive_photo: string
  back_photo: string
}

/** A marriage registration request; `member` 0 when it came without a session. */
export interface DevMarriageRequest {
  member: number
  uid: string
  name: string
  phone: string
  register_time: string
  cid: string
}

/** What the account pages change while the server runs. */
export interface DevMemberAccountState {
  identSubmissions: DevIdentSubmission[]
  marriageRequests: DevMarriageRequest[]
  /** Member id → the member's withdrawal accounts. */
  accounts: Record<number, DevAccounts>
  /** Withdrawal requests, oldest first. */
  withdrawals: DevWithdrawal[]
}

export function freshMemberAccountState(): DevMemberAccountState {
  return {
    identSubmissions: [],
    marriageRequests: [],
    accounts: {},
    withdrawals: structuredClone([...sampleWithdrawals]),
  }
}
