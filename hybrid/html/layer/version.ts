// The designed page that shows the app's version carries an element `Version`; the layer fills it in,
// since only the app knows its version.
import { settings } from '@platform/settings'
import { shellBridge } from '@platform/web/bridge'

const versionPage = 'pages/diy/index?id=392'
const tickMs = 50
const maxTicks = 60

/** The app's version text when the page runs inside the app, else nothing. */
export function appVersionText(): string | undefined {
  return shellBridge.inShell() ? settings().appVersionName : undefined
}

export function loadVersion(): void {
  if (!window.location.href.includes(versionPage)) return
  let ticks = 0
  const timer = setInterval(() => {
    ticks += 1
    let done = false
    const element = document.getElementById('Version')
    if (element) {
      const version = appVersionText()
      if (version !== undefined) {
        element.textContent = version
        done = true
      }
      const row = document.getElementById('M1604311750757')
      const fourth = row?.children[3]
      if (fourth instanceof HTMLElement) fourth.style.display = 'flex'
    }
    if (done || ticks >= maxTicks) clearInterval(timer)
  }, tickMs)
}
