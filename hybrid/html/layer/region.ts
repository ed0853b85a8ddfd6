// The region data script defines `whole_address`, from which the helper object builds the city tree.
// It is outside data: when it fails to load the city tree is simply not built.
import { layerServerRoot } from './request'

export const regionDataPath = '/addons/rx5_zelmo/template/vue/static/js/whole_address.js'

export function loadRegionData(): HTMLScriptElement {
  const script = document.createElement('script')
  script.src = `${layerServerRoot()}${regionDataPath}`
  script.async = false
  document.body.appendChild(script)
  return script
}
