export * from './reply'
export * from './location'
export * from './tips'
