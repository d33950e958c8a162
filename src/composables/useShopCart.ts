/**
 * What every selling page does with the sku chooser's answer: add the choice to the cart, or
 * hand it to the checkout as a direct purchase; and the cart count its badge shows.
 */
import { addcart, getcarts } from '@/api/shop'
import type { CartItem, CartList, SpecChoice } from '@/api/types'
import { checkoutNow } from '@/common/routes'
import { inFlight } from '@/common/in-flight'
import { isRefusal } from '@/common/request'
import { refusalMessage, tellWriteFailure } from '@/common/write-failure'
import { navigateTo } from '@/platform/navigator'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

export { refusalMessage }

const adding = inFlight()

/**
 * Posts the choice to the cart. Resolves true once it is in: "已加入购物车"; a refusal shows the
 * service's message and a failure "添加失败，请重试" (unless the request client has said what went
 * wrong), and both resolve false. One addition is on its way at a time: a choice handed on
 * meanwhile is dropped and resolves false.
 */
export async function addChoiceToCart(choice: SpecChoice): Promise<boolean> {
  return (await adding.run(() => postChoice(choice))) ?? false
}

async function postChoice(choice: SpecChoice): Promise<boolean> {
  let reply: unknown
  try {
    reply = await addcart({ skuId: choice.sku.skuId, productId: choice.product.id, quantity: choice.quantity })
  } catch (error) {
    console.error('加入购物车失败:', error)
    tellWriteFailure(error, '添加失败，请重试')
    return false
  }
  if (isRefusal(reply)) {
    showToast({ title: refusalMessage(reply, '添加失败，请重试'), icon: 'none' })
    return false
  }
  showToast({ title: '已加入购物车', icon: 'success' })
  return true
}

/** A direct purchase: the choice goes to the checkout in `selectednowdata`. */
export function buyChoiceNow(choice: SpecChoice): void {
  setStorageSync('selectednowdata', choice)
  void navigateTo({ url: checkoutNow() })
}

/** The cart lines, or undefined when the call fails or is refused (the caller keeps what it has). */
export async function loadCartLines(): Promise<CartItem[] | undefined> {
  try {
    const reply = await getcarts()
    if (isRefusal(reply)) return undefined
    const items = (reply as CartList | null)?.items
    return Array.isArray(items) ? items : []
  } catch {
    return undefined
  }
}
