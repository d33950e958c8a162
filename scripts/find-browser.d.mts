/** Types of find-browser.mjs for the TypeScript that starts chromium (the browser tests). */

/** What the finder asks of the machine. */
export interface Machine {
  env: Record<string, string | undefined>
  /** Whether the path is a file this user may run. */
  isExecutable(path: string): boolean
  uid(): number
  /** Whether `sudo -n true` succeeds: sudo without a password prompt. */
  canSudo(): boolean
  /** Runs a command to its end; true when it succeeded. */
  run(command: string, args: string[]): boolean
  say(line: string): void
}

export type LookUp = { path: string; problem?: undefined } | { path?: undefined; problem: string; settled: boolean }

export interface Command {
  command: string
  args: string[]
}

export const BROWSER_NAMES: readonly string[]
export const DEBIAN_CHROMIUM: string
export const DEBIAN_PACKAGES: readonly string[]

export function thisMachine(): Machine
export function lookUpBrowser(machine?: Machine): LookUp
export function browserPath(machine?: Machine): string
export function installCommands(machine?: Machine): Command[] | null
export function setUpBrowser(machine?: Machine): string
