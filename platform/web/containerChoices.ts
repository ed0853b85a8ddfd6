// The containers the phone frame's developer panel lets a hosted page run in. Apart from the container code, so
// the panel (in the shell) does not carry the hosted pages' container logic with it.

/** Page-storage key of the user agent chosen in the phone frame's developer panel. */
export const chosenUserAgentKey = 'devUserAgent'

const phoneBrowser =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** The containers the developer panel offers; an empty user agent is the browser's own. */
export const containerChoices: ReadonlyArray<{ label: string; userAgent: string }> = [
  { label: '浏览器（不在容器内）', userAgent: '' },
  { label: '微信', userAgent: `${phoneBrowser} MicroMessenger/8.0.40` },
  { label: 'h5app 封装', userAgent: `${phoneBrowser} CK 2.0` },
  { label: '千帆', userAgent: `${phoneBrowser} QianFan/7.2` },
  { label: '马甲（MagApp）', userAgent: `${phoneBrowser} MAGAPPX|5.8.0` },
  { label: 'tiko 应用', userAgent: `${phoneBrowser} ZODAVOVOZEZ APICloud` },
]
