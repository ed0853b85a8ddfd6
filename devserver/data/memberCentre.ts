// The member centre's payload for a signed-in member: the site designed the page, so the member blocks carry the
// member; the counts and switches beside it are those of the sample site (promoters on, life circle off).
import { memberCentrePage, onServerRoot } from './diyPages'
import { walletCounts } from './wallet'

/** The member as the centre's reply gives it: balance as the server formats it, and the member's own token. */
export type centreMember = Record<string, unknown> & { token: string; credit1: number; credit2: number }

export function memberCentrePayload(member: centreMember, serverRoot: string): Record<string, unknown> {
  const user = { ...member, credit2: member.credit2.toFixed(2) }
  return {
    is_use_diy: 1,
    diy: onServerRoot(memberCentrePage(user, member.mobile !== ''), serverRoot),
    user,
    credit1: user.credit1,
    credit2: user.credit2,
    // what the wallet's lists show as usable
    ...walletCounts(Number(member.id)),
    deliveryCard_setmeal_ok: Number(member.setmeal_id) > 0 ? 1 : 0,
    has_svip: 1,
    has_gohome: 0,
    has_wheel: 0,
    ordergrant: 1,
    spread: { title: '推广中心' },
    slides: [],
    cover: { clerk: '', deliveryer: '' },
    mealRedpacket: { status: 0, canBuy: false, title: '', total_redpacket: 0 },
    config: { mall: { copyright: '© Banqora' }, store: { settle: { status: 1 } } },
  }
}
