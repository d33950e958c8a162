/*
 * Runs profiles through formOf and then profileBody, so each case checks reading and saving
 * together: what the service sent against what a save would send back.
 */
import { describe, expect, it } from 'vitest'
import { birthdayOf, formOf, profileBody } from './profile'

const base = { avatar: 'a.png', nickname: '小灶', gender: 1 as const, birthday: '1994-06-18', bio: '爱做饭' }

describe('profile form and save body', () => {
  // The casts let in values the types forbid, such as null or "2" for the gender, which come out
  // as an empty string and the number 2. Birthdays in milliseconds are built from local date
  // parts, so 31 January 1990 is expected in whatever time zone the tests run.
  it.each([
    ['no upload', base, undefined, { nickname: '小灶', gender: 1, birthday: '1994-06-18', bio: '爱做饭' }],
    ['an upload', base, 77, { nickname: '小灶', gender: 1, birthday: '1994-06-18', bio: '爱做饭', avatarFileid: 77 }],
    ['gender unset', { ...base, gender: '' as const }, undefined, { nickname: '小灶', gender: '', birthday: '1994-06-18', bio: '爱做饭' }],
    ['gender null', { ...base, gender: null as unknown as '' }, undefined, { nickname: '小灶', gender: '', birthday: '1994-06-18', bio: '爱做饭' }],
    ['gender 2 as text', { ...base, gender: '2' as unknown as 2 }, undefined, { nickname: '小灶', gender: 2, birthday: '1994-06-18', bio: '爱做饭' }],
    ['no birthday', { ...base, birthday: '' }, undefined, { nickname: '小灶', gender: 1, birthday: '', bio: '爱做饭' }],
    ['birthday in ms', { ...base, birthday: new Date(1990, 0, 31, 15).getTime() }, undefined, { nickname: '小灶', gender: 1, birthday: '1990-01-31', bio: '爱做饭' }],
    ['birthday as ms text', { ...base, birthday: String(new Date(1990, 0, 31).getTime()) }, undefined, { nickname: '小灶', gender: 1, birthday: '1990-01-31', bio: '爱做饭' }],
    ['a broken birthday text', { ...base, birthday: '不知道' }, undefined, { nickname: '小灶', gender: 1, birthday: '', bio: '爱做饭' }],
    ['empty name and bio sent as they are', { ...base, nickname: '', bio: '' }, undefined, { nickname: '', gender: 1, birthday: '1994-06-18', bio: '' }],
  ])('%s', (_name, profile, upload, body) => {
    expect(profileBody(formOf(profile), upload)).toEqual(body)
  })

  it('reads a missing birthday as none, not as today', () => {
    expect(birthdayOf(undefined)).toBeNull()
    expect(birthdayOf(null)).toBeNull()
    // February 2024 has 29 days, so this text has the form of a date but names none, and must not
    // roll over into March.
    expect(birthdayOf('2024-02-31')).toBeNull()
  })
})
