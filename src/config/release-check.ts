/**
 * The release settings that still hold examples. A release build names them (it does not stop:
 * CI builds with the examples), so that the example operator, addresses and policy links are not
 * shipped unnoticed. Read by the build configuration, so plain TypeScript for Node.
 */
import { EXAMPLE_DEFAULTS, policyVariable, SHARING_POLICY_KEYS, type ExampleSetting } from './defaults.ts'

/** What only an example holds: the example domain, or the word "示例". */
const EXAMPLE_MARK = /xiaozao\.example|示例/

const POLICY_VARIABLES = SHARING_POLICY_KEYS.map(policyVariable)

/** The variables of `env` (the build's VITE_* values) whose setting is still an example, in the README's order. */
export function exampleSettings(env: Record<string, string | undefined>): string[] {
  const value = (name: string) => env[name]?.trim() ?? ''
  const holdsExample = (name: string, example?: string) => {
    const set = value(name)
    return set === '' || set === example || EXAMPLE_MARK.test(set)
  }
  const named = (Object.keys(EXAMPLE_DEFAULTS) as ExampleSetting[]).filter((name) => holdsExample(name, EXAMPLE_DEFAULTS[name]))
  // Unset, the rights notice carries a fixed year.
  const notice = holdsExample('VITE_RIGHTS_NOTICE') ? ['VITE_RIGHTS_NOTICE'] : []
  return [...named, ...notice, ...POLICY_VARIABLES.filter((name) => holdsExample(name))]
}

/** The build's message for `names`, or null when every release setting is the operator's own. */
export function exampleSettingsNotice(names: readonly string[]): string | null {
  if (names.length === 0) return null
  const policies = names.filter((name) => POLICY_VARIABLES.includes(name))
  const lines = names.filter((name) => !policies.includes(name)).map((name) => `  ${name}`)
  if (policies.length === POLICY_VARIABLES.length) lines.push(`  VITE_POLICY_*（全部 ${policies.length} 项）`)
  else if (policies.length > 0) lines.push(`  ${policies.join('、')}`)
  return [`以下发布设置仍是示例值，发布前请设置（见 README 的 "Pointing the app at a real service"）：`, ...lines].join('\n')
}
