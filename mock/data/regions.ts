/**
 * The regions the address picker offers: province → city → district → street, with the national
 * codes. The shop does not deliver to every province (see `SERVED`).
 */
import type { Region, RegionLevel } from '@/api/types'

/**
 * A region together with the level below it. Only this module needs the nested form: `regionLevel`
 * passes its nodes through `strip` before returning them, while `provinceOf` hands out the node
 * itself.
 */
export interface RegionNode extends Region {
  /**
   * Left out, not empty, when a node has nothing below it, so readers fall back with `?? []`.
   */
  children?: RegionNode[]
}

const n = (code: string, name: string, children?: RegionNode[]): RegionNode => ({ code, name, children })

/**
 * Depth in the tree is the level, so each branch must keep the order province, city, district,
 * street. That is why 北京市 and 上海市 appear twice, once as province and once as city. Codes nest by
 * prefix: 110000, 110100, 110105, 110105001.
 */
export const regionTree: RegionNode[] = [
  n('110000', '北京市', [
    n('110100', '北京市', [
      n('110105', '朝阳区', [n('110105001', '建外街道'), n('110105010', '望京街道'), n('110105017', '三里屯街道')]),
      n('110108', '海淀区', [n('110108001', '万寿路街道'), n('110108020', '中关村街道'), n('110108023', '学院路街道')]),
      n('110101', '东城区', [n('110101001', '东华门街道'), n('110101008', '和平里街道')]),
    ]),
  ]),
  n('310000', '上海市', [
    n('310100', '上海市', [
      n('310104', '徐汇区', [n('310104003', '天平路街道'), n('310104012', '徐家汇街道'), n('310104013', '枫林路街道')]),
      n('310115', '浦东新区', [n('310115004', '陆家嘴街道'), n('310115007', '花木街道'), n('310115010', '张江镇')]),
      n('310106', '静安区', [n('310106011', '南京西路街道'), n('310106013', '静安寺街道')]),
    ]),
  ]),
  n('330000', '浙江省', [
    n('330100', '杭州市', [
      n('330106', '西湖区', [n('330106004', '文新街道'), n('330106008', '翠苑街道'), n('330106011', '灵隐街道')]),
      n('330110', '余杭区', [n('330110005', '仓前街道'), n('330110001', '五常街道'), n('330110008', '闲林街道')]),
      n('330102', '上城区', [n('330102001', '湖滨街道'), n('330102008', '南星街道')]),
    ]),
    n('330200', '宁波市', [
      n('330203', '海曙区', [n('330203001', '南门街道'), n('330203004', '鼓楼街道')]),
      n('330212', '鄞州区', [n('330212001', '首南街道'), n('330212012', '钟公庙街道')]),
    ]),
    n('330300', '温州市', [n('330302', '鹿城区', [n('330302001', '五马街道'), n('330302010', '南汇街道')])]),
  ]),
  n('440000', '广东省', [
    n('440100', '广州市', [
      n('440106', '天河区', [n('440106001', '五山街道'), n('440106010', '石牌街道'), n('440106019', '珠江新城街道')]),
      n('440104', '越秀区', [n('440104002', '北京街道'), n('440104010', '东山街道')]),
    ]),
    n('440300', '深圳市', [
      n('440305', '南山区', [n('440305004', '粤海街道'), n('440305006', '沙河街道'), n('440305001', '南头街道')]),
      n('440304', '福田区', [n('440304001', '园岭街道'), n('440304008', '香蜜湖街道')]),
    ]),
  ]),
  n('510000', '四川省', [
    n('510100', '成都市', [
      n('510104', '锦江区', [n('510104020', '春熙路街道'), n('510104021', '书院街街道')]),
      n('510107', '武侯区', [n('510107023', '玉林街道'), n('510107025', '火车南站街道')]),
    ]),
    n('511100', '乐山市', [n('511102', '市中区', [n('511102001', '张公桥街道')])]),
  ]),
  n('650000', '新疆维吾尔自治区', [
    n('650100', '乌鲁木齐市', [
      n('650102', '天山区', [n('650102001', '燕儿窝街道'), n('650102004', '胜利路街道')]),
      n('650104', '新市区', [n('650104002', '北京路街道')]),
    ]),
  ]),
  n('540000', '西藏自治区', [n('540100', '拉萨市', [n('540102', '城关区', [n('540102001', '八廓街道'), n('540102004', '吉日街道')]),
      // A county listed without street offices.
      n('540121', '林周县'),
    ]),
  ]),
  // Listed in the national tables without lower levels.
  n('710000', '台湾省'),
]

/** Province codes the shop delivers to; everything else gets no price. */
export const SERVED = new Set(['110000', '310000', '330000', '440000', '510000'])

/**
 * Drops `children`, so a reply holds one level and not the whole subtree.
 */
function strip(node: RegionNode): Region {
  return { code: node.code, name: node.name }
}

/** One level of the tree under `parentCode` (level 1 ignores it); null when the parent is unknown. */
export function regionLevel(level: RegionLevel, parentCode?: string): Region[] | null {
  // Level 1 has no parent to look up, so this case must come before the search below.
  if (level === 1) return regionTree.map(strip)
  let parents: RegionNode[] = regionTree
  // Descends to the level just above the one asked for. Level 2 runs no pass and searches
  // provinces; level 4 runs two and searches districts. A code from another level is therefore not
  // found: level 3 with 110000 gives null.
  for (let depth = 2; depth < level; depth++) parents = parents.flatMap((node) => node.children ?? [])
  const parent = parents.find((node) => node.code === parentCode)
  // A known parent without children gives an empty list, not null: 710000 at level 2, or 540121 at
  // level 4.
  return parent ? (parent.children ?? []).map(strip) : null
}

/**
 * Takes either form, but the match is exact and covers provinces only: 浙江省 or 330000 is found, 浙江
 * or 330100 is not.
 */
export function provinceOf(codeOrName: string): RegionNode | undefined {
  return regionTree.find((node) => node.code === codeOrName || node.name === codeOrName)
}
