/*
 * Pins the welfare centre's rules as tables of inputs and results: which action a tapped task
 * leads to, what its row shows, and how an invite code is taken in and put into a link. The
 * functions are called directly, with no page or network.
 */
import { describe, expect, it } from 'vitest'
import type { Task } from '@/api/types'
import { settings } from '@/config/settings'
import { invitationLink, inviteCodeText, rewardPicture, taskAction, taskIcon, taskProgress, type TaskAction } from './welfare'

type Row = [taskType: number, status: number, action: TaskAction]

/**
 * Builds just the three fields that taskAction() reads.
 */
const task = (taskType: number, status: number, rewardClaimed = false) =>
  ({ taskType, status, rewardClaimed }) as Pick<Task, 'taskType' | 'status' | 'rewardClaimed'>

describe('task dispatch', () => {
  // The first eighteen rows are the full grid of types 1 to 6 by status 0 to 2. The last four step
  // outside it, by status or by type, and must fall back to 'none'.
  it.each<Row>([
    [1, 0, 'publish'],
    [1, 1, 'publish'],
    [1, 2, 'claim'],
    [2, 0, 'none'],
    [2, 1, 'aiTab'],
    [2, 2, 'claim'],
    [3, 0, 'tomorrow'],
    [3, 1, 'aiTab'],
    [3, 2, 'claim'],
    [4, 0, 'checkin'],
    [4, 1, 'checkin'],
    [4, 2, 'checkin'],
    [5, 0, 'share'],
    [5, 1, 'share'],
    [5, 2, 'share'],
    [6, 0, 'video'],
    [6, 1, 'video'],
    [6, 2, 'video'],
    [1, 3, 'none'],
    [3, -1, 'none'],
    [7, 2, 'none'],
    [0, 1, 'none'],
  ])('type %i with status %i and a bound phone: %s', (taskType, status, action) => {
    expect(taskAction(task(taskType, status), true)).toBe(action)
  })

  // An unbound phone wins even over an unknown type such as 9 and over a claimed reward, which the
  // second expectation covers.
  it.each<Row>([
    [1, 2, 'bindFirst'],
    [4, 2, 'bindFirst'],
    [5, 1, 'bindFirst'],
    [6, 1, 'bindFirst'],
    [2, 0, 'bindFirst'],
    [9, 9, 'bindFirst'],
  ])('type %i with status %i and no bound phone: %s, before anything else', (taskType, status, action) => {
    expect(taskAction(task(taskType, status), false)).toBe(action)
    expect(taskAction(task(taskType, status, true), false)).toBe(action)
  })

  it.each([1, 4, 5, 6])('a claimed reward of type %i does nothing', (taskType) => {
    expect(taskAction(task(taskType, 2, true), true)).toBe('none')
  })

  // Without the conversion to numbers, the text '2' would fail the strict status comparison and
  // give 'none'.
  it('reads a type and status sent as text as their numbers', () => {
    expect(taskAction({ taskType: '1', status: '2', rewardClaimed: false } as unknown as Task, true)).toBe('claim')
  })
})

describe('task row and reward pictures', () => {
  it.each([
    [1, 0, 1, '0/1'],
    [3, 2, 3, '2/3'],
    [6, 5, 5, '5/5'],
    [5, 1, 5, ''],
  ])('type %i with %i of %i shows "%s"', (taskType, progress, target, text) => {
    expect(taskProgress({ taskType, progress, target } as Task)).toBe(text)
  })

  it('gives each of the six types its own icon and none to another type', () => {
    const icons = [1, 2, 3, 4, 5, 6].map(taskIcon)
    expect(icons.every((i) => i !== '')).toBe(true)
    expect(new Set(icons).size).toBe(6)
    // The names are compared in type order, so two swapped icons fail here although the set above
    // would still hold six.
    expect(icons.map((i) => i.match(/(book|robot|addcai|qianplan|adduser|videone)/)?.[1])).toEqual([
      'book',
      'robot',
      'addcai',
      'qianplan',
      'adduser',
      'videone',
    ])
    expect(taskIcon(7)).toBe('')
    expect(taskIcon(0)).toBe('')
  })

  it.each([
    [5, true],
    [10, true],
    [20, true],
    [15, false],
    [0, false],
  ])('a reward worth %i has a picture: %s', (value, has) => {
    expect(rewardPicture(value) !== '').toBe(has)
  })
})

describe('invitation link', () => {
  // Unencoded, the & would start a second parameter and the # would cut the link short.
  it.each([
    ['K7NQ2P', '/activityShare?inviteCode=K7NQ2P'],
    ['A&b=1#x', '/activityShare?inviteCode=A%26b%3D1%23x'],
    ['邀请 1', '/activityShare?inviteCode=%E9%82%80%E8%AF%B7%201'],
  ])('puts the code %s into one value', (code, tail) => {
    expect(invitationLink(code)).toBe(settings.shareHost + tail)
  })

  // Numbers become text and strings are trimmed. Zero, null, undefined and objects give an empty
  // code.
  it.each<[unknown, string]>([
    ['K7NQ2P', 'K7NQ2P'],
    [' K7NQ2P ', 'K7NQ2P'],
    [123456, '123456'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('takes %j from the service as the code "%s"', (value, code) => {
    expect(inviteCodeText(value)).toBe(code)
  })
})
