/** The endpoint table of the shop, order, AI, weight-loss, task, VIP and payment-test modules. */
import * as address from '@/api/address'
import * as ai from '@/api/ai'
import type { CatalogueRow } from './row'
import * as order from '@/api/order'
import * as paytest from '@/api/paytest'
import * as shop from '@/api/shop'
import * as tasks from '@/api/tasks'
import type { AddressForm, OrderRequest, PlanQuestionnaire, ShippingAddress } from '@/api/types'
import * as vip from '@/api/vip'
import * as weightloss from '@/api/weightloss'

/**
 * Address block for the order calls: it sits inside checkout and is passed directly to
 * shop.calprle and order.shopcarorder, where the expected body holds the same object under
 * address. Its keys differ from those of addressForm (name against receiverName, detailAddr
 * against detailAddress), so the two samples cannot stand in for each other. It has to be declared
 * before checkout, which reads it while the module loads; a const read earlier throws.
 */
const shipping: ShippingAddress = {
  name: '张小麦',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detailAddr: '文三路478号华星时代广场A座1203室',
  postalCode: '330000',
}

/**
 * Sample for the address book rows. address.addAddress sends it as it stands, and
 * address.updateAddress sends a copy with id 502, so there the id appears both in the path and in
 * the body. area is the province, city, district and street names joined without separators: 浙江省,
 * 杭州市, 西湖区 and 文新街道 give 浙江省杭州市西湖区文新街道. Nothing computes it, so a change to one of those names
 * needs the same change in area. The region codes are strings and isDefault is a real boolean, and
 * the expected JSON keeps both types.
 */
const addressForm: AddressForm = {
  receiverName: '张小麦',
  phone: '13800138000',
  area: '浙江省杭州市西湖区文新街道',
  detailAddress: '文三路478号',
  isDefault: true,
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
  street: '文新街道',
  streetCode: '330106004',
}

/**
 * Used whole by order.createorders, while shop.calprle, shop.submitOrder and order.shopcarorder
 * borrow just its items, so a changed line item reaches four rows on both the sent and the
 * expected side. The coupon is different: shop.calprle writes 701 again as a literal, so editing
 * couponId here leaves that row as it was. The cart sheet row does not use this object at all and
 * expects cartItemIds alone, with no address, items or coupon filled in for it.
 */
const checkout: OrderRequest = {
  address: shipping,
  cartItemIds: [3000, 3001],
  items: [
    { productId: 1, quantity: 1, skuId: 101 },
    { productId: 12, quantity: 2, skuId: 1201 },
  ],
  couponId: 701,
}

/**
 * Feeds weightloss.cerplans as argument and expected body alike, so that row demands that the
 * answers pass through unconverted: numbers stay numbers, including the fractional weeklyTarget of
 * 0.5, the two food fields stay arrays even with a single entry, and habit keeps its Chinese
 * punctuation. The PlanQuestionnaire annotation makes the compiler reject a missing required
 * answer or a misspelled key here, before the row runs.
 */
const questionnaire: PlanQuestionnaire = {
  gender: 2,
  age: 28,
  height: 163,
  currentWeight: 62,
  targetWeight: 55,
  activityLevel: 2,
  foodPreferences: ['低碳水饮食'],
  foodAvoidances: ['海鲜'],
  habit: '早餐常吃包子，偶尔有宵夜',
  weeklyTarget: 0.5,
  workoutDaysPerWeek: 3,
  duration: 12,
}

/**
 * A query value in a row must be a string, so the object is turned into JSON text first and
 * tasks.rewardstu carries that text in one parameter named extra. JSON.stringify writes keys in
 * insertion order without spaces, here type and then date. Building the text once and using it for
 * both the call and the expected query keeps the two identical character by character. The row
 * holds the decoded text; in a URL the quotes and braces are percent-encoded.
 */
const extra = JSON.stringify({ type: 'points_1735700000000', date: '' })

/**
 * Expected values describe the request, not the arguments, and the two can differ.
 * address.getregion is called with level 2 and a parent code, yet its row also expects page '1'
 * and pageSize '100', which the caller never passes. In a query the boolean isNew becomes 'true',
 * whereas in a JSON body selected stays a boolean. Some ids are sent twice: shop.cartstuter has
 * 3001 in the path and in the body. Where a function has two rows, a suffix in parentheses keeps
 * their names distinct. DELETE rows may carry data, as shop.delshops does with its ids.
 */
