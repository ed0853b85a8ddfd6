// Window fields the storefront keeps for the page's life (read by pages and by the hosted-page layer).
// Reached through one typed accessor instead of widening `Window`, so the layer's own globals stay its own.
import type { globalBlock } from './records/reply'

export interface StorefrontWindow {
  siteRoot?: string
  uniacid?: string
  /** "1" while a `jspost` action runs, "0" after it. */
  submitting?: '0' | '1'
  forceGetLocationStatus?: string
  menufooter?: globalBlock['menufooter']
  gconfig?: globalBlock['gconfig']
  order?: globalBlock['order']
  _share?: globalBlock['share']
  h5appinfo?: globalBlock['h5appinfo']
  majia?: globalBlock['majia']
  qianfan?: globalBlock['qianfan']
  follow?: globalBlock['follow']
  theme?: globalBlock['theme']
  /** The route the login pages return to. */
  redirct_url?: { path?: string; query?: Record<string, unknown> }
}

export function win(): StorefrontWindow {
  return window as unknown as StorefrontWindow
}
