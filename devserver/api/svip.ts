// Super membership (`svip/...`): the landing, plans and purchase, redeem codes, the member centre with its
// monthly free picks, the red packets bought with reward credit, the member tasks, the reward records, the
// exclusive goods and the member area. A member is a super member while the membership's end date has not
// passed; the end date is the sample one, extended by every paid membership order (the cashier only marks the
// order paid) and every redeemed code.
import type { DevMember } from '../data/members'
import {
  svipAgents,
  svipAgreement,
  svipCodes,
  svipExchangeMax,
  svipGoods,
  svipMeals,
  svipRedpackets,
  svipStores,
  svipTaskRules,
  svipTasks,
  type DevSvipHolder,
  type DevSvipRedpacket,
  type DevSvipTask,
} from '../data/svip'
import { samplePicture } from '../paths'
import { nowText } from './cashCollection'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** The server's answer to a page meant for the other side: a member on the landing, a non-member elsewhere. */
export const errnoSvipSide = -2
/** New membership orders are numbered from here, clear of the cashier's sample records. */
const firstSvipOrder = 1801
const dayMs = 24 * 60 * 60 * 1000

const two = (value: number) => String(value).padStart(2, '0')
/**
 * Local calendar day, zero-padded from year to day, so two such texts compare in date order with
 * `>=`.
 */
const dayText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
/**
 * The first seven characters, year and month, so the text passed in must begin that way.
 */
const monthOf = (at: string) => at.slice(0, 7)
const thisMonth = () => monthOf(nowText())
const picture = (ctx: DevContext, file: string) => ctx.serverRoot + samplePicture(file)

/**
 * Passes the refusal from `requireMember` straight on, so `answer` runs only with a real member.
 */
function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

/**
 * Creates a record on first use, so even a read can add one to the state. The empty `endtime`
 * stands for no sample membership, and both areas start at the first agent. The stored object
 * itself is returned, which lets the area handler change it in place.
 */
function holder(ctx: DevContext, member: DevMember): DevSvipHolder {
  const holders = ctx.state.svip.holders
  holders[member.id] ??= { endtime: '', agent: svipAgents[0].id, nextAgent: svipAgents[0].id }
  return holders[member.id]
}

/** Days bought or redeemed while the stand-in runs. */
function addedDays(ctx: DevContext, member: DevMember): number {
  // No running total is kept: days are recounted from orders and codes on each call, so a payment
  // made at the cashier counts here without any further step.
  const { orderMeals, redeemed } = ctx.state.svip
  // `orderMeals` links an order's id to the plan bought; an order without a link, or with an
  // unknown plan, adds 0 days.
  const bought = ctx.state.orders
    .filter((order) => order.order_type === 'svip' && order.member === member.id && order.status === 'paid')
    .map((order) => svipMeals.find((meal) => meal.id === orderMeals[order.id])?.days ?? 0)
  // Each code the member redeemed is worth the same fixed number of days.
  const codes = redeemed.filter((entry) => entry.member === member.id).length * svipCodes.days
  // The sum starts from the code days, so without paid orders it is just those.
  return bought.reduce((sum, days) => sum + days, codes)
}

/** The last day of the membership, or undefined for a member who has none running. */
export function svipEnd(ctx: DevContext, member: DevMember): string | undefined {
  // Compared as text with the sample end, so a membership ending today is still running.
  const today = dayText(new Date())
  const sampleEnd = holder(ctx, member).endtime
  const days = addedDays(ctx, member)
  if (days === 0) return sampleEnd && sampleEnd >= today ? sampleEnd : undefined
  // Noon on the sample end leaves room for a clock change: adding whole 24-hour days from midnight
  // could land an hour short, on the day before.
  const from = sampleEnd && sampleEnd >= today ? new Date(`${sampleEnd}T12:00:00`) : new Date()
  return dayText(new Date(from.getTime() + days * dayMs))
}

/**
 * Checks the login first and the membership second, so a visitor without a login gets the login
 * refusal and not `errnoSvipSide`.
 */
function asSvip(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  return withMember(ctx, (member) =>
    svipEnd(ctx, member) ? answer(member) : fail(errnoSvipSide, '您还不是超级会员，请先开通'),
  )
}

