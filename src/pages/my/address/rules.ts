/** The address editor's checks, in the order they are tested. */
import type { FieldRule } from 'vant'
import { PHONE_RULE } from '@/common/phone'

export const ADDRESS_RULES: Record<'receiverName' | 'phone' | 'area' | 'detailAddress', FieldRule[]> = {
  receiverName: [{ required: true, message: '请输入收货人姓名' }],
  phone: [
    { required: true, message: '请输入联系电话' },
    { pattern: PHONE_RULE, message: '请输入正确的手机号码' },
  ],
  area: [{ required: true, message: '请选择所在地区' }],
  detailAddress: [{ required: true, message: '请输入详细地址' }],
}
