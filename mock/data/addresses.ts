/** Address books of the demo users. User 1 has three entries: a default one, one in Beijing, one where the shop does not deliver. */
import type { Address } from '@/api/types'
import { DEMO_USER_ID } from './users'
import { onDemoReset } from '../state'

function seedFor(userId: number): Address[] {
  if (userId !== DEMO_USER_ID) return []
  return [
    {
      id: 501,
      receiverName: '张小麦',
      phone: '13800138000',
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      district: '西湖区',
      districtCode: '330106',
      street: '文新街道',
      streetCode: '330106004',
      detailAddress: '文三路478号华星时代广场A座1203室',
      isDefault: true,
    },
    {
      id: 502,
      receiverName: '张小麦',
      phone: '13800138000',
      province: '北京市',
      provinceCode: '110000',
      city: '北京市',
      cityCode: '110100',
      district: '朝阳区',
      districtCode: '110105',
      street: '望京街道',
      streetCode: '110105010',
      detailAddress: '望京SOHO T2 B座1508',
      isDefault: false,
    },
    {
      id: 503,
      receiverName: '李穗',
      phone: '13912345678',
      province: '新疆维吾尔自治区',
      provinceCode: '650000',
      city: '乌鲁木齐市',
      cityCode: '650100',
      district: '天山区',
      districtCode: '650102',
      street: '',
      streetCode: '',
      detailAddress: '解放北路88号金茂大厦9楼',
      isDefault: false,
    },
  ]
}

const books = new Map<number, Address[]>()
let nextId = 600

/** The user's address book, created on first use; changes stay for the life of the page. */
export function addressBook(userId: number): Address[] {
  let book = books.get(userId)
  if (!book) {
    book = seedFor(userId)
    books.set(userId, book)
  }
  return book
}

export function newAddressId(): number {
  return nextId++
}

export function defaultAddressOf(userId: number): Address | null {
  const book = addressBook(userId)
  return book.find((entry) => entry.isDefault) ?? book[0] ?? null
}

/** Back to the seed, for tests. */
export function resetAddresses(): void {
  books.clear()
  nextId = 600
}

onDemoReset(resetAddresses)
