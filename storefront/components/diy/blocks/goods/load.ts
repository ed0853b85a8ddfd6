// The goods blocks' code, loaded with the first designed page that has one of them.
import { chunkLoader } from '../chunk'

export const loadGoodsBlocks = chunkLoader(() => import('./index'))
