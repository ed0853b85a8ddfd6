import { resolve } from 'node:path'

const root = import.meta.dirname

/** Import aliases of the app folders, shared by the build, the unit tests and (as paths) the type check. */
export const aliases = Object.fromEntries(
  ['storefront', 'shell', 'platform', 'lib'].map((folder) => [`@${folder}`, resolve(root, folder)]),
)
