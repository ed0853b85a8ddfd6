// The order note page's calls: a store's note labels and invoice setting with the member's invoice titles, and
// adding an invoice title to the member's account.
import { sampleNoteSettings } from '../data/orderNote'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { HandlerTable } from './types'

/** A tax number of 15, 18 or 20 digits and capitals (the social credit code has 18). */
const taxNumber = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/

export const orderNoteHandlers: HandlerTable = {
  'zelmo/order/create/note': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(Number(text(ctx.params.sid)) || 0)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const settings = sampleNoteSettings[store.id]
    const invoices = ctx.state.invoices[member.id] ?? []
    return ok({
      store: {
        id: store.id,
        title: store.title,
        order_note: [...(settings?.order_note ?? [])],
        invoice_status: settings?.invoice_status ?? 0,
      },
      invoices: invoices.map(({ id, title }) => ({ id, title })),
    })
  },

  'zelmo/member/invoice': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const title = text(ctx.params.title).trim()
    const recognition = text(ctx.params.recognition).trim()
    if (!title) return fail(errnoBadRequest, '抬头名称不能为空')
    if (!recognition) return fail(errnoBadRequest, '税号不能为空')
    if (!taxNumber.test(recognition)) return fail(errnoBadRequest, '税号格式不正确')
    const all = Object.values(ctx.state.invoices).flat()
    const invoice = { id: Math.max(0, ...all.map((held) => held.id)) + 1, title, recognition }
    ;(ctx.state.invoices[member.id] ??= []).push(invoice)
    return ok({ id: invoice.id })
  },
}
