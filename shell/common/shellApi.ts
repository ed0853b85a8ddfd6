// The native pages' server client: one request function and the named calls the pages use. Callers read the
// reply envelope themselves; this module only builds the address, sends and rejects on failure.
import { isReplyEnvelope, type ReplyEnvelope } from '@lib/reply'
import { apiPathKeys, entryAddress } from '@lib/serverEntry'
import { phone } from '@platform/phone'
import { settings } from '@platform/settings'
import { itoken } from './storageKeys'

export type ApiData = Record<string, string | number>
export type ApiMethod = 'GET' | 'POST'

export const requestTimeoutMs = 60000

/** The server address of a path "ctrl/ac/op[?query]"; a fourth segment is not read. The shell always speaks as
 *  account 1 and client type "wap". */
export function apiAddress(path: string): string {
  const { route, query } = apiPathKeys(path, 3)
  return entryAddress(settings().serverRoot, '1', ['from=vue', 'u=wap', ...route, ...query].join('&'))
}

function formText(data: ApiData): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) form.append(key, String(value))
  return form.toString()
}

/** Resolves with the parsed reply body on status 200; rejects with the response otherwise, or with the
 *  transport failure. A body that is not JSON or has no status record rejects too, so no caller waits on a
 *  reply it cannot read. The caller tests the reply with `isSuccess` before it reads the payload. */
export async function request<T = unknown>(
  withToken: boolean,
  path: string,
  method: ApiMethod,
  data: ApiData = {},
): Promise<ReplyEnvelope<T>> {
  const sent: ApiData = { ...data }
  if (withToken) sent.istate = phone().storage.get(itoken)
  const form = formText(sent)
  let url = apiAddress(path)
  if (method === 'GET' && form) url += '&' + form
  const response = await phone().http.request({
    url,
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
    timeoutMs: requestTimeoutMs,
  })
  if (response.status !== 200) throw response
  if (!isReplyEnvelope(response.data)) throw response
  return response.data as ReplyEnvelope<T>
}

/** A named call; `T` is the payload its callers expect on success. */
type Call = <T = unknown>(data?: ApiData) => Promise<ReplyEnvelope<T>>

function call(path: string, method: ApiMethod, withToken: boolean): Call {
  return <T>(data: ApiData = {}) => request<T>(withToken, path, method, data)
}

export const shellApi = {
  request,
  login: call('zelmo/auth/login', 'POST', false),
  register: call('zelmo/auth/register', 'POST', false),
  registerConfig: call('zelmo/auth/register', 'GET', false),
  sendVerifcode: call('system/common/code', 'POST', false),
  kanDetail: call('kanjia/activity/share?page=1&psize=6', 'GET', true),
  thirdPartyLogin: call('zelmo/auth/authorlogin', 'POST', true),
  getUserInfo: call('zelmo/member/profile', 'GET', true),
  search: call('zelmo/store/search?ta=v1', 'POST', true),
  selSchedule: call('zelmo/store/search?ta=v1', 'POST', true),
  getMerchantLabel: call('zelmo/store/merchantlabel', 'POST', true),
  subAuthentication: call('zelmo/auth/ident', 'POST', true),
  // Names the member by a client-sent `members_id`: the token goes along so the server takes the session's.
  getIdentStatus: call('zelmo/auth/ident?type=get_ident', 'POST', true),
  handelSpread: call('zelmo/home/index?ta=index&menufooter=1&order_remind=1', 'GET', true),
  // Names the member by a client-sent `uid`: the token goes along too.
  operRegistration: call('zelmo/auth/marriagereg', 'POST', true),
  upDataInfo: call('zelmo/member/profile?ta=edit', 'GET', true),
  getPoster: call('gohome/poster/index', 'GET', true),
  getGoodsDetail: call('zelmo/store/goods?ta=detail', 'GET', true),
  getBanquethallDetail: call('zelmo/store/banquethall', 'GET', true),
  getstoreDetail: call('zelmo/store/index?ta=detail', 'GET', true),
  subschedule: call('zelmo/store/banquethall?ta=schedule', 'GET', true),
  getExplain: call('zelmo/member/explain', 'GET', false),
  getAccount: call('zelmo/member/account', 'GET', true),
  balancewithdrawal: call('zelmo/member/cashcollection?ta=balance', 'GET', true),
  getbalancewithdrawal: call('zelmo/member/cashcollection?ta=balancerec', 'GET', true),
  checkVersion: call('zelmo/home/openConfig', 'GET', false),
  releasedynamic: call('tongcheng/publish/post', 'POST', true),
  getIndexdata: call('zelmo/home/index?ta=index&menufooter=1&order_remind=1&code=0', 'GET', true),
  getStorelist: call('zelmo/store/store', 'GET', true),
  getHelp: call('zelmo/news/help', 'GET', false),
  getNews: call('zelmo/news/news', 'GET', true),
  getActivityNav: call('zelmo/home/activitynav', 'GET', false),
  getFind: call('zelmo/store/find', 'GET', false),
  address: call('zelmo/home/address', 'GET', false),
  moper: call('zelmo/member/moper', 'GET', true),
}

export type ShellApi = typeof shellApi
