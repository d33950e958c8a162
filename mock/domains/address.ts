/** The address book (per signed-in user) and the region levels of its picker. */
import { http } from 'msw'
import type { Address, AddressForm, RegionLevel } from '@/api/types'
import { api, bodyOf, ok, refuse, withUser } from '../api'
import { PHONE_RULE } from '../data/http'
import { addressBook, defaultAddressOf, newAddressId } from '../data/addresses'
import { regionLevel } from '../data/regions'
import { textLength } from '@/common/text-length'

const MAX_ADDRESSES = 20

/**
 * Anything but a string becomes empty, so a missing field and one of the wrong type fail the same
 * required checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The region part of a form, checked level by level against the region list; a text is a refusal. */
function regionsOf(form: Record<string, unknown>): Pick<Address, 'province' | 'provinceCode' | 'city' | 'cityCode' | 'district' | 'districtCode' | 'street' | 'streetCode'> | string {
  type Level = [name: string, code: string]
  // Ordered from the widest level to the narrowest; the loop derives the region level from the
  // index, so province at index 0 is level 1.
  const levels: [Level, Level, Level, Level] = [
    [text(form.province), text(form.provinceCode)],
    [text(form.city), text(form.cityCode)],
    [text(form.district), text(form.districtCode)],
    [text(form.street), text(form.streetCode)],
  ]
  // Only the province is mandatory here; the loop lets the lower levels end early.
  if (!levels[0][0] || !levels[0][1]) return '请选择所在地区'
  let parent: string | undefined
  for (const [i, [name, code]] of levels.entries()) {
    if (!code) {
      // An empty code ends the region, so no code may follow it. A province and a district without
      // a city code are refused, while a province and a city alone pass.
      if (levels.slice(i + 1).some(([, c]) => c)) return '所在地区不完整'
      break
    }
    // The code is looked up only under the parent accepted in the previous round, so a real city
    // code from another province is refused. The name must match too, which keeps the stored text
    // and code in agreement.
    const entry = regionLevel((i + 1) as RegionLevel, parent)?.find((r) => r.code === code)
    if (!entry || entry.name !== name) return '所在地区有误，请重新选择'
    parent = code
  }
  const [[province, provinceCode], [city, cityCode], [district, districtCode], [street, streetCode]] = levels
  return { province, provinceCode, city, cityCode, district, districtCode, street, streetCode }
}

/** The address a form describes, or the refusal text. */
function addressOf(form: Record<string, unknown>): Omit<Address, 'id' | 'isDefault'> | string {
  const receiverName = text(form.receiverName)
  const phone = text(form.phone)
  const detailAddress = text(form.detailAddress)
  if (!receiverName) return '请输入收货人姓名'
  if (textLength(receiverName) > 20) return '收货人姓名不能超过20个字'
  if (!PHONE_RULE.test(phone)) return '请输入正确的手机号码'
  if (!detailAddress) return '请输入详细地址'
  if (textLength(detailAddress) > 100) return '详细地址不能超过100个字'
  const regions = regionsOf(form)
  if (typeof regions === 'string') return regions
  return { receiverName, phone, detailAddress, ...regions }
}

/**
 * Sets the flag on every entry, so at most one stays default. The comparison is by identity: pass
 * the object held in the book, since a copy would clear all flags.
 */
function makeDefault(book: Address[], entry: Address): void {
  for (const other of book) other.isDefault = other === entry
}

/**
 * The first matching handler answers, so the fixed default path must stay ahead of the one with an
 * id parameter, which would otherwise take "default" as an id.
 */
export const handlers = [
  http.get(api('/api/regions'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const level = Number(query.get('level'))
    // A missing level turns into 0 through Number(null) and is refused here too.
    if (![1, 2, 3, 4].includes(level)) return refuse('地区级别有误')
    const list = regionLevel(level as RegionLevel, query.get('parentCode') ?? undefined)
    if (!list) return refuse('上级地区不存在')
    // Missing, zero or non-numeric values give 100, and negative ones are raised to 1. Page 2 at
    // size 100 then slices entries 100 to 199.
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 100)
    const page = Math.max(1, Number(query.get('page')) || 1)
    return ok({ list: list.slice((page - 1) * pageSize, page * pageSize), total: list.length })
  }),

  http.get(api('/api/users/addresses'), withUser((_info, user) => ok(addressBook(user.userId)))),

  http.get(api('/api/users/addresses/default'), withUser((_info, user) => ok(defaultAddressOf(user.userId)))),

  http.get(api('/api/users/addresses/:id'), withUser(({ params }, user) => {
    // Path parameters are strings, so the id is converted for the comparison. The search stays
    // within the user's own book, and another user's address counts as not existing.
    const entry = addressBook(user.userId).find((a) => String(a.id) === params.id)
    return entry ? ok(entry) : refuse('收货地址不存在')
  })),

  http.post(api('/api/users/addresses'), withUser(async ({ request }, user) => {
    const form = await bodyOf(request)
    const book = addressBook(user.userId)
    // The limit is tested before the form, so a full book is reported even when the fields are
    // invalid.
    if (book.length >= MAX_ADDRESSES) return refuse(`最多保存${MAX_ADDRESSES}个收货地址`)
    const fields = addressOf(form)
    if (typeof fields === 'string') return refuse(fields)
    // Starts as not default; makeDefault below sets the flag and clears the others in one step.
    const entry: Address = { id: newAddressId(), ...fields, isDefault: false }
    book.push(entry)
    // The first address, or one marked so, becomes the default.
    if (book.length === 1 || (form as Partial<AddressForm>).isDefault === true) makeDefault(book, entry)
    return ok({ id: entry.id }, '添加成功')
  })),

  http.put(api('/api/users/addresses/:id/default'), withUser(({ params }, user) => {
    const book = addressBook(user.userId)
    const entry = book.find((a) => String(a.id) === params.id)
    if (!entry) return refuse('收货地址不存在')
    makeDefault(book, entry)
    return ok(null, '设置成功')
  })),

  http.put(api('/api/users/addresses/:id'), withUser(async ({ request, params }, user) => {
    const book = addressBook(user.userId)
    const entry = book.find((a) => String(a.id) === params.id)
    if (!entry) return refuse('收货地址不存在')
    const form = await bodyOf(request)
    const fields = addressOf(form)
    if (typeof fields === 'string') return refuse(fields)
    // Changes the entry in place, keeping its id and default flag, as the checked fields contain
    // neither.
    Object.assign(entry, fields)
    // Three cases: true moves the default here, false clears it on this entry, and anything else
    // leaves it unchanged.
    const isDefault = (form as Partial<AddressForm>).isDefault
    if (isDefault === true) makeDefault(book, entry)
    else if (isDefault === false) entry.isDefault = false
    return ok(null, '更新成功')
  })),

  http.delete(api('/api/users/addresses/:id'), withUser(({ params }, user) => {
    const book = addressBook(user.userId)
    const index = book.findIndex((a) => String(a.id) === params.id)
    if (index < 0) return refuse('收货地址不存在')
    const [removed] = book.splice(index, 1)
    // When the default is deleted, the first remaining address inherits the flag; an emptied book
    // has nothing to promote.
    if (removed?.isDefault && book[0]) makeDefault(book, book[0])
    return ok(null, '删除成功')
  })),
]
