/** How the return shipping page reads the merchant's return address, and what it copies of it. */
import type { ReturnAddress } from '@/api/types'

/** Province, city, district and detail joined without separators; a missing part adds nothing. */
export function returnAddressLine(address: Partial<ReturnAddress> | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.detailAddr].map((part) => part ?? '').join('')
}

/** The three lines "复制地址" puts on the clipboard. */
export function returnAddressText(address: Partial<ReturnAddress> | null | undefined): string {
  return [`收件人：${address?.name ?? ''}`, `电话：${address?.phone ?? ''}`, `退货地址：${returnAddressLine(address)}`].join('\n')
}
