// The order detail's share offers: the site's share settings go to the WeChat share menu while the order offers
// something for sharing (with the reward's grant after a share, once the order is reviewed), and the site's own
// settings go back to the menu when the member leaves the page.
import { onBeforeUnmount, reactive } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { failureText } from '@storefront/core/pageData/pageFields'
import { looselyIs, type orderShareRecord } from '@storefront/core/records/orderRecord'
import type { shareSettings } from '@storefront/core/records/reply'
import { toNumber } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'
import { win } from '@storefront/core/windowFields'
import { wx, type wxShareRecord } from '@storefront/core/wx'

const menuRecord = (settings: shareSettings): wxShareRecord => ({
  title: fieldText(settings.title),
  desc: fieldText(settings.desc),
  link: fieldText(settings.link),
  imgUrl: fieldText(settings.imgUrl),
})

export function useDetailShare(id: string) {
  const state = reactive({ orderShare: false, sendRedpacket: false, zhezhaoShow: false })
  /** The site's settings as the menu had them before this page. */
  let before: wxShareRecord | undefined

  async function grant(): Promise<void> {
    try {
      const reply = await request<{ message?: unknown }>({ url: 'ordergrant/share/grant', data: { id } })
      const status = reply.data.message
      if (!isSuccess(status)) {
        $toast(failureText(status))
        return
      }
      const payload = isRecord(status.message) ? status.message : {}
      // the detail again, with the reward granted
      $toast(fieldText(payload.message), 'refresh', 1000)
    } catch {
      // the request has said why
    }
  }

  function offer(share: orderShareRecord): void {
    const info = share.info
    if (!isRecord(info)) return
    const button = toNumber(info.share_button)
    if (button <= 0 && !looselyIs(info.superRedpacket_share_status, 1)) return
    const site = win()._share
    if (!isRecord(site)) return
    before = menuRecord(site)
    wx.share(button === 2 ? { ...before, success: () => void grant() } : { ...before })
  }

  /** Shows or hides the share hint; `fromPopup` closes the two share pop-ups first. */
  function onChangeZhezhao(fromPopup = false): void {
    if (fromPopup) {
      state.orderShare = false
      state.sendRedpacket = false
    }
    state.zhezhaoShow = !state.zhezhaoShow
  }

  onBeforeUnmount(() => {
    if (before) wx.share(before)
  })

  return { state, offer, onChangeZhezhao }
}

export type detailShare = ReturnType<typeof useDetailShare>
