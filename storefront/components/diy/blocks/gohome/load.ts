// The local deal block's code, loaded with the first designed page that has one.
import { chunkLoader } from '../chunk'

export const loadGohomeBlocks = chunkLoader(() => import('./index'))
