/** The address book, the region picker's levels, and the address an order ships to. */

/** One address-book entry, GET /api/users/addresses and GET /api/users/addresses/{id}. */
export interface Address {
  id: number
  receiverName: string
  phone: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  /** The street level is optional: empty when none was chosen. */
  street: string
  streetCode: string
  detailAddress: string
  isDefault: boolean
}

/**
 * The body of POST /api/users/addresses and PUT /api/users/addresses/{id}. An edit starts from
 * the `Address` received, so its `id` and any other field go back as well.
 */
export interface AddressForm {
  id?: number
  receiverName: string
  phone: string
  /** The chosen region names joined without a separator. */
  area: string
  detailAddress: string
  isDefault: boolean
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  district?: string
  districtCode?: string
  street?: string
  streetCode?: string
}

/** The address that price calculation and orders carry, built from an `Address`. */
export interface ShippingAddress {
  /** From `receiverName`. */
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** From `detailAddress`. */
  detailAddr: string
  /** Filled with the address's `provinceCode`. */
  postalCode: string
}

/** `level` of GET /api/regions: 1 province, 2 city, 3 district, 4 street. */
export type RegionLevel = 1 | 2 | 3 | 4

/** One entry of a region level. */
export interface Region {
  code: string
  name: string
}

/** Added to the fixed query page=1&pageSize=100; `parentCode` from level 2 on. */
export interface RegionQuery {
  level: RegionLevel
  parentCode?: string
}

export interface RegionPage {
  list: Region[]
}
