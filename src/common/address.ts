import { getAddressList } from '@/api/address'
import type { Address } from '@/api/types'

function isDefaultEntry(entry: Address): boolean {
  const flag: unknown = entry.isDefault
  // Older entries carry the flag as 0/1.
  return flag === true || (typeof flag === 'number' && flag !== 0)
}

/**
 * The user's default address: the first entry marked default, else the first entry, else null
 * (also for a refusal). Fails when the address book could not be read.
 */
export async function readDefaultAddress(): Promise<Address | null> {
  const list = await getAddressList()
  if (!Array.isArray(list) || list.length === 0) return null
  return list.find(isDefaultEntry) ?? list[0] ?? null
}

/**
 * The user's default address, as `readDefaultAddress`, but it never fails: a failure is logged and
 * counts as none (the request client still reacts).
 */
export async function getDefaultAddress(): Promise<Address | null> {
  try {
    return await readDefaultAddress()
  } catch (error) {
    console.error('获取默认地址失败:', error)
    return null
  }
}
