/** The fixed content of the information-sharing list: the outside SDKs and the partner types. */
import { settings, type SharingPolicyKey } from '@/config/settings'

/**
 * The label brings its own full-width colon, so the text beside it starts straight with the value.
 */
export interface ShareRow {
  label: string
  text: string
}

/**
 * One block of the SDK list. The link row is not part of rows: its label is POLICY_LINK_LABEL and
 * its address comes from policyUrl(), so an entry with five rows is shown with six.
 */
export interface SdkEntry {
  name: string
  /** Every row above the link row. */
  rows: ShareRow[]
  /**
   * A key instead of an address: the compiler refuses an entry whose key the settings do not know,
   * and the address itself stays in the configuration.
   */
  policy: SharingPolicyKey
  /** Shown in place of the address when set. */
  linkTitle?: string
  /** A paragraph closing the entry's block. */
  note?: string
}

/**
 * Kept apart from standard() because the link row also closes the entry whose rows are written by
 * hand.
 */
export const POLICY_LINK_LABEL = '第三方隐私政策链接：'

/**
 * A category name for the kinds row; the single items behind it belong in the fields row, from
 * DEVICE_FIELDS or a list written out in the entry.
 */
const DEVICE = '常见设备信息'
const DEVICE_AND_LOCATION = '常见设备信息、个人位置信息'
const EMBEDDED = 'SDK 嵌入'
/**
 * Also named as a statistics partner in PARTNERS, as is BYTEDANCE, so a change of either name
 * shows in both lists.
 */
const TENCENT = '深圳市腾讯计算机系统有限公司'
const BYTEDANCE = '北京巨量引擎网络技术有限公司'

/**
 * The base of the longer field lists. Entries append to it with "、", so it must not end in a
 * separator. A change here reaches AD_FIELDS, AD_DEVICE_FIELDS and the entries that embed it, but
 * not those that write out a shorter list, such as the first two.
 */
const DEVICE_FIELDS = '设备型号、操作系统及版本、设备标识符（Android ID、OAID、IDFV）、网络类型、屏幕分辨率'
/**
 * Names the coarse location, so an entry using it also takes DEVICE_AND_LOCATION as its kinds and
 * AD_PERMISSIONS as its permissions. Change the three together, or an entry's rows contradict each
 * other.
 */
const AD_FIELDS = `${DEVICE_FIELDS}、运营商信息、IDFA（仅在您授权后）、粗略位置信息（仅在您授权位置权限后）`
/**
 * The same list without location, for ad entries whose kinds are DEVICE alone; its permissions are
 * AD_DEVICE_PERMISSIONS.
 */
const AD_DEVICE_FIELDS = `${DEVICE_FIELDS}、运营商信息、IDFA（仅在您授权后）`
const NET_PERMISSIONS = '网络访问、获取网络状态'
const AD_PERMISSIONS = '网络访问、获取网络状态、获取 Wi-Fi 状态、读取设备状态（仅在您授权后）、获取粗略位置（仅在您授权后）'
/**
 * AD_PERMISSIONS without the coarse location. The two texts are written out separately, so a
 * change to the shared part has to be made in both.
 */
const AD_DEVICE_PERMISSIONS = '网络访问、获取网络状态、获取 Wi-Fi 状态、读取设备状态（仅在您授权后）'
/**
 * For the phone makers' push entries: network access plus the right to notify.
 */
const PUSH_PERMISSIONS = '网络访问、获取网络状态、通知'

/**
 * What differs between entries of the usual shape. The access method is not asked for, because
 * standard() fills in EMBEDDED itself.
 */
interface Standard {
  use: string
  provider: string
  kinds: string
  fields: string
  permissions: string
  /** Some providers ask for the permissions they need instead of using the app's. */
  asked?: boolean
}

/**
 * Builds the six rows in the order they are shown. The flag asked changes only the label of the
 * last row, not its text: left out, it reads "调用的权限："; with asked: true, as in the Baidu entry, it
 * reads "申请的权限：".
 */
function standard(s: Standard): ShareRow[] {
  return [
    { label: '用途和目的：', text: s.use },
    { label: '提供方：', text: s.provider },
    { label: '接入方式：', text: EMBEDDED },
    { label: '收集个人信息类型：', text: s.kinds },
    { label: '个人信息字段：', text: s.fields },
    { label: s.asked ? '申请的权限：' : '调用的权限：', text: s.permissions },
  ]
}

/**
 * The order matters: the page numbers the entries by position, and the tests expect entry i to use
 * the i-th of SHARING_POLICY_KEYS, so an entry that is added or moved needs the same change in
 * that list. The tests also fix the positions of the entries with asked (17, 19 and 21), of the
 * hand-written one (20) and of the one with a note (7). The hand-written entry skips standard()
 * because it has a package-name row and no rows for kinds or permissions.
 */
