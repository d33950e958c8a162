/** In CI (VITEST_JSON_DIR set) each Vitest run also writes a JSON report for the summary line. */
export function jsonReport(name: string): { reporters?: string[]; outputFile?: Record<string, string> } {
  const dir = process.env.VITEST_JSON_DIR
  if (!dir) return {}
  return { reporters: ['default', 'json'], outputFile: { json: `${dir}/${name}.json` } }
}
