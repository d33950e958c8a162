/*
 * Checks the tag and the ordered button texts that `statusLook` gives for statuses 1 to 4, and
 * that 0 and undefined fall back to the plain look.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_TEXT, statusLook } from './status'

describe('recipe status cards', () => {
  it.each([
    [1, '草稿', ['编辑', '删除']],
    [2, '已通过', ['删除']],
    [3, '待审核', ['删除']],
    [4, '已拒绝', ['重新提交', '编辑', '删除']],
    [0, '', []],
    [undefined, '', []],
  ])('status %s: tag "%s" and buttons %j', (status, tag, buttons) => {
    const look = statusLook(status)
    expect(look.tag).toBe(tag)
    expect(look.actions.map((a) => ACTION_TEXT[a])).toEqual(buttons)
  })
})
