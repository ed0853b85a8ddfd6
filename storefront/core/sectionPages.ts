// The loaders of the later sections' pages, fetched with the first of them (see pageModules.ts).
import type { pageLoader } from './pageModules'

export const sectionPages: Record<string, pageLoader> = import.meta.glob([
  '../pages/{gohome,package,spread,paotui,vip,channel,creditshop,plugin,superRedpacket,tangshi}/**/*.vue',
  '!../pages/**/[A-Z]*.vue',
])
