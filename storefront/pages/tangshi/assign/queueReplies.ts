// Where a queue reply leads: the toast it shows and the page that then takes this one's place. The queue page
// and the ticket page pass a member between them by these codes.

export type queueCall = 'queueLoad' | 'takeTicket' | 'ticketLoad'

export interface queueOutcome {
  /** The reply's text, shown for a second; none for a load that simply succeeded. */
  toast: string
  /** The route that replaces the page once the toast has been shown. */
  then?: string
}

export const queuePage = '/tangshi/pages/assign/assign'
export const ticketPage = '/tangshi/pages/assign/assignDetail'
const storeInfoPage = '/pages/store/index'
const homePage = '/pages/home/index'

const leads: Record<queueCall, Record<string, string>> = {
  queueLoad: { '-1000': storeInfoPage, '1000': ticketPage, '-1': homePage },
  takeTicket: { '0': ticketPage },
  ticketLoad: { '-1000': queuePage },
}

export function queueOutcome(call: queueCall, errno: unknown, message: unknown): queueOutcome {
  const code = String(Number(errno) || 0)
  const text = typeof message === 'string' ? message : ''
  // a load that succeeded shows its payload, not a text
  if (code === '0' && call !== 'takeTicket') return { toast: '' }
  const then = leads[call][code]
  return then ? { toast: text, then } : { toast: text }
}
