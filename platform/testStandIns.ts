// Unit tests run as the stand-in server does, with the outside services' stand-ins on; a test of the
// deployment's roads turns them off itself.
import { setSettings } from './settings'

setSettings({ standIns: true })