/**
 * The balance is the sum of signed ledger entries: 36 earned and -20 spent gives 16. Spending
 * therefore means adding a negative entry, as `grant` does.
 */
function credit(ctx: DevContext, member: DevMember): number {
  return ctx.state.svip.credits.filter((entry) => entry.member === member.id).reduce((sum, entry) => sum + entry.num, 0)
}

/**
 * Returns a new array in the order the grants were made; the records list numbers its rows by that
 * order.
 */
const grantsOf = (ctx: DevContext, member: DevMember) =>
  ctx.state.svip.grants.filter((grant) => grant.member === member.id)

/**
 * Counts free picks (cost -1) whose date falls in the current month. Packets bought with credit
 * don't use up the allowance, and it renews by itself when the month changes.
 */
function monthlyPicks(ctx: DevContext, member: DevMember) {
  return grantsOf(ctx, member).filter((grant) => grant.exchange_cost === -1 && monthOf(grant.at) === thisMonth())
}

/**
 * Gives undefined for an unknown id, and also for NaN from a non-numeric parameter.
 */
const packetOf = (id: number) => svipRedpackets.find((held) => held.id === id)

/**
 * Adds up the discounts of all the member's packets, free or bought, from any month. Rounding to
 * two decimals removes floating-point leftovers such as 0.30000000000000004.
 */
function saved(ctx: DevContext, member: DevMember): number {
  const total = grantsOf(ctx, member).reduce((sum, grant) => sum + (packetOf(grant.redpacket)?.discount ?? 0), 0)
  return Math.round(total * 100) / 100
}

/**
 * Held at 0 or above, even if the state has more picks than the maximum.
 */
const canExchange = (ctx: DevContext, member: DevMember) =>
  Math.max(0, svipExchangeMax - monthlyPicks(ctx, member).length)

function pickedThisMonth(ctx: DevContext, member: DevMember) {
  return monthlyPicks(ctx, member).map((grant) => {
    // Relies on each grant naming an existing packet. `grant` checks this before storing one;
    // sample grants have to keep to it as well.
    const held = packetOf(grant.redpacket)!
    return { id: held.id, title: held.title, discount: held.discount, condition: held.condition }
  })
}

function packetRecord(ctx: DevContext, held: DevSvipRedpacket): Record<string, unknown> {
  // Takes `monthly` and `use_days_limit` out of the reply and keeps the remaining fields;
  // `packetDetail` puts the day limit back.
  const { monthly: _monthly, use_days_limit: _days, ...record } = held
  const store = svipStores.find((entry) => entry.sid === held.sid)
  // A packet tied to no known store gets an empty store title and none of the store's fields.
  if (!store) return { ...record, can_exchange: held.exchange_cost > 0 ? 1 : 0, store: { title: '' } }
  return {
    ...record,
    can_exchange: held.exchange_cost > 0 ? 1 : 0,
    store: { title: store.title },
    logo: picture(ctx, store.logo),
    store_title: store.title,
    score: store.score,
    sailed: store.sailed,
    activity: store.activity ? { items: { discount: { title: store.activity } } } : {},
  }
}

function packetDetail(ctx: DevContext, held: DevSvipRedpacket): Record<string, unknown> {
  const store = svipStores.find((entry) => entry.sid === held.sid)
  // Goods ids with no match in the state are dropped, so the list may be shorter than the store's
  // own.
  const hotGoods = (store?.hotGoods ?? []).flatMap((id) => {
    const goods = ctx.state.goods.find((entry) => entry.id === id)
    return goods ? [{ id: goods.id, thumb: ctx.serverRoot + goods.thumb, title: goods.title, price: goods.price }] : []
  })
  return { ...packetRecord(ctx, held), use_days_limit: held.use_days_limit, hot_goods: hotGoods }
}

/**
 * `psize` is the fallback when the request names no usable size. Page 2 of 15 takes rows 15 to 29,
 * and a page past the end is empty.
 */
function pageOf<T>(ctx: DevContext, rows: readonly T[], psize = 10): T[] {
  const page = Math.max(1, Number(text(ctx.params.page)) || 1)
  const size = Math.max(1, Number(text(ctx.params.psize)) || psize)
  return rows.slice((page - 1) * size, page * size)
}

