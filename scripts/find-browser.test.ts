// @vitest-environment node
/** Finding the tests' chromium, and setting it up where none is found, on machines made up here. */
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { browserPath, setUpBrowser, thisMachine, type Machine } from './find-browser.mjs'

/**
 * Each field has a default in machine(), so a case names just what matters to it. Left alone, the
 * machine has no files, an empty environment, an ordinary user and no sudo rights.
 */
interface Made {
  /**
   * Replaces the environment entirely, so without a PATH here the finder sees none; the real one
   * never leaks in.
   */
  env?: Record<string, string | undefined>
  /** Executable files on the machine. */
  files?: string[]
  /**
   * 0 is root, for whom the install commands get no sudo prefix.
   */
  uid?: number
  /**
   * The answer to canSudo alone. The sudo program itself has to be listed in files and lie on
   * PATH, or the finder does not get as far as asking.
   */
  sudo?: boolean
  /** Commands that fail, by their first argument after apt-get ('update', 'install'). */
  failing?: string[]
}

/** A machine where apt-get, once it has run `install`, leaves /usr/bin/chromium behind. */
function machine({ env = {}, files = [], uid = 1000, sudo = false, failing = [] }: Made) {
  // A set that run adds to and isExecutable reads at call time, so a browser that appears during
  // the install is seen by the next look-up.
  const present = new Set(files)
  const ran: string[] = []
  const said: string[] = []
  const fake: Machine = {
    env,
    isExecutable: (path) => present.has(path),
    uid: () => uid,
    canSudo: () => sudo,
    run(command, args) {
      // Noted before the outcome is decided, so a failing command counts as run too.
      ran.push([command, ...args].join(' '))
      // Searches all the arguments because the position varies: as root 'update' is the first,
      // through sudo it follows '-n' and the path of apt-get.
      const step = args.find((a) => a === 'update' || a === 'install')
      if (step && failing.includes(step)) return false
      if (step === 'install') present.add('/usr/bin/chromium')
      return true
    },
    say: (line) => said.push(line),
  }
  // The two arrays are handed out live, so a test can take them before the call and read them
  // after it.
  return { fake, ran, said }
}

/**
 * Matches the message that stops the set-up but not the announcement of an install, which goes on
 * with "installing" where this wants "install Debian's".
 */
const NO_BROWSER = /^No browser for the tests: install Debian's chromium and fonts-wqy-microhei \(apt-get install chromium fonts-wqy-microhei\), or set CHROME_PATH/

