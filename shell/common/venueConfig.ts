// What the venue home and the venue list page fetch beside their list: the venue configuration (label map,
// categories, filters) and the banners. A failure is said in a toast; the page goes on without them.
import { computed, ref, shallowRef } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { toast } from '@shell/common/helpers'
import { failureText, noConnectionText } from '@shell/common/replyText'
import { shellApi } from '@shell/common/shellApi'
import { setGroupCount, type filterState } from '@shell/common/venueFilters'
import { filterGroups, listOf, type filterConfig } from '@shell/components/filterBar'
import type { merchantLabelMap } from '@shell/components/venueRow'

export interface bannerRecord {
  url?: string
  wxapp_link?: string
}

/** The part of the configuration reply both pages read. */
export interface venueConfig extends filterConfig {
  merchant_label?: merchantLabelMap
}

export function useVenueConfig<T extends venueConfig>(filters: filterState) {
  const config = shallowRef<T | null>(null)
  /** The configuration call has ended, whatever its outcome: the list no longer waits for the label map. */
  const configEnded = ref(false)
  const labels = computed(() => {
    const map = config.value?.merchant_label
    return isRecord(map) ? (map as merchantLabelMap) : undefined
  })

  function loadConfig(): void {
    shellApi
      .getMerchantLabel<T>()
      .then(
        (reply) => {
          const status = reply.message
          if (isSuccess(status) && isRecord(status.message)) {
            config.value = status.message
            setGroupCount(filters, filterGroups(status.message).length)
          } else {
            toast(isSuccess(status) ? '服务器返回数据异常' : failureText(status))
          }
        },
        () => toast(noConnectionText),
      )
      .finally(() => (configEnded.value = true))
  }

  return { config, configEnded, labels, loadConfig }
}

export function useVenueBanners() {
  const banners = shallowRef<bannerRecord[]>([])
  /** Until the banner reply, a page may keep the carousel's box free: drawn into it, the banners move nothing below. */
  const bannersAwaited = ref(true)

  function loadBanners(): void {
    shellApi
      .search<bannerRecord[]>({ type: 'bannar' })
      .then(
        (reply) => {
          const status = reply.message
          if (isSuccess(status)) banners.value = listOf<bannerRecord>(status.message)
          else toast(failureText(status))
        },
        () => toast(noConnectionText),
      )
      .finally(() => (bannersAwaited.value = false))
  }

  return { banners, bannersAwaited, loadBanners }
}
