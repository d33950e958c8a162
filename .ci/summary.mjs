// Sums the JSON reports of every Vitest run into one plain line: "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const [dir, status] = process.argv.slice(2)
let passed = 0
let failed = 0
if (existsSync(dir)) {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const report = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += report.numFailedTests ?? 0
    // A file that failed to load has no failed test of its own: count it once.
    for (const suite of report.testResults ?? []) {
      const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed').length
      if (suite.status === 'failed' && failedTests === 0) failed += 1
    }
  }
}
// A step that failed before or outside the test runners (lint, type check, build) counts once.
if (Number(status) !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
