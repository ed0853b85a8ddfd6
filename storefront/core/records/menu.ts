// The records the shared page components draw: the bottom menu and the quick-navigation menu of the reply's
// `global` block, the follow bar, the full-page message and the latest-order bubble. All from the server, so
// every field may be missing.
import type { flag } from './values'

/** One entry of a menu; `link` is a page link opened with `jsUrl`. */
export interface menuItemRecord {
  text?: string
  link?: string
  /** Icon-font class. */
  icon?: string
  /** Picture of the picture styles. */
  img?: string
}

/** The bottom menu (`menufooter`). */
export interface menufooterRecord {
  /** "底部菜单" takes style variant 1, any other name variant 2. */
  name?: string
  /** `navstyle` 0: icons and texts; 1: a row of pictures. */
  params?: { navstyle?: flag }
  css?: { iconColor?: string; iconColorActive?: string }
  /** The items by key, in menu order. */
  data?: Record<string, menuItemRecord>
  [key: string]: unknown
}

/** The floating quick-navigation menu (`navigator`). */
export interface navigatorMenuRecord {
  position?: { left?: string; bottom?: string; right?: string }
  /** `navstyle` 1: pictures; anything else: icons. */
  params?: { navstyle?: flag }
  css?: { iconBackgroundColor?: string; iconColor?: string; textColor?: string }
  data?: Record<string, menuItemRecord>
  [key: string]: unknown
}

/** The follow-the-official-account bar (`follow` of the `global` block). */
export interface followRecord {
  logo?: string
  title?: string
  /** Picture of the account's QR code. */
  qrcode?: string
  /** Route to follow through when there is no QR code. */
  link?: string
  [key: string]: unknown
}

/** The full-page result message (`imessage`). */
export interface imessageRecord {
  /** The message's style class; "error" when absent. */
  type?: string
  message?: string
  description?: string
  /** Route of the button. */
  redirect?: string
  btnText?: string
  /** True: the button emits `okSuccess` instead of navigating. */
  is_redirect?: boolean | flag
}

/** The page's latest-order reminder (`OrderStatusWarpper`). */
export interface orderReminderRecord {
  logo?: string
  log?: { title?: string; [key: string]: unknown } | null
  [key: string]: unknown
}
