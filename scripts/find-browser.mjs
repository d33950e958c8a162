// The one chromium of the browser tests, the bench and the drawing scripts, and the first step of
// `npm test`, which sets it up on a fresh machine.
//
// The browser is CHROME_PATH when set (one that points nowhere is an error, not a hint), else the
// first of chromium, chromium-browser and google-chrome on PATH, else Debian's /usr/bin/chromium.
// Run as a script (`node scripts/find-browser.mjs`) and finding none, it installs Debian's chromium
// and a Chinese font with apt-get where the machine allows it (root, or sudo without a password
// prompt); anywhere else it stops with one line saying what to install. It never downloads a
// browser build of its own.
//
// Plain Node without any package, so that it runs on a machine that has nothing else yet.
// Everything it asks of the machine goes through a `Machine`, which the
// tests replace.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome']
export const DEBIAN_CHROMIUM = '/usr/bin/chromium'
/** Debian's packages the step installs: the browser, and a font without which Chinese shows as boxes. */
export const DEBIAN_PACKAGES = ['chromium', 'fonts-wqy-microhei']

const INSTALL_HINT =
  `install Debian's ${DEBIAN_PACKAGES.join(' and ')} (apt-get install ${DEBIAN_PACKAGES.join(' ')}), ` +
  'or set CHROME_PATH to a Chromium or Chrome executable'

/** The real machine. */
export function thisMachine() {
  return {
    env: process.env,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK)
        return statSync(path).isFile()
      } catch {
        return false
      }
    },
    uid: () => process.getuid?.() ?? -1,
    canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    run(command, args) {
      const result = spawnSync(command, args, {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      })
      return result.status === 0
    },
    say: (line) => console.log(line),
  }
}

function onPath(machine, name) {
  for (const dir of (machine.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, name)
    if (machine.isExecutable(candidate)) return candidate
  }
  return null
}

/**
 * Where the browser is: `{ path }`, or `{ problem }` with the one line that says why there is
 * none; `settled` is true when that line is final (a CHROME_PATH that points nowhere is the
 * user's choice, not something to install around).
 */
export function lookUpBrowser(machine = thisMachine()) {
  const chosen = machine.env.CHROME_PATH
  if (chosen) {
    if (machine.isExecutable(chosen)) return { path: chosen }
    return {
      problem: `CHROME_PATH is ${chosen}, which is no executable file: point it at a Chromium or Chrome, or unset it`,
      settled: true,
    }
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(machine, name)
    if (found) return { path: found }
  }
  if (machine.isExecutable(DEBIAN_CHROMIUM)) return { path: DEBIAN_CHROMIUM }
  return { problem: `No browser for the tests: ${INSTALL_HINT}`, settled: false }
}

/** The browser's path; throws the one line when there is none. */
export function browserPath(machine = thisMachine()) {
  const found = lookUpBrowser(machine)
  if (found.path) return found.path
  throw new Error(found.problem)
}

/**
 * The commands that install the packages on this machine, or null where it has no apt-get or no
 * rights to use it without asking for a password.
 */
export function installCommands(machine = thisMachine()) {
  const aptGet = onPath(machine, 'apt-get')
  if (!aptGet) return null
  let prefix
  if (machine.uid() === 0) prefix = []
  else if (onPath(machine, 'sudo') && machine.canSudo()) prefix = ['sudo', '-n']
  else return null
  const command = (...args) => {
    const [first, ...rest] = [...prefix, aptGet, ...args]
    return { command: first, args: rest }
  }
  return [command('update', '-qq'), command('install', '-y', '-qq', ...DEBIAN_PACKAGES)]
}

/**
 * The browser's path, installing Debian's chromium first where none is found and the machine
 * allows it; throws one line where it cannot.
 */
export function setUpBrowser(machine = thisMachine()) {
  const found = lookUpBrowser(machine)
  if (found.path) return found.path
  if (found.settled) throw new Error(found.problem)
  const commands = installCommands(machine)
  if (!commands) throw new Error(found.problem)
  const shown = commands.map((c) => [c.command, ...c.args].join(' ')).join(' && ')
  machine.say(`No browser for the tests: installing Debian's ${DEBIAN_PACKAGES.join(' and ')} (${shown})`)
  for (const { command, args } of commands) {
    if (!machine.run(command, args)) {
      throw new Error(`${[command, ...args].join(' ')} failed: ${INSTALL_HINT}`)
    }
  }
  return browserPath(machine)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(`browser: ${setUpBrowser()}`)
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error))
    process.exit(1)
  }
}
