/** The profile editor's form: what the service's profile becomes, and what a save sends. */
import type { Gender, ProfileUpdate, UserProfile } from '@/api/types'
import { formatDateToYMD } from '@/common/utils'
import { parseLocalDate } from '@/common/date'

export const NICKNAME_MAX = 18
export const BIO_MAX = 48

export const GENDER_OPTIONS: readonly { text: string; value: Gender }[] = [
  { text: '男', value: 0 },
  { text: '女', value: 1 },
  { text: '其他', value: 2 },
]

export interface ProfileForm {
  avatar: string
  nickname: string
  gender: Gender | ''
  /** null when the profile has no birthday. */
  birthday: Date | null
  bio: string
}

function genderOf(value: unknown): Gender | '' {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 ? n : ''
}

/** A birthday as the service sends it ("YYYY-MM-DD" or a time in ms), or null when it has none. */
export function birthdayOf(value: unknown): Date | null {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return new Date(value)
  if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    const date = /^\d+$/.test(text) ? new Date(Number(text)) : parseLocalDate(text)
    return Number.isNaN(date.getTime()) ? null : date
  }
  return null
}

export function formOf(profile: Partial<UserProfile>): ProfileForm {
  return {
    avatar: typeof profile.avatar === 'string' ? profile.avatar : '',
    nickname: typeof profile.nickname === 'string' ? profile.nickname : '',
    gender: genderOf(profile.gender),
    birthday: birthdayOf(profile.birthday),
    bio: typeof profile.bio === 'string' ? profile.bio : '',
  }
}

/** The save's body; `avatarFileid` only when an avatar was uploaded during this visit. */
export function profileBody(form: ProfileForm, avatarFileid?: number | string): ProfileUpdate {
  const body: ProfileUpdate = {
    nickname: form.nickname,
    gender: form.gender,
    birthday: form.birthday ? formatDateToYMD(form.birthday) : '',
    bio: form.bio,
  }
  if (avatarFileid !== undefined && avatarFileid !== '') body.avatarFileid = avatarFileid
  return body
}
