// The phone in memory, for unit tests: `useMemoryPhone(options)` installs it as `phone()`.
import { installPhone } from '../index'
import { MemoryPhone, type MemoryPhoneOptions } from './phone'

export { createTestConfig, testTabPaths } from './config'
export { CallLog, type LoggedCall } from './log'
export { MemoryWebview } from './webview'
export { MemoryPhone, type MemoryPhoneOptions } from './phone'
export type { ModalAnswer, ScriptedAnswers } from './ui'
export type { OAuthScript } from './oauth'

export function createMemoryPhone(options: MemoryPhoneOptions): MemoryPhone {
  return new MemoryPhone(options)
}

/** Creates a memory phone and installs it as `phone()`. */
export function useMemoryPhone(options: MemoryPhoneOptions): MemoryPhone {
  return installPhone(createMemoryPhone(options)) as MemoryPhone
}