/** The packets of a tab: the free monthly picks (-1) or those sold for reward credit (1). */
function packetsOfTab(ctx: DevContext): readonly DevSvipRedpacket[] {
  // Anything other than 1, a missing value included, means the free monthly tab.
  return Number(text(ctx.params.exchange_cost)) === 1
    ? svipRedpackets.filter((held) => held.exchange_cost > 0)
    : svipRedpackets.filter((held) => held.monthly)
}

const awardText = (task: DevSvipTask) => `${task.award}个奖励金`

/**
 * Looks for status 1 alone, so a finished or failed take-up doesn't stop the member from taking
 * the same task again.
 */
function runningTakepart(ctx: DevContext, member: DevMember, task: DevSvipTask) {
  return ctx.state.svip.takeparts.find(
    (entry) => entry.member === member.id && entry.task === task.id && entry.status === 1,
  )
}

function taskRecord(ctx: DevContext, member: DevMember, task: DevSvipTask): Record<string, unknown> {
  // The link is tested first because such tasks can't be taken up; the other two cases depend on
  // whether a take-up is running.
  const button = task.link
    ? { text: '去充值', link_type: 1, link: task.link }
    : runningTakepart(ctx, member, task)
      ? { text: '进行中', link_type: 0, link: '' }
      : { text: '领取任务', link_type: 0, link: '' }
  return {
    id: task.id,
    title: task.title,
    content: task.content,
    thumb: picture(ctx, task.thumb),
    award_cn: awardText(task),
    button,
  }
}

function goodsRecords(ctx: DevContext): Record<string, unknown>[] {
  // `svip_discount` is the price in tenths of the normal one, to one decimal: 15 against 20 gives
  // 75, then 7.5.
  return svipGoods.map((goods) => {
    const store = svipStores.find((entry) => entry.sid === goods.sid)
    return {
      ...goods,
      thumb: picture(ctx, goods.thumb),
      svip_discount: Math.round((goods.svip_price / goods.price) * 100) / 10,
      store_title: store?.title ?? '',
      store_score: store?.score ?? 0,
    }
  })
}

function memberBlock(ctx: DevContext, member: DevMember): Record<string, unknown> {
  // A path starting with `/` lies on this server and needs its root in front; other avatars are
  // passed on as they are.
  const avatar = member.avatar.startsWith('/') ? ctx.serverRoot + member.avatar : member.avatar
  return { avatar, nickname: member.nickname, mobile: member.mobile }
}

/** Gives a packet to the member: a free monthly pick (-1) or one bought with reward credit (1). */
function grant(ctx: DevContext, member: DevMember, cost: number): ReplyEnvelope<never> | undefined {
  // Returns undefined on success and a refusal otherwise. All checks come before the first write,
  // so a refused request changes nothing.
  const held = packetOf(Number(text(ctx.params.id)))
  if (!held) return fail(errnoBadRequest, '红包不存在')
  if (cost === -1) {
    if (!held.monthly) return fail(errnoBadRequest, '该红包不可免费领取')
    // Both limits read the stored grants: how many picks this month, and then whether this packet
    // is among them.
    if (canExchange(ctx, member) <= 0) return fail(errnoBadRequest, `本月${svipExchangeMax}个免费红包已领完`)
    if (monthlyPicks(ctx, member).some((entry) => entry.redpacket === held.id)) {
      return fail(errnoBadRequest, '本月已领取过该红包')
    }
  } else {
    // A cost of 0 or less marks a packet that isn't for sale; without this check it could be had
    // for nothing.
    if (held.exchange_cost <= 0) return fail(errnoBadRequest, '该红包不可兑换')
    // A balance equal to the price is enough.
    if (credit(ctx, member) < held.exchange_cost) return fail(errnoBadRequest, '奖励金不足')
    // One above the highest id, or 1 for an empty ledger.
    const id = Math.max(0, ...ctx.state.svip.credits.map((entry) => entry.id)) + 1
    ctx.state.svip.credits.push({
      id,
      member: member.id,
      title: '兑换红包',
      remark: held.title,
      num: -held.exchange_cost,
      at: nowText(),
    })
  }
  // The stored cost is what `monthlyPicks` reads later: -1 uses up the allowance, 1 doesn't.
  ctx.state.svip.grants.push({ member: member.id, redpacket: held.id, exchange_cost: cost, at: nowText() })
  return undefined
}

