// The goods and store tab blocks' code, loaded with the first designed page that has one of them.
import { chunkLoader } from '../chunk'

export const loadTabBlocks = chunkLoader(() => import('./index'))
