/*
 * Runs getDefaultAddress against a mock HTTP service, so the request client and the choice of
 * entry are tested together. Some tests use the mock's own address book, others replace its answer
 * for one request path to shape the list, refuse or fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_TOKEN } from '~mock/data/users'
import { resetAddresses } from '~mock/data/addresses'
import { setDefaultAddress } from '@/api/address'
import type { Address } from '@/api/types'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'
import { getDefaultAddress } from './utils'

vi.mock('@/platform/ui')

/**
 * Accepts a number for the flag so that rows can send 0 or 1, which the Address type does not
 * allow; the cast below changes only the type, not the value sent.
 */
function entry(id: number, isDefault: Address['isDefault'] | number): Address {
  return {
    id,
    receiverName: `收货人${id}`,
    phone: '13800138000',
    province: '浙江省',
    provinceCode: '330000',
    city: '杭州市',
    cityCode: '330100',
    district: '西湖区',
    districtCode: '330106',
    street: '',
    streetCode: '',
    detailAddress: `文三路${id}号`,
    isDefault: isDefault as boolean,
  }
}

function answer(body: Record<string, unknown>) {
  server.use(http.get(api('/api/users/addresses'), () => HttpResponse.json(body)))
}

beforeEach(async () => {
  // The last test moves the default to entry 502 while the first expects 501, so the address book
  // is restored before each test.
  resetAddresses()
  await initStorage(memoryBackend({ token: DEMO_TOKEN }))
})

describe('getDefaultAddress', () => {
  it('picks the demo user’s default entry from the service', async () => {
    const found = await getDefaultAddress()
    expect(found).toMatchObject({ id: 501, receiverName: '张小麦', isDefault: true })
  })

  // An entry's position matters only as a tie-break or fallback: with 2 and 3 both marked, 2 wins,
  // and with neither 7 nor 8 marked, 7 is taken.
  it.each([
    ['the entry marked default, wherever it stands', [entry(1, false), entry(2, true), entry(3, false)], 2],
    ['a default flag sent as 1', [entry(1, 0), entry(2, 1)], 2],
    ['the first of several defaults', [entry(1, false), entry(2, true), entry(3, true)], 2],
    ['the first entry when none is the default', [entry(7, false), entry(8, false)], 7],
  ])('yields %s', async (_name, list, id) => {
    answer({ code: 200, message: 'success', data: list })
    expect((await getDefaultAddress())?.id).toBe(id)
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no payload', { code: 200, data: null }],
    ['a refusal', { code: 400, message: '请先登录', data: null }],
  ])('yields none for %s', async (_name, body) => {
    answer(body)
    expect(await getDefaultAddress()).toBeNull()
  })

  // Unlike the refusal above, these make the read itself fail; the caller still gets null, and the
  // error reaches the console.
  it.each([
    ['a failing code', () => HttpResponse.json({ code: 500, message: '服务繁忙' })],
    ['no reply at all', () => HttpResponse.error()],
  ])('logs and yields none for %s', async (_name, reply) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get(api('/api/users/addresses'), reply))
    await expect(getDefaultAddress()).resolves.toBeNull()
    expect(log).toHaveBeenCalledWith('获取默认地址失败:', expect.anything())
  })

  it('follows a change of the default in the address book', async () => {
    // The change goes through the service, so the next read must ask again to see 502.
    await setDefaultAddress(502)
    expect((await getDefaultAddress())?.id).toBe(502)
  })
})
