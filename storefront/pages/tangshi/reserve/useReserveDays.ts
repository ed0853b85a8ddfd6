// The day and slot choice that the day page and the list page share: one reply of days, categories and slots,
// the day tap and the slot pick. A pick that is refused writes nothing into the draft; an accepted one writes
// the day (when the member never tapped one), the category and the time, and opens the confirmation.
import { reactive } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { useUtil } from '@storefront/core/install'
import { usePageData, type pageFields } from '@storefront/core/pageData'
import {
  dayKey,
  slotStateOf,
  type reserveDayRecord,
  type reserveDaysReply,
  type reserveSlotRecord,
  type tables_info,
} from '@storefront/core/records/reserveSlots'
import type { tableCategoryRecord } from '@storefront/core/records/table'
import { useStateStore } from '@storefront/core/stateStore'

export const reserveDaysUrl = 'zelmo/store/reserve/index'

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]

export function useReserveDays(page: pageFields) {
  const util = useUtil()
  const state = useStateStore()
  const route = useRoute()
  const { getData } = usePageData(page)
  const sid = fieldText(util.parseQuery(route.query).sid)

  const days = reactive({
    loaded: false,
    categorys: [] as tableCategoryRecord[],
    reserves: {} as Record<string, reserveSlotRecord[]>,
    days: [] as reserveDayRecord[],
    year: '',
    tables_info: {} as tables_info,
    selectedIndex: 0,
    selectedKey: '',
  })

  const slotsOf = (category: tableCategoryRecord): reserveSlotRecord[] =>
    list<reserveSlotRecord>(days.reserves[fieldText(category.id)])

  const slotState = (slot: reserveSlotRecord, category: tableCategoryRecord) =>
    slotStateOf(slot, category.id, days.selectedIndex, days.selectedKey, days.tables_info)

  function load(): void {
    // a reservation at another store does not take this one's day, table or voucher along
    state.bindReserveExtra(sid)
    getData<reserveDaysReply>({
      url: reserveDaysUrl,
      data: { sid },
      success: (payload) => {
        const reply: reserveDaysReply = isRecord(payload) ? payload : {}
        days.categorys = list(reply.categorys)
        days.reserves = isRecord(reply.reserves) ? (reply.reserves as Record<string, reserveSlotRecord[]>) : {}
        days.days = list(reply.days)
        days.year = fieldText(reply.year)
        days.tables_info = isRecord(reply.tables_info) ? reply.tables_info : {}
        days.selectedIndex = 0
        days.selectedKey = days.days.length ? dayKey(days.year, days.days[0]) : ''
        days.loaded = true
      },
    })
  }

  function onSelectDay(index: number): void {
    const day = days.days[index]
    if (!day) return
    days.selectedIndex = index
    days.selectedKey = dayKey(days.year, day)
    state.setState({ type: 'reserveExtra', key: 'day', val: days.selectedKey })
  }

  function onSelectTime(slot: reserveSlotRecord, category: tableCategoryRecord): void {
    // without a day there is nothing to reserve for
    if (!days.days.length) {
      util.$toast('该时间不能预定点餐')
      return
    }
    const refusal = slotState(slot, category).refusal
    if (refusal) {
      util.$toast(refusal)
      return
    }
    if (days.selectedIndex === 0) {
      days.selectedKey = dayKey(days.year, days.days[0])
      state.setState({ type: 'reserveExtra', key: 'day', val: days.selectedKey })
    }
    state.setState({ type: 'reserveExtra', key: 'cid', val: category.id ?? '' })
    state.setState({ type: 'reserveExtra', key: 'time', val: fieldText(slot.time) })
    util.jsUrl('/tangshi/pages/reserve/create', { sid })
  }

  return { sid, days, slotsOf, slotState, load, onSelectDay, onSelectTime }
}

export type reserveDays = ReturnType<typeof useReserveDays>
