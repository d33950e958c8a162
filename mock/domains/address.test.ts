/*
 * Exercises the address book and the region picker through the client API functions, and checks
 * what the demo service replies. Each test starts from a reset service with the demo user's token
 * in memory storage, and a test that needs another user puts a different token there. Most checks
 * read the book again after a change, so they cover the stored state and not just the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mock/session'
import { DEMO_TOKEN } from '~mock/data/users'
import { resetDemoService } from '~mock/state'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { addAddress, deleteAddress, getAddressById, getAddressList, getregion, setDefaultAddress, updateAddress } from '@/api/address'
import type { Address, AddressForm } from '@/api/types'
import { filled } from '@/test/reply'

vi.mock('@/platform/ui')

/**
 * A valid form: each region code lies under the one before it, from 440000 through 440300 and
 * 440305 to 440305004. Tests spread it and change single fields.
 */
const form: AddressForm = {
  receiverName: '王小灶',
  phone: '13700001111',
  area: '广东省深圳市南山区粤海街道',
  detailAddress: '科技园南区8栋301',
  isDefault: false,
  province: '广东省',
  provinceCode: '440000',
  city: '深圳市',
  cityCode: '440300',
  district: '南山区',
  districtCode: '440305',
  street: '粤海街道',
  streetCode: '440305004',
}

/**
 * Reads the current book; a reply that is not a list counts as empty.
 */
async function book(): Promise<Address[]> {
  const reply = await getAddressList()
  return Array.isArray(reply) ? reply : []
}

/**
 * Returns the ids of all defaults, so comparing with a one-element list checks both which entry it
 * is and that there is no second.
 */
const defaults = async () => (await book()).filter((a) => a.isDefault).map((a) => a.id)

beforeEach(async () => {
  // The book is changed by many of these tests, and the expected ids and lengths rely on the
  // seeded three entries.
  resetDemoService()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('the address book', () => {
  it('shows a new default in the list, with exactly one default', async () => {
    expect(await defaults()).toEqual([501])
    await setDefaultAddress(502)
    expect(await defaults()).toEqual([502])
  })

  it('adds an address, which takes over the default when asked to', async () => {
    await addAddress({ ...form, isDefault: true })
    const entries = await book()
    // Three seeded entries plus the new one, which is appended and so sits at index 3.
    expect(entries).toHaveLength(4)
    expect(entries[3]).toMatchObject({ receiverName: '王小灶', city: '深圳市', streetCode: '440305004', isDefault: true })
    expect(await defaults()).toEqual([entries[3]!.id])
  })

  it('makes the first address of an empty book the default', async () => {
    await initStorage(memoryBackend({ token: issueToken(4) }))
    expect(await book()).toEqual([])
    // The form says isDefault false, so the flag can only come from the rule for the first entry.
    await addAddress(form)
    expect((await book())[0]!.isDefault).toBe(true)
  })

  it('edits an entry in place', async () => {
    const entry = (await getAddressById(502)) as Address
    // The region names and codes come back unchanged with the fetched entry, so the service
    // accepts them although area is blank.
    await updateAddress(502, { ...entry, area: '', detailAddress: '望京SOHO T3 A座801' })
    expect(await getAddressById(502)).toMatchObject({ id: 502, detailAddress: '望京SOHO T3 A座801', district: '朝阳区' })
  })

  it('passes the default on when the default entry is deleted', async () => {
    await deleteAddress(501)
    // With 501 gone, 502 is the first entry left and inherits the default.
    expect((await book()).map((a) => a.id)).toEqual([502, 503])
    expect(await defaults()).toEqual([502])
  })

  it.each([
    ['a wrong phone number', { phone: '12345678901' }, '请输入正确的手机号码'],
    ['no receiver', { receiverName: '  ' }, '请输入收货人姓名'],
    ['no detail', { detailAddress: '' }, '请输入详细地址'],
    ['no region', { province: '', provinceCode: '' }, '请选择所在地区'],
    ['a city of another province', { cityCode: '330100', city: '杭州市' }, '所在地区有误，请重新选择'],
  ])('refuses %s and keeps the book', async (_name, change, message) => {
    // Each row breaks one rule. The phone has 11 digits but a 2 in second place, and city 330100
    // does not lie under province 440000.
    expect(await addAddress({ ...form, ...change })).toMatchObject({ code: 400, message })
    expect(await book()).toHaveLength(3)
  })

  it('keeps each user to their own addresses', async () => {
    await initStorage(memoryBackend({ token: issueToken(2) }))
    // Entry 501 belongs to the demo user. User 2 gets the same answer as for an id that does not
    // exist.
    expect(await getAddressById(501)).toMatchObject({ code: 400, message: '收货地址不存在' })
    expect(await deleteAddress(501)).toMatchObject({ code: 400 })
  })
})

describe('regions', () => {
  // The last row is a known province without cities: an empty list, not a refusal.
  it.each([
    [{ level: 1 as const }, ['北京市', '上海市', '浙江省', '广东省', '四川省', '新疆维吾尔自治区', '西藏自治区', '台湾省']],
    [{ level: 2 as const, parentCode: '330000' }, ['杭州市', '宁波市', '温州市']],
    [{ level: 3 as const, parentCode: '330100' }, ['西湖区', '余杭区', '上城区']],
    [{ level: 4 as const, parentCode: '330106' }, ['文新街道', '翠苑街道', '灵隐街道']],
    [{ level: 2 as const, parentCode: '710000' }, []],
  ])('gives the level of %o', async (query, names) => {
    const reply = await filled(getregion(query))
    // A refusal has no list, so the expression becomes false and the comparison fails.
    expect('list' in reply && reply.list.map((r) => r.name)).toEqual(names)
  })

  it('refuses a parent it does not know', async () => {
    // 330000 is a province, while level 3 needs a city as its parent.
    expect(await getregion({ level: 3, parentCode: '330000' })).toMatchObject({ code: 400, message: '上级地区不存在' })
  })
})
