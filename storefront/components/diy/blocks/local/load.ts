// The local post and good-store blocks' code, loaded with the first designed page that has one of them.
import { chunkLoader } from '../chunk'

export const loadLocalBlocks = chunkLoader(() => import('./index'))
