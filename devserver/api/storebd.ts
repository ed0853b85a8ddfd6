// The store-promoter area: the stores a store promoter brought in with their terms, his own commission balance,
// ledger and withdrawals, apart from the member promoter's. Only the sample member is a store promoter.
import { amountCents, centsText } from '@lib/money'
import type { DevMember } from '../data/members'
import type { DevStorebdState } from '../data/spreadReach'
import { tradeNo } from '../data/spread'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * Pads to two digits but doesn't shorten: 7 becomes "07" while 100 stays "100", which is why
 * `withdraw` takes its count modulo 100 first.
 */
const two = (value: number) => String(value).padStart(2, '0')

/**
 * Builds the text from local time; `getMonth()` counts from 0, hence the + 1.
 */
function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/**
 * Adds amounts held in whole cents, so no fractions build up; an empty list gives 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/**
 * Nothing here is stored: the balance is the sum of all ledger entries, where withdrawals stand as
 * negative fees. With a commission of 5000 and a withdrawal of -2000, `credit2` shows 3000 cents
 * as text. Status 2 counts as applied for and status 1 as paid out.
 */
function figures(area: DevStorebdState) {
  return {
    credit2: centsText(sum(area.entries.map((entry) => entry.fee))),
    commission: {
      total: centsText(sum(area.entries.filter((entry) => entry.trade_type === 1).map((entry) => entry.fee))),
      getcash_apply: centsText(sum(area.withdrawals.filter((row) => row.status === 2).map((row) => row.get_fee))),
      getcash_success: centsText(sum(area.withdrawals.filter((row) => row.status === 1).map((row) => row.get_fee))),
    },
  }
}

/**
 * Missing, zero or non-numeric parameters fall back to page 1 and 10 rows, and the size is held
 * between 1 and 50. Page 2 of 10 takes rows 10 to 19; a page past the end is empty.
 */
function pageOf<Row>(rows: Row[], ctx: DevContext): Row[] {
  const page = Math.max(1, Number(text(ctx.params.page)) || 1)
  const psize = Math.max(1, Math.min(50, Number(text(ctx.params.psize)) || 10))
  return rows.slice((page - 1) * psize, page * psize)
}

/**
 * Takes just the avatar from the member's record; the title comes from the promoter area, and the
 * balance is worked out anew by `figures`.
 */
function user(ctx: DevContext, member: DevMember, area: DevStorebdState) {
  const { avatar } = memberRecord(member, ctx.serverRoot) as Record<string, string>
  return { avatar, title: area.title, credit2: figures(area).credit2 }
}

function withdraw(ctx: DevContext, area: DevStorebdState): ReplyEnvelope {
  // The fee is in cents from here on, with null meaning the text was no amount.
  const fee = amountCents(text(ctx.params.fee))
  if (fee === null || fee <= 0) return fail(errnoBadRequest, '请填写提现金额')
  // The minimum is kept in yuan, so it is multiplied by 100 to compare with cents.
  if (fee < area.get_cash_fee_min * 100) return fail(errnoBadRequest, `最低提现金额为${area.get_cash_fee_min}元`)
  // Must be read before the entry below is pushed, since that entry's `balance` is this sum less
  // the fee. Withdrawing the whole balance is allowed.
  const balance = sum(area.entries.map((entry) => entry.fee))
  if (fee > balance) return fail(errnoBadRequest, '可提现佣金不足')
  const addtime = timeText(new Date())
  // The rate is a percentage: 10000 cents at a rate of 2 leaves a `final_fee` of 9800. Status 2
  // puts the row under `getcash_apply` in `figures`.
  area.withdrawals.push({
    member: area.member,
    trade_no: tradeNo(addtime) + two(area.withdrawals.length % 100),
    get_fee: fee,
    final_fee: fee - Math.round((fee * area.get_cash_fee_rate) / 100),
    take_fee: 0,
    addtime,
    status: 2,
  })
  // The matching negative entry lowers the balance at once, while the withdrawal is still pending;
  // without it the same money could be requested again. Ids start at 5001, or one above the
  // highest present.
  area.entries.push({
    id: Math.max(5000, ...area.entries.map((entry) => entry.id)) + 1,
    member: area.member,
    trade_type: 2,
    fee: -fee,
    balance: balance - fee,
    addtime,
    remark: '申请提现',
  })
  return ok('申请提现成功')
}

/** A handler for the store promoter only. */
const forStorebd =
  (answer: (ctx: DevContext, member: DevMember, area: DevStorebdState) => ReplyEnvelope) =>
  (ctx: DevContext): ReplyEnvelope => {
    // `requireMember` gives either a member or a finished refusal, which is passed on unchanged.
    // The promoter check needs a member's id, so it comes second.
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const area = ctx.state.spread.reach.storebd
    if (member.id !== area.member) return fail(errnoBadRequest, '您还不是店铺推广员')
    return answer(ctx, member, area)
  }

export const storebdHandlers: HandlerTable = {
  'storebd/index/index': forStorebd((ctx, member, area) =>
    ok({
      storebd_user: user(ctx, member, area),
      commission: figures(area).commission,
      current: area.entries.length,
      getcash: area.withdrawals.length,
      stores: area.stores.length,
      config: { setting_meta_title: area.setting_meta_title },
    }),
  ),
  'storebd/store': forStorebd((ctx, _member, area) =>
    ok({ stores: pageOf(area.stores, ctx).map((store) => ({ ...store, logo: ctx.serverRoot + store.logo })) }),
  ),
  'storebd/index/commission': forStorebd((ctx, member, area) =>
    ok({ storebd_user: user(ctx, member, area), commission: figures(area).commission }),
  ),
  'storebd/current': forStorebd((ctx, _member, area) => {
    // An absent, zero or non-numeric type selects all entries.
    const type = Number(text(ctx.params.trade_type)) || 0
    // `filter` has already made a new array, so `reverse` puts the latest entries first without
    // reordering the stored ledger.
    const rows = area.entries.filter((entry) => !type || entry.trade_type === type).reverse()
    return ok({
      current: pageOf(rows, ctx).map((entry) => ({
        id: entry.id,
        trade_type: entry.trade_type,
        addtime_cn: entry.addtime,
        fee: centsText(entry.fee),
        amount: centsText(entry.balance),
      })),
    })
  }),
  'storebd/getcash/application': forStorebd((ctx, member, area) =>
    ctx.method === 'POST'
      ? withdraw(ctx, area)
      : ok({
          config: {
            fee_getcash: { get_cash_fee_min: area.get_cash_fee_min, get_cash_fee_rate: area.get_cash_fee_rate },
          },
          storebd_user: user(ctx, member, area),
        }),
  ),
  'storebd/getcash/index': forStorebd((ctx, _member, area) => {
    const status = Number(text(ctx.params.status)) || 0
    // As in the ledger, status 0 means no filter, and the reversal works on the filtered copy.
    const rows = area.withdrawals.filter((row) => !status || row.status === status).reverse()
    return ok({
      records: pageOf(rows, ctx).map((row) => ({
        trade_no: row.trade_no,
        get_fee: centsText(row.get_fee),
        final_fee: centsText(row.final_fee),
        take_fee: centsText(row.take_fee),
        addtime_cn: row.addtime,
        status: row.status,
      })),
    })
  }),
}
