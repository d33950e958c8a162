/** The shop: products with their skus, categories, the cart, reviews and prices. */
import type { ShippingAddress } from './address'

/** One sku of a product. */
export interface ProductSpec {
  /** Absent on the fallback "默认" sku of a product without any. */
  skuId?: number
  name: string
  price: number
  originalPrice: number
  /** 0 means it cannot be chosen. */
  stock: number
}

/**
 * A product. List rows name it by `name`; the detail by `title`. A `price` of 0 shows
 * `originalPrice` instead.
 */
export interface Product {
  id: number
  name: string
  /** Picture URLs. */
  coverImages: string[]
  price: number
  originalPrice: number
  specifications: ProductSpec[]
  /** The count the goods card shows ("销量"). */
  sales: number
  /** The count the category browser shows ("已售"). */
  sold: number
  desc: string
  /** A subsidised product carries the subsidy mark. */
  subsidy: boolean
}

/** The product as its detail endpoint sends it. */
export interface ProductDetail {
  id: number
  title: string
  coverImages: string[]
  specifications: ProductSpec[]
  brand: string
  origin: string
  shippingLocation: string
  shippingFee: number
  /** Shown as sent. */
  estimatedDeliveryTime: string
  /** HTML, drawn by the sanitising renderer. */
  detailContent: string
}

/** GET /api/shop/products/{id}: the product sits under its own `data`. */
export interface ProductDetailPayload {
  data: ProductDetail
}

/** GET /api/shop/products. */
export interface ProductQuery {
  page: number
  size: number
  parentCategoryId?: number | string
  categoryId?: number | string
  keyword?: string
  isNew?: boolean
  isRecommended?: boolean
}

export interface ProductPage {
  list: Product[]
  total: number
}

export interface CategoryChild {
  id: number
  name: string
}

/** A node of the shop's category tree. */
export interface Category {
  id: number
  name: string
  /** Picture URL. */
  icon: string
  children: CategoryChild[]
}

export interface CategoryTree {
  categories: Category[]
}

/** One cart line. */
export interface CartItem {
  id: number
  productId: number
  /** Absent for a product without specifications. */
  skuId?: number
  productName: string
  specInfo: string
  image: string
  price: number
  originalPrice?: number
  quantity: number
  selected: boolean
  userId: number
}

export interface CartList {
  items: CartItem[]
}

/** POST /api/shop/cart/items. */
export interface CartAddBody {
  skuId?: number
  productId: number
  quantity: number
}

/** PUT /api/shop/cart/items/{id}; the cart page also sends the line's `userId`. */
export interface CartQuantityBody {
  quantity: number
  selected: boolean
  userId?: number
}

/** PUT /api/shop/cart/items/{id}/selected. */
export interface CartSelectBody {
  id: number
  selected: boolean
}

/** DELETE /api/shop/cart/items/batch. */
export interface CartDeleteBody {
  ids: number[]
}

/** `filter` of GET /api/shop/reviews; the review sheet also knows the tab keys "image" and "rebuy". */
export type ReviewFilter = 'all' | 'image' | 'rebuy'

export interface ProductReviewQuery {
  productId: number | string
  page: number
  pageSize: number
  filter?: ReviewFilter
}

/** One review of a product. */
export interface ProductReview {
  id: number
  userAvatar: string
  userNickname: string
  /** Whole stars, read by the product page. */
  rating: number
  /** The score the review sheet shows. */
  starRating: number
  content: string
  /** Picture URLs. */
  images: string[]
  createdAt: string
  date: string
  location: string
}

export interface ProductReviewPage {
  list: ProductReview[]
  total: number
  imageCount: number
  rebuyCount: number
}

/** What the sku chooser hands on, and `selectednowdata` holds. */
export interface SpecChoice {
  quantity: number
  selected: { name: string }
  sku: {
    /** The sku's position in the product's `specifications`. */
    id: number
    skuId?: number
    price: number
    originalPrice: number
    stock: number
    specs: { name: string }
  }
  /** The record the opening page handed to the chooser. */
  product: {
    id: number
    coverImage: string
    name: string
    specifications: ProductSpec[]
  }
}

/** One line of an order request. */
export interface OrderLine {
  productId: number
  quantity: number
  skuId?: number
}

/**
 * The body of POST /api/shop/order/create-batch from the checkout; without `cartItemIds` the
 * body of POST /api/shop/order/calculate-price.
 */
export interface OrderRequest {
  address: ShippingAddress
  /** Ids of the cart lines bought; empty for a direct purchase. */
  cartItemIds: number[]
  items: OrderLine[]
  /** Left out when no coupon is chosen. */
  couponId?: number
}

/** The body of POST /api/shop/order/calculate-price. */
export type PriceRequest = Omit<OrderRequest, 'cartItemIds'>

/** The service's price for an order, in yuan. */
export interface PriceQuote {
  shippingFee: number
  totalAmount: number
  payAmount: number
}