export const SDK_ENTRIES: SdkEntry[] = [
  {
    name: '微信开放平台 SDK',
    rows: standard({
      use: '支持微信账号登录、分享内容到微信好友和朋友圈，以及使用微信支付完成商城订单和会员购买的付款',
      provider: TENCENT,
      kinds: DEVICE,
      fields: '设备型号、操作系统及版本、网络类型、应用包名',
      permissions: NET_PERMISSIONS,
    }),
    policy: 'wechat',
    linkTitle: '《微信开放平台SDK个人信息处理规则》',
  },
  {
    name: 'QQ 互联 SDK',
    rows: standard({
      use: '支持分享内容到 QQ 好友和 QQ 空间',
      provider: TENCENT,
      kinds: DEVICE,
      fields: '设备型号、操作系统及版本、网络类型、应用包名',
      permissions: NET_PERMISSIONS,
    }),
    policy: 'qq',
  },
  {
    name: '支付宝支付 SDK',
    rows: standard({
      use: '在应用内使用支付宝完成付款',
      provider: '支付宝（中国）网络技术有限公司',
      kinds: DEVICE,
      fields: `${DEVICE_FIELDS}、应用包名`,
      permissions: NET_PERMISSIONS,
    }),
    policy: 'alipay',
  },
  {
    name: '腾讯 Bugly SDK',
    rows: standard({
      use: '收集应用崩溃和异常信息，帮助我们定位并修复问题，保障应用稳定运行',
      provider: TENCENT,
      kinds: DEVICE,
      fields: `${DEVICE_FIELDS}、应用版本、崩溃日志`,
      permissions: NET_PERMISSIONS,
    }),
    policy: 'bugly',
  },
  {
    name: '穿山甲 SDK',
    rows: standard({
      use: '展示信息流广告、开屏广告和激励视频，并统计广告效果',
      provider: BYTEDANCE,
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'pangle',
  },
  {
    name: '优量汇 SDK',
    rows: standard({
      use: '展示信息流广告、插屏广告和激励视频，并统计广告效果',
      provider: TENCENT,
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'gdt',
  },
  {
    name: '华为 HMS 推送 SDK',
    rows: standard({
      use: '在华为手机上向您推送消息，并统计推送的送达和调用情况',
      provider: '华为软件技术有限公司',
      kinds: DEVICE,
      fields: `${DEVICE_FIELDS}、推送标识（Push Token）`,
      permissions: PUSH_PERMISSIONS,
    }),
    policy: 'huaweiPush',
    note: '在其他厂商的设备上，只有当设备已安装华为移动服务（HMS Core）时，才会通过华为推送服务向您发送消息；此时华为推送服务仅处理完成推送所必需的推送标识和设备信息。',
  },
  {
    name: '小米推送 SDK',
    rows: standard({
      use: '在小米手机上向您推送消息',
      provider: '北京小米移动软件有限公司',
      kinds: DEVICE,
      fields: `${DEVICE_FIELDS}、推送标识（Push Token）`,
      permissions: PUSH_PERMISSIONS,
    }),
    policy: 'xiaomiPush',
  },
  {
    name: 'vivo 推送 SDK',
    rows: standard({
      use: '在 vivo 手机上向您推送消息',
      provider: '维沃移动通信有限公司',
      kinds: `${DEVICE}、应用包名信息`,
      fields: `${DEVICE_FIELDS}、推送标识（Push Token）、应用包名`,
      permissions: PUSH_PERMISSIONS,
    }),
    policy: 'vivoPush',
  },
  {
    name: 'OPPO 推送 SDK',
    rows: standard({
      use: '在 OPPO 手机上向您推送消息',
      provider: '广东欢太科技有限公司',
      kinds: DEVICE,
      fields: `${DEVICE_FIELDS}、推送标识（Push Token）`,
      permissions: PUSH_PERMISSIONS,
    }),
    policy: 'oppoPush',
  },
  {
    name: '腾讯云即时通信 IM SDK',
    rows: standard({
      use: '提供即时消息的收发服务',
      provider: '腾讯云计算（北京）有限责任公司',
      kinds: DEVICE,
      fields: '设备型号、操作系统及版本、网络类型',
      permissions: NET_PERMISSIONS,
    }),
    policy: 'tencentIm',
  },
  {
    name: '快手广告联盟 SDK',
    rows: standard({
      use: '展示广告和激励视频，并统计广告效果',
      provider: '北京快手广告有限公司',
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'kuaishouAds',
  },
  {
    name: 'TopOn SDK',
    rows: standard({
      use: '聚合多个广告平台，选择并展示广告，统计广告效果',
      provider: 'TopOn 广告聚合平台',
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'topon',
  },
  {
    name: '京东京准通广告 SDK',
    rows: standard({
      use: '展示广告，并统计广告效果',
      provider: '京东京准通广告平台',
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'jdAds',
  },
  {
    name: '快音 SDK',
    rows: standard({
      use: '展示广告，并统计广告效果',
      provider: '快音广告平台',
      kinds: DEVICE,
      fields: AD_DEVICE_FIELDS,
      permissions: AD_DEVICE_PERMISSIONS,
    }),
    policy: 'kuaiyin',
  },
  {
    name: 'GroMore SDK',
    rows: standard({
      use: '对接入的多个广告平台进行流量分配和竞价，展示广告并统计广告效果',
      provider: BYTEDANCE,
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'gromore',
  },
  {
    name: '百度广告联盟 SDK',
    rows: standard({
      use: '展示广告，并统计广告效果',
      provider: '北京百度网讯科技有限公司',
      kinds: DEVICE,
      fields: AD_DEVICE_FIELDS,
      permissions: AD_DEVICE_PERMISSIONS,
      asked: true,
    }),
    policy: 'baiduAds',
  },
  {
    name: 'EdiMob SDK',
    rows: standard({
      use: '展示广告，并统计广告效果',
      provider: 'EdiMob 广告平台',
      kinds: DEVICE_AND_LOCATION,
      fields: AD_FIELDS,
      permissions: AD_PERMISSIONS,
    }),
    policy: 'edimob',
  },
  {
    name: '倍孜广告 SDK',
    rows: standard({
      use: '展示广告，并统计广告效果',
      provider: '倍孜广告平台',
      kinds: DEVICE,
      fields: AD_DEVICE_FIELDS,
      permissions: AD_DEVICE_PERMISSIONS,
      asked: true,
    }),
    policy: 'beiziAds',
  },
  {
    name: 'MSA OAID SDK',
    rows: [
      { label: '用途和目的：', text: '获取设备的匿名设备标识符（OAID），用于广告归因和防作弊，替代不可重置的设备标识' },
      { label: '包名信息：', text: 'com.bun.miitmdid' },
      { label: '提供方：', text: '移动安全联盟（MSA）' },
      { label: '接入方式：', text: EMBEDDED },
      { label: '个人信息字段：', text: 'OAID' },
    ],
    policy: 'msaOaid',
  },
  {
    name: '腾讯图灵盾 SDK',
    rows: standard({
      use: '用于广告推荐、广告归因和反作弊统计，识别虚假点击和异常流量',
      provider: TENCENT,
      kinds: DEVICE,
      fields: `${DEVICE_FIELDS}、运营商信息`,
      permissions: AD_DEVICE_PERMISSIONS,
      asked: true,
    }),
    policy: 'turingShield',
  },
]

/**
 * Unlike an SdkEntry it has no name and no policy, so a partner block is its rows and nothing
 * more.
 */
export interface PartnerBlock {
  rows: ShareRow[]
}

/**
 * All five parameters are strings, so the compiler does not notice two that are swapped; they go
 * in the order of the rows. The sixth row, the way of sharing, is the same for every partner and
 * therefore not a parameter.
 */
function partner(type: string, who: string, info: string, purpose: string, scene: string): PartnerBlock {
  return {
    rows: [
      { label: '合作商类型：', text: type },
      { label: '合作商：', text: who },
      { label: '共享信息：', text: info },
      { label: '使用目的：', text: purpose },
      { label: '使用场景：', text: scene },
      { label: '共享方式：', text: '后台接口传输' },
    ],
  }
}

/**
 * The blocks appear in this order. The last one builds its partner names from the company
 * constants above, so they match the providers named in the SDK entries.
 */
export const PARTNERS: PartnerBlock[] = [
  partner(
    '为本应用自营商品和服务提供订单服务的合作方',
    '承运商城订单的物流公司（以订单物流信息中显示的快递公司为准）',
    '收货人姓名、手机号码、收货地址、订单商品信息',
    '完成商品配送、退货和售后',
    '您在商城下单并完成支付后，或申请退货时',
  ),
  partner(
    '广告主及其委托的广告代理机构',
    '通过本应用接入的广告平台投放广告的广告主及其代理机构',
    '去标识化的设备信息、广告展示和点击记录',
    '广告投放和广告效果衡量',
    '您浏览或点击本应用中的广告时',
  ),
  partner(
    '广告统计分析服务提供商',
    `${BYTEDANCE}、${TENCENT}`,
    '去标识化的设备信息、广告曝光和点击数据、激励视频的观看完成情况',
    '统计和分析广告效果，识别虚假点击和作弊行为',
    '广告展示、点击和激励视频播放时',
  ),
]

/** The address behind an entry's link. */
export function policyUrl(entry: SdkEntry): string {
  // Looked up at each call, not stored in the entry. For the first entry the key 'wechat' gives
  // settings.sharingPolicies.wechat; its linkTitle changes the text shown, not this address.
  return settings.sharingPolicies[entry.policy]
}
