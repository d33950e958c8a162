/*
 * Pins down which release settings count as examples and how the build's notice lists them. Cases
 * start from `OWN`, where nothing is an example, and override single variables, so a reported name
 * can only come from the override. The names from `exampleSettings` then feed
 * `exampleSettingsNotice`.
 */
import { describe, expect, it } from 'vitest'
import { EXAMPLE_DEFAULTS, exampleRightsNotice, policyVariable, SHARING_POLICY_KEYS } from './defaults'
import { exampleSettings, exampleSettingsNotice } from './release-check'

/** Every release setting set to the operator's own value. */
const OWN: Record<string, string> = {
  VITE_BASE_URL: 'https://api.maisui.cn',
  VITE_SHARE_HOST: 'https://s.maisui.cn',
  VITE_SERVICE_PHONE: '400-820-8820',
  VITE_SERVICE_EMAIL: 'kefu@maisui.cn',
  VITE_SERVICE_WECHAT: 'maisui-kefu',
  VITE_OPERATOR_COMPANY: '杭州麦穗科技有限公司',
  VITE_OPERATOR_ADDRESS: '浙江省杭州市西湖区文三路 1 号',
  VITE_OPERATOR_WEBSITE: 'https://www.maisui.cn',
  VITE_OPERATOR_EMAIL: 'privacy@maisui.cn',
  VITE_RIGHTS_NOTICE: 'Copyright © 2026 杭州麦穗科技有限公司 版权所有',
  ...Object.fromEntries(SHARING_POLICY_KEYS.map((key) => [policyVariable(key), `https://sdk.vendor.cn/${key}/privacy`])),
}

describe('release settings that still hold examples', () => {
  it('are all of them when nothing is set', () => {
    const names = exampleSettings({})
    // Order counts here: the nine example defaults, the rights notice, then the policies in key
    // order.
    expect(names).toEqual([...Object.keys(EXAMPLE_DEFAULTS), 'VITE_RIGHTS_NOTICE', ...SHARING_POLICY_KEYS.map(policyVariable)])
  })

  it('are none when every one is the operator’s own', () => {
    expect(exampleSettings(OWN)).toEqual([])
    expect(exampleSettingsNotice([])).toBeNull()
  })

  // The phone number is caught only by equalling its default, the shortened address only by the 示例
  // mark, and the two spaces because values are trimmed.
  it.each([
    ['left blank', 'VITE_OPERATOR_COMPANY', '  '],
    ['set to its example', 'VITE_SERVICE_PHONE', '400-000-0000'],
    ['on the example domain', 'VITE_SHARE_HOST', 'https://share.xiaozao.example'],
    ['with the word 示例', 'VITE_OPERATOR_ADDRESS', '示例省示例市'],
    ['an SDK policy on the example domain', 'VITE_POLICY_HUAWEI_PUSH', 'https://www.xiaozao.example/legal/sdk/huawei-push.html'],
    ['the rights notice of the example operator', 'VITE_RIGHTS_NOTICE', exampleRightsNotice(EXAMPLE_DEFAULTS.VITE_OPERATOR_COMPANY)],
  ])('include one %s', (_case, name, value) => {
    expect(exampleSettings({ ...OWN, [name]: value })).toEqual([name])
  })

  it('are named one a line, the policies in one line', () => {
    // `slice(1)` drops the heading; the policies share the last line, after the other names.
    expect(exampleSettingsNotice(exampleSettings({ ...OWN, VITE_OPERATOR_EMAIL: '', VITE_POLICY_QQ: '', VITE_POLICY_GDT: '' }))?.split('\n').slice(1)).toEqual([
      '  VITE_OPERATOR_EMAIL',
      '  VITE_POLICY_QQ、VITE_POLICY_GDT',
    ])
    // The collapsed line needs every policy to be named, and its 21 changes with the length of
    // `SHARING_POLICY_KEYS`.
    expect(exampleSettingsNotice(exampleSettings({}))).toContain('VITE_POLICY_*（全部 21 项）')
  })
})
