// Where a designed page's sticky tabs pin on the designed page host. Outside WeChat the page header stands above
// the page, so a bar pins below it (mode 3) and the scroll leads by the header too; inside WeChat, where the page
// has no header, it pins at the top (mode 1). Under the fixed search bar both pin below that bar (mode 2).
import type { stickyTabsOptions } from '@storefront/components/diy/host/useStickyTabs'

/** The header's height and the gap under it that a bar pinned below it keeps. */
export const headerLead = 46

export function designedPageTabPins(inWechat: boolean): stickyTabsOptions {
  return inWechat
    ? { pinTop: 1, pinTopLead: 0, scrollLead: 44, underSearchLead: 96 }
    : { pinTop: 3, pinTopLead: headerLead, scrollLead: 90, underSearchLead: 96 }
}
