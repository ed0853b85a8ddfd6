// Shell start-up: the phone frame, then the app object; a moment later the frame opens the entry page and
// runs the app's first show.
import { installPhone } from '@platform/phone'
import { createBrowserPhone, mountPhoneFrame } from '@platform/phone/browser'
import { App } from './app/App'
import { appConfig } from './app/config'
import { installNativeServices } from './common/nativeServices'

const phone = installPhone(createBrowserPhone(appConfig))
mountPhoneFrame(phone, document.getElementById('phone') as HTMLElement)
installNativeServices()
App.launch()
