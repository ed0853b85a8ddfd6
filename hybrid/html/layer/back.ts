// The shell calls `handelbackbutton` on the back key while the page has moved from its first route.
// Until the app's own back rules are installed, the page steps back in its history and reports where it
// landed, so the shell's next back key can close it once it is back on its first route.
import { postRouter, tapReportDelayMs } from './reports'

export function isAndroidAgent(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes('Android') || userAgent.includes('Linux')
}

export function installBackSlot(): void {
  window.isAndroid = isAndroidAgent()
  window.handelbackbutton = () => {
    setTimeout(postRouter, tapReportDelayMs)
    window.history.go(-1)
  }
}
