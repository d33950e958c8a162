/** The address book and the region levels of its picker. */
import { request } from '@/common/request'
import type { Address, AddressForm, RegionPage, RegionQuery } from './types/address'
import type { Ack, Id, Refusable } from './types/common'

/** The level and parent code are added to the fixed query of the path. */
export function getregion(data: RegionQuery): Promise<Refusable<RegionPage>> {
  return request({ url: '/api/regions?page=1&pageSize=100', data })
}

/** A bare list, not an object with `list`. */
export function getAddressList(): Promise<Refusable<Address[]>> {
  return request({ url: '/api/users/addresses' })
}

export function getAddressById(id: Id): Promise<Refusable<Address>> {
  return request({ url: `/api/users/addresses/${encodeURIComponent(id)}` })
}

/** No caller reads it: the checkout takes the default from `getDefaultAddress`. */
export function defaultaddress(): Promise<Refusable<Address | null>> {
  return request({ url: '/api/users/addresses/default' })
}

export function addAddress(data: AddressForm): Promise<Ack> {
  return request({ url: '/api/users/addresses', method: 'post', data })
}

export function updateAddress(id: Id, data: AddressForm): Promise<Ack> {
  return request({ url: `/api/users/addresses/${encodeURIComponent(id)}`, method: 'put', data })
}

export function deleteAddress(id: Id): Promise<Ack> {
  return request({ url: `/api/users/addresses/${encodeURIComponent(id)}`, method: 'delete' })
}

export function setDefaultAddress(id: Id): Promise<Ack> {
  return request({ url: `/api/users/addresses/${encodeURIComponent(id)}/default`, method: 'put' })
}