describe('the browser the tests start', () => {
  // Each row is a title, a machine and the expected path. The second row tells the order of names
  // from the order of folders: google-chrome lies in the first folder and chromium in the last,
  // yet chromium wins. The PATH starting with a colon yields an empty entry, which the finder
  // skips.
  it.each<[string, Made, string]>([
    [
      'CHROME_PATH, when set and present, before anything on PATH',
      { env: { CHROME_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' }, files: ['/opt/chrome/chrome', '/usr/bin/chromium'] },
      '/opt/chrome/chrome',
    ],
    [
      'chromium on PATH before chromium-browser and google-chrome, whichever folder comes first',
      {
        env: { PATH: '/home/cook/bin:/usr/local/bin:/snap/bin' },
        files: ['/home/cook/bin/google-chrome', '/usr/local/bin/chromium-browser', '/snap/bin/chromium', '/usr/bin/chromium'],
      },
      '/snap/bin/chromium',
    ],
    [
      'chromium-browser on PATH before google-chrome',
      { env: { PATH: '/home/cook/bin:/usr/local/bin' }, files: ['/home/cook/bin/google-chrome', '/usr/local/bin/chromium-browser'] },
      '/usr/local/bin/chromium-browser',
    ],
    [
      'google-chrome on PATH',
      { env: { PATH: ':/opt/google/bin' }, files: ['/opt/google/bin/google-chrome'] },
      '/opt/google/bin/google-chrome',
    ],
    [
      "Debian's /usr/bin/chromium when nothing is on PATH and CHROME_PATH is empty",
      { env: { CHROME_PATH: '', PATH: '/usr/local/bin:/bin' }, files: ['/usr/bin/chromium', '/usr/bin/apt-get'], uid: 0 },
      '/usr/bin/chromium',
    ],
  ])('%s', (_name, made, path) => {
    const { fake, ran, said } = machine(made)
    expect(browserPath(fake)).toBe(path)
    // Finding and setting up must agree on the path when a browser is present.
    expect(setUpBrowser(fake)).toBe(path)
    // Nothing run and nothing said. The last row makes this count: it has root and apt-get, so an
    // install would be possible there.
    expect([ran, said]).toEqual([[], []])
  })

  // Most rows withhold one thing the install needs: the rights, the sudo program, apt-get or PATH.
  // The first withholds nothing and still has to stop, since a wrong CHROME_PATH is final. In the
  // third, sudo is true but no sudo file exists, so that answer must not be enough.
  it.each<[string, Made, RegExp]>([
    [
      'a CHROME_PATH that points nowhere, even where a browser and the rights to install are there',
      { env: { CHROME_PATH: '/nowhere/chrome', PATH: '/usr/bin' }, files: ['/usr/bin/chromium', '/usr/bin/apt-get'], uid: 0 },
      /^CHROME_PATH is \/nowhere\/chrome, which is no executable file: point it at a Chromium or Chrome, or unset it$/,
    ],
    ['no browser and no rights: apt-get, but sudo asks for a password', { env: { PATH: '/usr/bin:/bin' }, files: ['/usr/bin/apt-get', '/usr/bin/sudo'] }, NO_BROWSER],
    ['no browser and no sudo at all', { env: { PATH: '/usr/bin' }, files: ['/usr/bin/apt-get'], sudo: true }, NO_BROWSER],
    ['no browser and no apt-get, even as root', { env: { PATH: '/usr/bin:/bin' }, uid: 0 }, NO_BROWSER],
    ['no browser and no PATH', { env: {}, uid: 0 }, NO_BROWSER],
  ])('stops with one line and installs nothing on %s', (_name, made, line) => {
    const { fake, ran } = machine(made)
    expect(() => browserPath(fake)).toThrow(line)
    // The message is caught by hand to check it twice, for its wording and for being one line.
    // Should setUpBrowser return instead of throwing, the message stays empty and the match below
    // fails.
    let message = ''
    try {
      setUpBrowser(fake)
    } catch (error) {
      message = (error as Error).message
    }
    expect(message).toMatch(line)
    expect(message).not.toContain('\n')
    // Stopping has to come before the first command, not after a failed attempt.
    expect(ran).toEqual([])
  })
})

describe('setting the browser up where none is found', () => {
  // The last value is the text expected before apt-get's path: none for root, the sudo call
  // otherwise.
  it.each<[string, Made, string]>([
    ['as root', { env: { PATH: '/usr/sbin:/usr/bin' }, files: ['/usr/bin/apt-get'], uid: 0 }, ''],
    ['through sudo without a password', { env: { PATH: '/usr/bin' }, files: ['/usr/bin/apt-get', '/usr/bin/sudo'], sudo: true }, 'sudo -n '],
  ])('installs chromium and the Chinese font with apt-get %s, saying so, then finds it', (_name, made, prefix) => {
    const { fake, ran, said } = machine(made)
    // Shows that the machine has no browser beforehand, so the path found next can come from the
    // install alone.
    expect(() => browserPath(fake)).toThrow(NO_BROWSER)
    expect(setUpBrowser(fake)).toBe('/usr/bin/chromium')
    // The order counts, as the package lists are updated before the install. apt-get appears with
    // the full path found on PATH.
    expect(ran).toEqual([`${prefix}/usr/bin/apt-get update -qq`, `${prefix}/usr/bin/apt-get install -y -qq chromium fonts-wqy-microhei`])
    // The announcement must quote the very commands that ran, so it is built from ran and not
    // written out again.
    expect(said).toEqual([`No browser for the tests: installing Debian's chromium and fonts-wqy-microhei (${ran.join(' && ')})`])
  })

  // The number is how many commands have run by the failure: a failing update stops at 1 and the
  // install is not tried, a failing install makes 2.
  it.each([
    ['update', 1],
    ['install', 2],
  ])('stops with one line when apt-get %s fails', (step, commands) => {
    const { fake, ran } = machine({ env: { PATH: '/usr/bin' }, files: ['/usr/bin/apt-get'], uid: 0, failing: [step] })
    // A dot matches no line break, so this also requires the text from the command to CHROME_PATH
    // to be on one line.
    expect(() => setUpBrowser(fake)).toThrow(new RegExp(`^/usr/bin/apt-get ${step} .*failed: install Debian's chromium .*CHROME_PATH`))
    expect(ran).toHaveLength(commands)
  })
})

describe('on this machine', () => {
  let dir = ''
  // Runs after a failed assertion too, so the temporary folder goes either way. The reset keeps a
  // later test that makes no folder from removing it again.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = ''
  })

  it('takes for a browser only a file it may run: not a folder, not a file without the x bit', () => {
    dir = mkdtempSync(join(tmpdir(), 'find-browser-'))
    // Named like a browser and, being a folder, normally carrying the x bit, so the permission
    // check alone would accept it; the finder has to ask for a regular file as well.
    const folder = join(dir, 'chromium')
    mkdirSync(folder)
    const plain = join(dir, 'plain')
    writeFileSync(plain, '')
    chmodSync(plain, 0o644)
    const runnable = join(dir, 'runnable')
    writeFileSync(runnable, '#!/bin/sh\n')
    // writeFileSync gives a new file no x bit, so it has to be set here.
    chmodSync(runnable, 0o755)
    const { isExecutable } = thisMachine()
    // The missing path makes the file check throw inside, and the result must be a plain false
    // instead of an error.
    expect([folder, plain, runnable, join(dir, 'missing')].map((p) => isExecutable(p))).toEqual([false, false, true, false])
  })

  it('run as the first step of the tests with a CHROME_PATH that points nowhere, says so in one line and fails', () => {
    // Started as a process of its own because the script's main part runs only when it is the file
    // given to node. The environment is replaced, so a CHROME_PATH set outside has no effect. The
    // script's path is relative to the project's root.
    const result = spawnSync(process.execPath, ['scripts/find-browser.mjs'], {
      env: { PATH: process.env.PATH, CHROME_PATH: '/nowhere/chrome' },
      encoding: 'utf8',
    })
    // Success would print the browser's path here, so empty output shows that none was reported.
    expect(result.stdout).toBe('')
    // Compared in full, with the one newline console.error adds, so a stack trace or a second line
    // would fail the test.
    expect(result.stderr).toBe('CHROME_PATH is /nowhere/chrome, which is no executable file: point it at a Chromium or Chrome, or unset it\n')
    // The status makes a chain of commands such as npm test stop at this step.
    expect(result.status).toBe(1)
  })
})
