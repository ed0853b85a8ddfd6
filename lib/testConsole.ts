// Tests that expect a warning or an error log capture it and assert on it, so a green run prints nothing red.
// Imported by tests only.
import { vi } from 'vitest'

export interface capturedConsole {
  warn: string[]
  error: string[]
}

function lineOf(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' ')
}

/**
 * Silences `console.warn` and `console.error` until the test ends (the spies are restored after each test) and
 * records each call as one line, its arguments joined by spaces.
 */
export function captureConsole(): capturedConsole {
  const captured: capturedConsole = { warn: [], error: [] }
  for (const level of ['warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void captured[level].push(lineOf(args)))
  }
  return captured
}
