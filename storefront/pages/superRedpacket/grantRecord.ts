// The grant page's reply as a record with every field it draws, whatever the server left out, and the rows that
// bear the mark of best luck: those with the largest amount.
import { fieldText, isRecord } from '@lib/records'

const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const listOf = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

function readActivity(value: unknown) {
  const activity = recordOf(value)
  const look = recordOf(recordOf(activity.data).activity)
  const button = recordOf(look.button)
  return {
    status: number(activity.status),
    name: fieldText(activity.name),
    data: {
      activity: {
        image: fieldText(look.image),
        backgroundColor: fieldText(look.backgroundColor),
        color: fieldText(look.color),
        button: { backgroundColor: fieldText(button.backgroundColor), color: fieldText(button.color) },
        agreement: fieldText(look.agreement),
      },
    },
  }
}

export function readGrant(value: unknown) {
  const reply = recordOf(value)
  const member = recordOf(reply.member)
  return {
    activity: readActivity(reply.activity),
    get_status: number(reply.get_status),
    is_get: number(reply.is_get),
    redpackets: listOf(reply.redpackets).map((packet) => ({
      id: fieldText(packet.id),
      title: fieldText(packet.title),
      condition: fieldText(packet.condition),
      discount: fieldText(packet.discount),
      condition_cn: fieldText(packet.condition_cn),
      category_cn: fieldText(packet.category_cn),
      times_cn: fieldText(packet.times_cn),
    })),
    rankings: listOf(reply.rankings).map((row) => ({
      avatar: fieldText(row.avatar),
      nickname: fieldText(row.nickname),
      total_discount: fieldText(row.total_discount),
      granttime_cn: fieldText(row.granttime_cn),
    })),
    member: { nickname: fieldText(member.nickname), mobile: fieldText(member.mobile), ranking: number(member.ranking) },
  }
}

export type grantRecord = ReturnType<typeof readGrant>

/** The indexes of the rows with the largest amount (several when they tie); none for an empty list. */
export function bestRows(rows: ReadonlyArray<{ total_discount: string }>): Set<number> {
  const amounts = rows.map((row) => number(row.total_discount))
  const top = Math.max(...amounts)
  return new Set(amounts.flatMap((amount, at) => (amounts.length && amount === top ? [at] : [])))
}