function areaReply(ctx: DevContext, member: DevMember): Record<string, unknown> {
  const held = holder(ctx, member)
  // An unknown id falls back to the first area. Id and title are both read from the area found, so
  // they match each other.
  const agent = (id: number) => svipAgents.find((entry) => entry.id === id) ?? svipAgents[0]
  return {
    agents: svipAgents,
    svip_area: {
      present: { agentid: agent(held.agent).id, agentTitle: agent(held.agent).title },
      next: { agentid: agent(held.nextAgent).id, agentTitle: agent(held.nextAgent).title },
    },
  }
}

function lastDayOfMonth(): Date {
  const now = new Date()
  // Day 0 of the next month is the last day of this one, whatever its length.
  return new Date(now.getFullYear(), now.getMonth() + 1, 0)
}

export const svipHandlers: HandlerTable = {
  'svip/index/index': (ctx) =>
    withMember(ctx, (member) => {
      // The reverse of `asSvip`: here a running membership is the reason to refuse.
      if (svipEnd(ctx, member)) return fail(errnoSvipSide, '您已是超级会员')
      // A fixed selection; each of these ids must exist among the packets, or building the record
      // fails.
      const shown = [1, 2, 3, 5, 6, 21].map((id) => packetRecord(ctx, packetOf(id)!))
      return ok({
        config: { exchange_max: svipExchangeMax },
        redpackets: shown,
        tasks: svipTasks.map((task) => ({ id: task.id, title: task.title, award_cn: awardText(task) })),
        agreement: svipAgreement,
      })
    }),

  'svip/index/meal': (ctx) =>
    withMember(ctx, (member) => {
      const end = svipEnd(ctx, member)
      // The plans go out without `days`, which serves the server's own count. A member without a
      // running membership gets status 0 and an empty end date.
      return ok({
        meals: svipMeals.map(({ days: _days, ...meal }) => meal),
        member: { ...memberBlock(ctx, member), svip_status: end ? 1 : 0, svip_endtime_cn: end ?? '' },
        agreement: svipAgreement,
      })
    }),

  'svip/index/buy': (ctx) =>
    withMember(ctx, (member) => {
      const meal = svipMeals.find((entry) => String(entry.id) === text(ctx.params.id))
      if (!meal) return fail(errnoBadRequest, '请选择会员套餐')
      // Orders of all kinds share one id sequence: the first is 1801 if no higher id exists,
      // otherwise one above the highest.
      const id = Math.max(firstSvipOrder - 1, ...ctx.state.orders.map((order) => order.id)) + 1
      // The order itself doesn't say which plan was bought, so without this link `addedDays` would
      // count 0 days once it is paid.
      ctx.state.svip.orderMeals[id] = meal.id
      // Starts as unpaid and adds no days until its status becomes `paid`.
      ctx.state.orders.push({
        id,
        order_type: 'svip',
        member: member.id,
        title: `超级会员 ${meal.title}`,
        fee: meal.price,
        logo: samplePicture('tile-member.png'),
        payMinutes: 0,
        payment: ['credit', 'wechat', 'alipay'],
        status: 'unpaid',
      })
      // The bare id is the whole message; the client passes it on to the payment call.
      return ok(id)
    }),

  'svip/svipExchange/index': (ctx) => withMember(ctx, (member) => ok({ nickname: member.nickname })),

  'svip/svipExchange/exchange': (ctx) =>
    withMember(ctx, (member) => {
      const code = text(ctx.params.code).trim()
      if (!code) return fail(errnoBadRequest, '请输入16位兑换码')
      const redeemed = ctx.state.svip.redeemed
      // Tested before the unknown-code check so that a spent code gets its own message. The search
      // covers all members, so a code redeemed by one is closed to the others.
      if (code === svipCodes.used || redeemed.some((entry) => entry.code === code)) {
        return fail(errnoBadRequest, '该兑换码已被使用')
      }
      if (code !== svipCodes.valid) return fail(errnoBadRequest, '兑换码不存在')
      // This entry does two things: it blocks the code from now on and adds its days in
      // `addedDays`.
      redeemed.push({ member: member.id, code })
      return ok('兑换成功')
    }),

  'svip/mine': (ctx) =>
    asSvip(ctx, (member) => {
      // Packets already picked this month are left out of the offer, which shows at most four.
      const picked = new Set(monthlyPicks(ctx, member).map((entry) => entry.redpacket))
      const open = svipRedpackets.filter((held) => held.monthly && !picked.has(held.id)).slice(0, 4)
      return ok({
        member: {
          ...memberBlock(ctx, member),
          svip_endtime_cn: svipEnd(ctx, member),
          exchange_max: svipExchangeMax,
          num_taked: monthlyPicks(ctx, member).length,
          svip_credit1: credit(ctx, member),
          total_discount: saved(ctx, member),
        },
        redpackets: open.map((held) => packetRecord(ctx, held)),
        goods: goodsRecords(ctx),
        tasks: svipTasks.map((task) => taskRecord(ctx, member, task)),
        agreement: svipAgreement,
      })
    }),

  'svip/mine/exchange': (ctx) =>
    asSvip(ctx, (member) => {
      // The figures are read after the grant is stored, so they include the packet just picked.
      const refused = grant(ctx, member, -1)
      if (refused) return refused
      return ok({ num_taked: monthlyPicks(ctx, member).length, total_discount: saved(ctx, member) })
    }),

  // GET loads the areas; POST with `agentid` stores next month's area and answers as the load does
  'svip/mine/updateArea': (ctx) =>
    asSvip(ctx, (member) => {
      if (ctx.method === 'POST') {
        const agent = svipAgents.find((entry) => String(entry.id) === text(ctx.params.agentid))
        if (!agent) return fail(errnoBadRequest, '请选择会员区域')
        // Changes next month's area alone; `present` in the reply stays as it was.
        holder(ctx, member).nextAgent = agent.id
      }
      return ok(areaReply(ctx, member))
    }),

  'svip/redpacket/list': (ctx) =>
    withMember(ctx, (member) => {
      // Shown as the last day for this month's picks.
      const end = lastDayOfMonth()
      return ok({
        can_exchange: canExchange(ctx, member),
        exchange_max: svipExchangeMax,
        member: { svip_credit1: credit(ctx, member) },
        month: { endday: `${end.getMonth() + 1}月${end.getDate()}日` },
        member_redpackets: pickedThisMonth(ctx, member),
        redpackets: pageOf(ctx, packetsOfTab(ctx)).map((held) => packetRecord(ctx, held)),
      })
    }),

  'svip/redpacket/more': (ctx) =>
    withMember(ctx, () => ok({ redpackets: pageOf(ctx, packetsOfTab(ctx)).map((held) => packetRecord(ctx, held)) })),

  'svip/redpacket/redpacket': (ctx) =>
    withMember(ctx, () => {
      const held = packetOf(Number(text(ctx.params.id)))
      return held ? ok({ redpacket: packetDetail(ctx, held) }) : fail(errnoBadRequest, '红包不存在')
    }),

  'svip/redpacket/exchange': (ctx) =>
    asSvip(ctx, (member) => {
      // Anything but 1 is treated as a free pick, so the monthly limits apply to it and no credit
      // is spent.
      const cost = Number(text(ctx.params.exchange_cost)) === 1 ? 1 : -1
      const refused = grant(ctx, member, cost)
      if (refused) return refused
      return ok({
        can_exchange: canExchange(ctx, member),
        member_redpackets: pickedThisMonth(ctx, member),
        svip_credit1: credit(ctx, member),
      })
    }),

  'svip/task/index': (ctx) =>
    withMember(ctx, (member) => {
      // Status 2 is a finished take-up; one finished several times counts each time.
      const finished = ctx.state.svip.takeparts.filter((entry) => entry.member === member.id && entry.status === 2)
      return ok({
        tasks: pageOf(ctx, svipTasks).map((task) => taskRecord(ctx, member, task)),
        stat: { total_finish: finished.length },
        agreementMission: svipTaskRules,
      })
    }),

  'svip/task/takepart': (ctx) =>
    asSvip(ctx, (member) => {
      const task = svipTasks.find((entry) => String(entry.id) === text(ctx.params.id))
      if (!task) return fail(errnoBadRequest, '任务不存在')
      // Comes before the running check, because a task with a link gets no take-up record.
      if (task.link) return fail(errnoBadRequest, '该任务无需领取，直接去完成即可')
      if (runningTakepart(ctx, member, task)) return fail(errnoBadRequest, '任务进行中，请在截止时间前完成')
      const takeparts = ctx.state.svip.takeparts
      const now = new Date()
      // The deadline is the end of the day seven days ahead, not the same hour: taken on the 3rd
      // at any time, it runs to 23:59 on the 10th.
      takeparts.push({
        id: Math.max(0, ...takeparts.map((entry) => entry.id)) + 1,
        member: member.id,
        task: task.id,
        status: 1,
        addtime: nowText(),
        overtime: `${dayText(new Date(now.getTime() + 7 * dayMs))} 23:59`,
        endtime: '',
      })
      return ok('领取成功，请在截止时间前完成')
    }),

  'svip/task/takepartlist': (ctx) =>
    withMember(ctx, (member) => {
      // Running tasks are the default, used when the filter is empty, is JSON `null`, or has a
      // missing, zero or non-numeric status.
      let status = 1
      try {
        const filter: unknown = JSON.parse(text(ctx.params.filter) || '{}')
        status = Number((filter as { status?: unknown } | null)?.status) || 1
      } catch {
        // Reached when the text isn't valid JSON; an unexpected but valid value falls back to
        // status 1 above.
        return fail(errnoBadRequest, '筛选条件有误')
      }
      const statusText: Record<number, string> = { 1: '进行中', 2: '已完成', 3: '已失败' }
      // Works on a filtered copy, so `reverse` brings the latest take-ups to the front and leaves
      // the state in order.
      const rows = ctx.state.svip.takeparts
        .filter((entry) => entry.member === member.id && entry.status === status)
        .reverse()
        .flatMap((entry) => {
          const task = svipTasks.find((held) => held.id === entry.task)
          // An empty array drops a take-up whose task no longer exists, instead of failing the
          // whole list.
          if (!task) return []
          return [
            {
              id: entry.id,
              avatar: picture(ctx, task.thumb),
              data: { title: task.title },
              status: entry.status,
              takepart_status_all: { text: statusText[entry.status] },
              addtime_cn: entry.addtime,
              overtime_cn: entry.overtime,
              endtime_cn: entry.endtime,
              award_cn: awardText(task),
              task_type: task.task_type,
            },
          ]
        })
      // Paged after dropping rows, so pages have no gaps.
      return ok({ records: pageOf(ctx, rows) })
    }),

  'svip/records/list': (ctx) =>
    withMember(ctx, (member) => {
      const now = new Date()
      // The first day of next month; in December the month index 12 rolls over to January of the
      // next year.
      const next = dayText(new Date(now.getFullYear(), now.getMonth() + 1, 1))
      // Both kinds sort newest first by comparing the date texts, on copies made by `filter` or
      // `map`. A grant has no id of its own, so its position before sorting is kept as one: the
      // member's third grant has id 3 wherever it ends up in the list.
      const rows: Record<string, unknown>[] =
        text(ctx.params.type) === 'credit'
          ? ctx.state.svip.credits
              .filter((entry) => entry.member === member.id)
              .sort((a, b) => b.at.localeCompare(a.at))
              .map((entry) => ({
                id: entry.id,
                title: entry.title,
                remark: entry.remark,
                createtime_cn: entry.at,
                num: entry.num,
              }))
          : grantsOf(ctx, member)
              .map((entry, index) => ({ entry, index }))
              .sort((a, b) => b.entry.at.localeCompare(a.entry.at))
              .map(({ entry, index }) => {
                const held = packetOf(entry.redpacket)!
                return { id: index + 1, title: held.title, granttime_cn: entry.at, discount: held.discount }
              })
      // This list falls back to 15 rows a page instead of the usual 10.
      return ok({ records: pageOf(ctx, rows, 15), next, exchange_max: svipExchangeMax })
    }),

  'svip/goods/index': (ctx) => withMember(ctx, () => ok({ goods: pageOf(ctx, goodsRecords(ctx)) })),
}
