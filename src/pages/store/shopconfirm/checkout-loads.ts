/**
 * What the checkout loads on every show: the default address, the price of the lines for it (with
 * the chosen coupon) and whether any coupon is held. The address and the price each say, until
 * their first answer, that they are loading or failed; an answer that a later load has overtaken,
 * or that comes after the order was made, changes nothing.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { calprle } from '@/api/shop'
import { couponslist } from '@/api/tasks'
import type { Address, Coupon, CouponPage, OrderLine, ShippingAddress } from '@/api/types'
import { readDefaultAddress } from '@/common/address'
import { latestOnly } from '@/common/latest'
import { isRefusal } from '@/common/request'
import { useFirstLoad } from '@/composables/useFirstLoad'
import { shippingAddressOf, type CheckoutLine } from './checkout'

type Amount = number | string | undefined

export interface CheckoutOrder {
  lines: Ref<CheckoutLine[]>
  items: () => OrderLine[] | undefined
  coupon: ShallowRef<Coupon | null>
  /** The order exists: the page only ends now. */
  ordered: () => boolean
}

export function useCheckoutLoads(order: CheckoutOrder) {
  const address = shallowRef<Address | null>(null)
  const addressKnown = ref(false)
  let orderAddress: ShippingAddress | null = null
  const shippingFee = ref<Amount>(undefined)
  const totalAmount = ref<Amount>(undefined)
  const payAmount = ref<Amount>(undefined)
  const served = ref(true)
  const couponHeld = ref(false)

  const prices = latestOnly()
  /**
   * Resolves true once an answer (a refusal included) has set the amounts; false when the
   * calculation failed or a later one took over.
   */
  async function calculate(): Promise<boolean> {
    if (!orderAddress) return false
    const isLatest = prices.begin()
    const body = { address: orderAddress, items: order.items() ?? [], ...(order.coupon.value ? { couponId: order.coupon.value.id } : {}) }
    try {
      const reply = await calprle(body)
      if (!isLatest()) return false
      if (order.ordered()) return true
      if (isRefusal(reply)) {
        shippingFee.value = undefined
        totalAmount.value = undefined
        payAmount.value = undefined
        served.value = true
        return true
      }
      const quote = reply
      if (quote) {
        shippingFee.value = quote.shippingFee
        totalAmount.value = quote.totalAmount
        payAmount.value = quote.payAmount
        served.value = true
      } else {
        shippingFee.value = ''
        totalAmount.value = ''
        payAmount.value = ''
        served.value = false
      }
      return true
    } catch {
      // The amounts stay as they were.
      return false
    }
  }

  /**
   * Until a first price has come for a known address and the lines, its place says so: loading, or
   * failed. Without an address or lines no price is asked, and the amounts show as they are; while
   * the address book is not read, they show nothing.
   */
  const price = useFirstLoad(calculate)
  const { state: priceState, ready: priceReady } = price
  const priceShown = computed(() => !addressKnown.value || order.lines.value.length === 0 || priceReady.value)

  async function getprice(): Promise<void> {
    if (!addressKnown.value || !orderAddress) return
    await price.load()
  }

  const addresses = latestOnly()
  /** Resolves false when the address book could not be read, or a later read took over. */
  async function getAddress(): Promise<boolean> {
    const isLatest = addresses.begin()
    let entry: Address | null
    try {
      entry = await readDefaultAddress()
    } catch (error) {
      // Not "no address": the block says the read failed.
      console.error('获取默认地址失败:', error)
      return false
    }
    if (!isLatest()) return false
    if (order.ordered()) return true
    if (entry) {
      address.value = entry
      addressKnown.value = true
      orderAddress = shippingAddressOf(entry)
      if (order.lines.value.length > 0) void getprice()
    } else {
      address.value = null
      addressKnown.value = false
      orderAddress = null
    }
    return true
  }

  /** Until the address book has first been read, the address block says so: loading, or failed. */
  const addressLoad = useFirstLoad(getAddress)
  const { state: addressState, ready: addressReady } = addressLoad

  async function fetchCoupons(): Promise<void> {
    try {
      const reply = await couponslist({ page: 1, pageSize: 1, status: 'unused' })
      const coupons = isRefusal(reply) ? undefined : (reply as CouponPage | null)?.coupons
      couponHeld.value = Array.isArray(coupons) && coupons.length > 0
    } catch {
      couponHeld.value = false
    }
  }

  return {
    address,
    addressKnown,
    /** The default address as an order sends it; null while none is known. */
    orderAddress: () => orderAddress,
    shippingFee,
    totalAmount,
    payAmount,
    served,
    couponHeld,
    addressLoad,
    addressState,
    addressReady,
    priceState,
    priceShown,
    getprice,
    fetchCoupons,
  }
}

export type CheckoutLoads = ReturnType<typeof useCheckoutLoads>
