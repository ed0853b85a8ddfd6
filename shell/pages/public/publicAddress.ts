// What the public host page loads for each `name` of its address.
import type { PageQuery } from '@platform/phone/types'
import { settings } from '@platform/settings'
import { App } from '@shell/app/App'
import { decodeOnce, hostedFileAddress, isHostedName, isWebAddress, optionsWithout } from '@shell/common/hostedAddress'

export type PublicPlan =
  | { action: 'nothing' }
  /** Replace the page by the storefront login page, after the toast when one is given. */
  | { action: 'login'; toast?: string }
  /** `hostedFile`: a file under the hosted folder, which gets the address parameters and a first address. */
  | { action: 'load'; url: string; hostedFile: boolean }

const nothing: PublicPlan = { action: 'nothing' }

/** Keys of the shell itself: the page's own id and the stored token are the only ones a hosted file gets. */
const shellOwnKeys = ['name', 'token', 'first']

/** The plan for a page address: `first` is the page's id, `token` the stored one ('' when none). */
export function planPublicPage(query: PageQuery, first: string, token: string): PublicPlan {
  const name = query.get('name')
  if (!name) return nothing
  if (query.has('verif') && !token) return { action: 'login' }
  const value = (key: string) => query.get(key) ?? ''
  const root = settings().serverRoot
  if (name === 'pay') {
    const url =
      `${root}/addons/rx5_zelmo/template/vue/pay.html?pay_type=${value('pay_type')}&token=${token}` +
      `&first=${first}&order_id=${value('order_id')}&order_type=${value('order_type')}`
    return { action: 'load', url, hostedFile: false }
  }
  if (name === 'kvel_qj') {
    if (!token) return { action: 'login', toast: '请先登录！' }
    const url = `${root}/app/index.php?i=${settings().accountId}&c=entry&op=template&do=enter&m=kvel_qj&token=${token}`
    return { action: 'load', url, hostedFile: false }
  }
  if (name === 'web') {
    const retUrl = query.get('ret_url')
    if (!retUrl) return nothing
    const address = decodeOnce(retUrl)
    if (!isWebAddress(address)) return nothing
    return {
      action: 'load',
      url: address + App.setQuery(optionsWithout(query, ['name', 'ret_url'])),
      hostedFile: false,
    }
  }
  if (!isHostedName(name)) return nothing
  const url = hostedFileAddress(name, first) + App.setQuery(optionsWithout(query, shellOwnKeys))
  return { action: 'load', url, hostedFile: true }
}