export const rows: CatalogueRow[] = [
  // address
  { name: 'address.getregion', call: () => address.getregion({ level: 2, parentCode: '330000' }), method: 'GET', path: '/api/regions', query: { page: '1', pageSize: '100', level: '2', parentCode: '330000' } },
  { name: 'address.getregion (provinces)', call: () => address.getregion({ level: 1 }), method: 'GET', path: '/api/regions', query: { page: '1', pageSize: '100', level: '1' } },
  { name: 'address.getAddressList', call: () => address.getAddressList(), method: 'GET', path: '/api/users/addresses' },
  { name: 'address.getAddressById', call: () => address.getAddressById(501), method: 'GET', path: '/api/users/addresses/501' },
  { name: 'address.defaultaddress', call: () => address.defaultaddress(), method: 'GET', path: '/api/users/addresses/default' },
  { name: 'address.addAddress', call: () => address.addAddress(addressForm), method: 'POST', path: '/api/users/addresses', body: addressForm },
  { name: 'address.updateAddress', call: () => address.updateAddress(502, { ...addressForm, id: 502 }), method: 'PUT', path: '/api/users/addresses/502', body: { ...addressForm, id: 502 } },
  { name: 'address.deleteAddress', call: () => address.deleteAddress(503), method: 'DELETE', path: '/api/users/addresses/503', body: {} },
  { name: 'address.setDefaultAddress', call: () => address.setDefaultAddress(502), method: 'PUT', path: '/api/users/addresses/502/default', body: {} },

  // shop
  { name: 'shop.shoplist', call: () => shop.shoplist({ page: 1, size: 20, parentCategoryId: 1, categoryId: 101, keyword: '' }), method: 'GET', path: '/api/shop/products', query: { page: '1', size: '20', parentCategoryId: '1', categoryId: '101', keyword: '' } },
  { name: 'shop.shoplist (new)', call: () => shop.shoplist({ page: 1, size: 10, isNew: true }), method: 'GET', path: '/api/shop/products', query: { page: '1', size: '10', isNew: 'true' } },
  { name: 'shop.productsdell', call: () => shop.productsdell(1), method: 'GET', path: '/api/shop/products/1' },
  { name: 'shop.classification', call: () => shop.classification(), method: 'GET', path: '/api/shop/category-tree' },
  { name: 'shop.getcarts', call: () => shop.getcarts(), method: 'GET', path: '/api/shop/cart/items' },
  { name: 'shop.addcart', call: () => shop.addcart({ skuId: 301, productId: 3, quantity: 2 }), method: 'POST', path: '/api/shop/cart/items', body: { skuId: 301, productId: 3, quantity: 2 } },
  { name: 'shop.adddelnum', call: () => shop.adddelnum(3000, { quantity: 3, selected: true, userId: 1 }), method: 'PUT', path: '/api/shop/cart/items/3000', body: { quantity: 3, selected: true, userId: 1 } },
  { name: 'shop.cartstuter', call: () => shop.cartstuter(3001, { id: 3001, selected: false }), method: 'PUT', path: '/api/shop/cart/items/3001/selected', body: { id: 3001, selected: false } },
  { name: 'shop.delshops', call: () => shop.delshops({ ids: [3000, 3002] }), method: 'DELETE', path: '/api/shop/cart/items/batch', body: { ids: [3000, 3002] } },
  { name: 'shop.calprle', call: () => shop.calprle({ address: shipping, items: checkout.items, couponId: 701 }), method: 'POST', path: '/api/shop/order/calculate-price', body: { address: shipping, items: checkout.items, couponId: 701 } },
  { name: 'shop.orderdetail', call: () => shop.orderdetail(1010), method: 'GET', path: '/api/shop/order/detail/1010' },
  { name: 'shop.ordernumPayment', call: () => shop.ordernumPayment('XZ2025010112000001', { payMethod: 'wechat_app' }), method: 'POST', path: '/api/shop/order/payment/create-by-order/XZ2025010112000001', body: { payMethod: 'wechat_app' } },
  { name: 'shop.getLogistics', call: () => shop.getLogistics(1010), method: 'GET', path: '/api/shop/order/logistics/1010' },
  { name: 'shop.getreviews', call: () => shop.getreviews({ productId: 1, page: 1, pageSize: 10, filter: 'all' }), method: 'GET', path: '/api/shop/reviews', query: { productId: '1', page: '1', pageSize: '10', filter: 'all' } },
  { name: 'shop.submitOrder', call: () => shop.submitOrder({ items: checkout.items }), method: 'POST', path: '/api/shop/orders', body: { items: checkout.items } },
  { name: 'shop.createPayment', call: () => shop.createPayment(1012, { payMethod: 'wechat_app' }), method: 'POST', path: '/api/shop/order/payment/create/1012', body: { payMethod: 'wechat_app' } },
  { name: 'shop.queryPaymentStatus', call: () => shop.queryPaymentStatus(1012), method: 'GET', path: '/api/shop/order/payment/status/1012' },

  // order
  { name: 'order.orders', call: () => order.orders({ status: 3, page: 1, pageSize: 10 }), method: 'GET', path: '/api/shop/order/list', query: { status: '3', page: '1', pageSize: '10' } },
  { name: 'order.createorders', call: () => order.createorders(checkout), method: 'POST', path: '/api/shop/order/create-batch', body: checkout },
  { name: 'order.createorders (cart sheet)', call: () => order.createorders({ cartItemIds: [3000] }), method: 'POST', path: '/api/shop/order/create-batch', body: { cartItemIds: [3000] } },
  { name: 'order.shopcarorder', call: () => order.shopcarorder({ address: shipping, items: checkout.items }), method: 'POST', path: '/api/shop/order/direct-create', body: { address: shipping, items: checkout.items } },
  { name: 'order.cancelorders', call: () => order.cancelorders(1012), method: 'POST', path: '/api/shop/order/cancel/1012', body: {} },
  { name: 'order.confirmshop', call: () => order.confirmshop(1010), method: 'POST', path: '/api/shop/order/complete/1010', body: {} },
  {
    name: 'order.submitreviews',
    // The path holds no id, so the order and the product are identified by the body alone: orderId
    // 1009 and productId 12. images takes numeric file ids, not paths or URLs. isAnonymous is
    // false and still has to be present in the body. shop.getreviews uses the same path, so the
    // method is what separates reading reviews from submitting one. The argument and the expected
    // body are written out separately, so a change to one needs the same change in the other.
    call: () => order.submitreviews({ content: '很新鲜', images: [9001], rating: 5, productId: 12, isAnonymous: false, orderId: 1009 }),
    method: 'POST',
    path: '/api/shop/reviews',
    body: { content: '很新鲜', images: [9001], rating: 5, productId: 12, isAnonymous: false, orderId: 1009 },
  },
  {
    name: 'order.rerefund',
    // The two arguments part ways: order id 1010 goes into the path and is not repeated in the
    // body, and the second argument becomes the whole body. refundAmount is expected as the number
    // 49.9, neither rounded nor turned into text, and vouchers stays in the body as an empty array
    // when there is nothing to attach.
    call: () => order.rerefund(1010, { afterSaleType: 2, goodsStatus: '未收到货', refundAmount: 49.9, vouchers: [], refundReason: '快递一直没到' }),
    method: 'POST',
    path: '/api/shop/order/after-sale/1010',
    body: { afterSaleType: 2, goodsStatus: '未收到货', refundAmount: 49.9, vouchers: [], refundReason: '快递一直没到' },
  },
  { name: 'order.companieslist', call: () => order.companieslist(), method: 'GET', path: '/api/shop/logistics/companies' },
  { name: 'order.relogistics', call: () => order.relogistics(1005, { expressCompany: '顺丰速运', trackingNo: 'SF1234567890' }), method: 'POST', path: '/api/shop/order/return-logistics/1005', body: { expressCompany: '顺丰速运', trackingNo: 'SF1234567890' } },
  { name: 'order.romeorder', call: () => order.romeorder(1007), method: 'DELETE', path: '/api/shop/order/1007', body: {} },

  // tasks
  { name: 'tasks.taskstats', call: () => tasks.taskstats(), method: 'GET', path: '/api/task/stats' },
  { name: 'tasks.claimreward', call: () => tasks.claimreward(3), method: 'POST', path: '/api/task/claim/3', body: {} },
  { name: 'tasks.bindphone', call: () => tasks.bindphone({ phone: '13912345678' }), method: 'POST', path: '/api/activity/bind-phone/send-code', body: { phone: '13912345678' } },
  { name: 'tasks.claimyouhui', call: () => tasks.claimyouhui({ inviteCode: '', phone: '13912345678', verifyCode: '123456' }), method: 'POST', path: '/api/activity/bind-phone', body: { inviteCode: '', phone: '13912345678', verifyCode: '123456' } },
  { name: 'tasks.claimcoupon', call: () => tasks.claimcoupon({ activityType: 'bind_phone' }), method: 'POST', path: '/api/activity/claim-coupon', body: { activityType: 'bind_phone' } },
  { name: 'tasks.recordslist', call: () => tasks.recordslist({ page: 1, pageSize: 10 }), method: 'GET', path: '/api/task/score/records', query: { page: '1', pageSize: '10' } },
  { name: 'tasks.checkin', call: () => tasks.checkin(), method: 'POST', path: '/api/checkin', body: {} },
  { name: 'tasks.checkinstatus', call: () => tasks.checkinstatus(), method: 'GET', path: '/api/checkin/days' },
  { name: 'tasks.retrcheckin', call: () => tasks.retrcheckin({ date: '2025-01-01' }), method: 'POST', path: '/api/checkin/makeup', body: { date: '2025-01-01' } },
  { name: 'tasks.couponslist', call: () => tasks.couponslist({ page: 1, pageSize: 1, status: 'unused' }), method: 'GET', path: '/api/activity/coupons', query: { page: '1', pageSize: '1', status: 'unused' } },
  { name: 'tasks.couponslist (all)', call: () => tasks.couponslist({ page: 1, pageSize: 20 }), method: 'GET', path: '/api/activity/coupons', query: { page: '1', pageSize: '20' } },
  { name: 'tasks.welfarelist', call: () => tasks.welfarelist({ page: 1, pageSize: 3 }), method: 'GET', path: '/api/activity/welfare', query: { page: '1', pageSize: '3' } },
  { name: 'tasks.exchange', call: () => tasks.exchange({ welfareId: 2 }), method: 'POST', path: '/api/activity/welfare/exchange', body: { welfareId: 2 } },
  { name: 'tasks.rewardstu', call: () => tasks.rewardstu({ extra }), method: 'GET', path: '/api/advert/reward-status', query: { extra } },
  { name: 'tasks.invitecode', call: () => tasks.invitecode(), method: 'GET', path: '/api/users/invite-code' },

  // vip
  { name: 'vip.packages', call: () => vip.packages(), method: 'GET', path: '/api/users/vip/packages' },
  { name: 'vip.viporder', call: () => vip.viporder({ packageId: 4, payMethod: 'wechat_app' }), method: 'POST', path: '/api/vip-orders', body: { packageId: 4, payMethod: 'wechat_app' } },
  { name: 'vip.orderstu', call: () => vip.orderstu('VIP1735700000000001'), method: 'GET', path: '/api/vip-orders/VIP1735700000000001/payment-status' },

  // payment test
  { name: 'paytest.postpayment', call: () => paytest.postpayment({ amount: 0.01, openId: '80', remark: '测试支付' }), method: 'POST', path: '/api/payment-test/app-payment', body: { amount: 0.01, openId: '80', remark: '测试支付' } },

  // AI chat
  {
    name: 'ai.newsations',
    // Starts a conversation, so newSession is true and no session id is given in either the path
    // or the body. The file goes along as an id in an array, even when there is just one, and
    // contentType is stated by the caller and passed on. The row covers the outgoing request; call
    // returns a promise of unknown, so the table makes no statement about the shape of the reply.
    call: () => ai.newsations({ question: '营养成分', newSession: true, fileIds: [9001], contentType: 'image' }),
    method: 'POST',
    path: '/api/ai/conversations/chat',
    body: { question: '营养成分', newSession: true, fileIds: [9001], contentType: 'image' },
  },
  // A session id goes into the path as one encoded segment.
  { name: 'ai.historymeg', call: () => ai.historymeg('s/1 a', { page: 2, size: 3 }), method: 'GET', path: '/api/ai/conversations/s%2F1%20a/messages', query: { page: '2', size: '3' } },

  // weight loss
  { name: 'weightloss.cerplans', call: () => weightloss.cerplans(questionnaire), method: 'POST', path: '/api/ai/weight-loss/plans', body: questionnaire },
  { name: 'weightloss.getplans', call: () => weightloss.getplans(), method: 'GET', path: '/api/ai/weight-loss/active' },
  { name: 'weightloss.plansdeta', call: () => weightloss.plansdeta(11), method: 'GET', path: '/api/ai/weight-loss/plans/11' },
  { name: 'weightloss.planweekly', call: () => weightloss.planweekly(11, { week: 1 }), method: 'GET', path: '/api/ai/weight-loss/plans/11/meals/weekly', query: { week: '1' } },
  { name: 'weightloss.todayplans', call: () => weightloss.todayplans(11, { date: '2025-01-02' }), method: 'GET', path: '/api/ai/weight-loss/plans/11/daily', query: { date: '2025-01-02' } },
  { name: 'weightloss.recipestuijian', call: () => weightloss.recipestuijian({ page: 1, pageSize: 4 }), method: 'GET', path: '/api/recipes/recommend/weight-loss', query: { page: '1', pageSize: '4' } },
  { name: 'weightloss.dayrecord', call: () => weightloss.dayrecord({ planId: 11, date: '2025-01-02' }), method: 'GET', path: '/api/ai/daily-record', query: { planId: '11', date: '2025-01-02' } },
  { name: 'weightloss.datelist', call: () => weightloss.datelist({ planId: 11, startDate: '2024-12-30', endDate: '2025-01-05' }), method: 'GET', path: '/api/ai/daily-record/list', query: { planId: '11', startDate: '2024-12-30', endDate: '2025-01-05' } },
  { name: 'weightloss.postwater', call: () => weightloss.postwater({ amount: 300, dailyRecordId: 70017 }), method: 'POST', path: '/api/ai/daily-record/water', body: { amount: 300, dailyRecordId: 70017 } },
  { name: 'weightloss.posweight', call: () => weightloss.posweight({ weight: 68.2, dailyRecordId: 70017 }), method: 'POST', path: '/api/ai/daily-record/weight', body: { weight: 68.2, dailyRecordId: 70017 } },
  { name: 'weightloss.possleep', call: () => weightloss.possleep({ duration: 455, dailyRecordId: 70017 }), method: 'POST', path: '/api/ai/daily-record/sleep', body: { duration: 455, dailyRecordId: 70017 } },
  { name: 'weightloss.posstep', call: () => weightloss.posstep({ steps: 2000, dailyRecordId: 70017 }), method: 'POST', path: '/api/ai/daily-record/step', body: { steps: 2000, dailyRecordId: 70017 } },
  {
    name: 'weightloss.completionok',
    // The daily record is named in the body, not in the path, as in the water, weight, sleep and
    // step rows above that use the same record 70017. This call adds one recipe by its id, so its
    // fields sit at the top level, without the records list that weightloss.postfood needs.
    // quantity is text, 一份, and must not be turned into a number.
    call: () => weightloss.completionok({ dailyRecordId: 70017, mealType: 2, quantity: '一份', recipeId: 26 }),
    method: 'POST',
    path: '/api/ai/daily-record/recommended-recipe/add',
    body: { dailyRecordId: 70017, mealType: 2, quantity: '一份', recipeId: 26 },
  },
  { name: 'weightloss.foodinfo', call: () => weightloss.foodinfo({ description: '鸡蛋1个,米饭1碗' }), method: 'POST', path: '/api/ai/daily-record/food/recognition', body: { description: '鸡蛋1个,米饭1碗' } },
  { name: 'weightloss.stortinfo', call: () => weightloss.stortinfo({ description: '跑步30分钟' }), method: 'POST', path: '/api/ai/daily-record/exercise/recognition', body: { description: '跑步30分钟' } },
  {
    name: 'weightloss.postfood',
    // dailyRecordId and mealType are given once and apply to the entire records list; each entry
    // carries just the food itself. Amounts such as 0.8 and 27.4 are expected as unrounded
    // numbers, while quantity is text with its unit, 1个. The path needs an exact match, because
    // the recognition and list calls extend this same path with a further segment.
    call: () => weightloss.postfood({ mealType: 4, dailyRecordId: 70017, records: [{ name: '苹果', quantity: '1个', calories: 106, protein: 0.8, carbs: 27.4, fat: 0.4 }] }),
    method: 'POST',
    path: '/api/ai/daily-record/food',
    body: { mealType: 4, dailyRecordId: 70017, records: [{ name: '苹果', quantity: '1个', calories: 106, protein: 0.8, carbs: 27.4, fat: 0.4 }] },
  },
  {
    name: 'weightloss.posexercise',
    // Same wrapper as weightloss.postfood, but without mealType, and the entries name their
    // activity in exerciseType, not name. duration is text with its unit here, 30分钟, whereas
    // weightloss.possleep sends a field of the same name as the number 455, so the two cannot
    // share a conversion. calories stays a number, 300. As above, the argument and the expected
    // body are separate literals and have to be edited together.
    call: () => weightloss.posexercise({ dailyRecordId: 70017, records: [{ exerciseType: '跑步', duration: '30分钟', calories: 300 }] }),
    method: 'POST',
    path: '/api/ai/daily-record/exercise',
    body: { dailyRecordId: 70017, records: [{ exerciseType: '跑步', duration: '30分钟', calories: 300 }] },
  },
  { name: 'weightloss.foodimage', call: () => weightloss.foodimage({ dailyRecordId: 70017, mealType: 1, fileId: 9001 }), method: 'POST', path: '/api/ai/daily-record/meal-image/upload', body: { dailyRecordId: 70017, mealType: 1, fileId: 9001 } },
  { name: 'weightloss.dayfoodlist', call: () => weightloss.dayfoodlist({ dailyRecordId: 70017, mealType: 1 }), method: 'GET', path: '/api/ai/daily-record/food/list', query: { dailyRecordId: '70017', mealType: '1' } },
]
