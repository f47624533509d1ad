// Owns the company data: an invented commercial registry, each account set's registration record, the
// approved tax categories per account set and which account sets pass the zero-declaration check.
import { accountSet, allAccountSets, attributesOf } from './accountSets.ts'

export type Record_ = Record<string, unknown>

/**
 * In the registry below an entry carries either details or lookupFails, not both, so check which
 * one is set before reading details.
 */
export interface RegistryCompany {
  Name: string
  /** The lookup answers without data and with this msg (a registry that failed, for instance). */
  lookupFails?: string
  details?: Record_
}

/**
 * Fills in the full set of registry fields, so a company only states what differs. Overrides come
 * last and may also add keys that are not in the defaults, as seedRecord does with accountSetId.
 */
const registryFields = (over: Record_): Record_ => ({
  companyName: '',
  creditCode: '',
  operName: '',
  registCapi: '',
  econKind: '',
  address: '',
  scope: '',
  startDate: '',
  taxType: '',
  registerNumber: '',
  belongOrg: '',
  operId: '',
  endDate: '',
  status: '存续',
  province: '',
  updatedDate: '2026-11-02 10:21:40',
  termStart: '',
  termEnd: '',
  checkDate: '',
  orgNumber: '',
  stockNumber: '',
  stockType: '',
  originalName: '',
  imageUrl: '',
  entType: '0',
  recCap: '',
  revokeInfo: '',
  area: '',
  areaCode: '',
  isOnStock: '0',
  ...over,
})

// Invented companies; any likeness to a real registration is unintended.
const REGISTRY: RegistryCompany[] = [
  {
    Name: '杭州云栖茶业有限公司',
    details: registryFields({
      companyName: '杭州云栖茶业有限公司',
      creditCode: '91330106MA7YQC0101',
      operName: '林雨青',
      registCapi: '100万元人民币',
      econKind: '有限责任公司(自然人独资)',
      address: '浙江省杭州市西湖区云栖路18号2幢101室',
      scope: '一般项目：茶叶种植；初级农产品收购；食用农产品零售；茶具销售。',
      startDate: '2021-3-9 00:00:00',
      registerNumber: '330106000123401',
      belongOrg: '杭州市西湖区市场监督管理局',
      province: '浙江',
      area: '西湖区',
      areaCode: '330106',
      termStart: '2021-03-09',
    }),
  },
  {
    Name: '杭州云栖文化传媒有限公司',
    details: registryFields({
      companyName: '杭州云栖文化传媒有限公司',
      creditCode: '91330106MA7YQC0202',
      operName: '周以安',
      registCapi: '50万元人民币',
      econKind: '有限责任公司(自然人投资或控股)',
      address: '浙江省杭州市西湖区转塘街道象山路6号',
      scope: '文化艺术交流活动策划；广告设计、代理；会议及展览服务。',
      startDate: '2022-11-20 00:00:00',
      province: '浙江',
      areaCode: '330106',
    }),
  },
  {
    Name: '宁波明川五金制品有限公司',
    details: registryFields({
      companyName: '宁波明川五金制品有限公司',
      creditCode: '91330203MA2H0MC303',
      operName: '陈明川',
      registCapi: '300万元人民币',
      econKind: '有限责任公司',
      address: '浙江省宁波市海曙区望春工业园区丰成路9号',
      scope: '五金产品制造；五金产品批发；金属制品销售。',
      startDate: '2018-06-01 00:00:00',
      province: '浙江',
      areaCode: '330203',
    }),
  },
  {
    Name: '苏州星澜电子科技有限公司',
    details: registryFields({
      companyName: '苏州星澜电子科技有限公司',
      creditCode: '91320594MA1XL40404',
      operName: '许星澜',
      registCapi: '1500.5万元人民币',
      econKind: '有限责任公司(自然人投资或控股)',
      address: '江苏省苏州市工业园区星湖街328号',
      scope: '电子元器件研发、销售；软件开发；技术服务。',
      startDate: '2019-10-15 00:00:00',
      province: '江苏',
      areaCode: '320594',
    }),
  },
  { Name: '深圳市远帆物流有限公司', lookupFails: '请求失败' },
  { Name: '广州禾田农业发展有限公司', lookupFails: '该企业已注销，暂不支持添加' },
]

export const NOT_FOUND = '未查询到该企业的工商信息'

/**
 * The account set must exist, since its name, taxpayer identifier and start date are read without
 * a check. Missing attributes are tolerated and give taxType 0.
 */
function seedRecord(accountSetId: number): Record_ {
  const a = accountSet(accountSetId)!
  const attrs = attributesOf(accountSetId) ?? {}
  const extra: Record<number, Record_> = {
    1001: {
      operName: '沈青禾',
      registCapi: '1500.5万元人民币',
      econKind: '有限责任公司(自然人独资)',
      address: '浙江省杭州市拱墅区湖墅南路88号5楼502室',
      scope: '一般项目：日用百货销售；办公用品销售；互联网销售（除销售需要许可的商品）。',
      startDate: '2025-3-1 00:00:00',
      province: '浙江',
    },
    1002: {
      operName: '顾晨木',
      registCapi: '200万元人民币',
      econKind: '有限责任公司(自然人投资或控股)',
      address: '上海市浦东新区张江路1000号3幢',
      scope: '信息技术咨询服务；软件开发；数据处理服务。',
      startDate: '2024-07-01 00:00:00',
      province: '上海',
    },
    1003: {
      operName: '何溪山',
      registCapi: '人民币伍拾万元',
      econKind: '有限责任公司',
      address: '四川省成都市武侯区科华北路66号',
      scope: '餐饮服务；餐饮管理；食品销售。',
      startDate: '2026-06-01 00:00:00',
      province: '四川',
    },
  }
  // Three layers, later ones winning: blank registry fields, general preview values with the
  // account set's own data, then the entry in extra. For 1003 the capital thus becomes 人民币伍拾万元
  // instead of 100万元人民币, while an account set without an entry spreads undefined, which adds
  // nothing.
  return registryFields({
    accountSetId,
    companyName: a.name,
    creditCode: a.taxpayerIdentifier,
    taxType: attrs.taxType ?? 0,
    operName: '体验用户',
    registCapi: '100万元人民币',
    econKind: '有限责任公司',
    address: '浙江省杭州市',
    scope: '体验账套，仅供预览。',
    startDate: `${a.startDate} 00:00:00`,
    province: '浙江',
    ...extra[accountSetId],
  })
}

/** Registration records by account set. */
let records = new Map<number, Record_>()
/** Approved tax categories by account set; an account set without an entry has none at all. */
let taxCategories = new Map<number, Record_[]>()
/**
 * Ids of the account sets that pass the zero-declaration check; absence means not eligible.
 */
let zeroEligible = new Set<number>()

/**
 * Rebuilds all three stores. Records are derived from the account sets as they stand at this
 * moment, so those must already be in place, and renaming one afterwards does not alter its record
 * here.
 */
export function reset(): void {
  records = new Map(allAccountSets().map((a) => [a.accountSetId, seedRecord(a.accountSetId)]))
  // The seeds cover different shapes: 1001 has several categories whose slhdwse is a fraction, a
  // larger number or null, 1002 has an entry with an empty list, and 1003 has a single category.
  // Other account sets have no entry, so taxCategoriesOf returns undefined for them, which differs
  // from the empty list of 1002.
  taxCategories = new Map([
    [
      1001,
      [
        { zsxm: '增值税', nsqx: '季', slhdwse: 0.03 },
        { zsxm: '城市维护建设税', nsqx: '季', slhdwse: 0.07 },
        { zsxm: '印花税', nsqx: '按次', slhdwse: 0.0003 },
        { zsxm: '文化事业建设费', nsqx: '月', slhdwse: 1234.5 },
        { zsxm: '残疾人就业保障金', nsqx: '年', slhdwse: null },
      ],
    ],
    [1002, []],
    [1003, [{ zsxm: '增值税', nsqx: '季', slhdwse: 0.01 }]],
  ])
  zeroEligible = new Set([1003])
}

/** Registry companies whose name contains the text, in registry order. */
export function searchRegistry(text: string): RegistryCompany[] {
  // An empty text matches the whole registry, and 杭州云栖 matches two companies. Entries whose lookup
  // fails are found as well.
  return REGISTRY.filter((c) => c.Name.includes(text))
}

/**
 * Needs the full, exact name, unlike the search. A hit may still be an entry with lookupFails and
 * no details.
 */
export function registryEntry(name: string): RegistryCompany | undefined {
  return REGISTRY.find((c) => c.Name === name)
}

/**
 * Returns the stored object, not a copy, so changing a field on it changes the record until the
 * next reset.
 */
export function companyRecord(accountSetId: number): Record_ | undefined {
  return records.get(accountSetId)
}

/**
 * Replaces the whole record without merging in the old one or the blank registry fields, so pass
 * every field that readers need.
 */
export function setCompanyRecord(accountSetId: number, record: Record_): void {
  records.set(accountSetId, record)
}

export function taxCategoriesOf(accountSetId: number): Record_[] | undefined {
  return taxCategories.get(accountSetId)
}

/** null removes the account set's entry: it then has no approved categories at all. */
export function setTaxCategories(accountSetId: number, list: Record_[] | null): void {
  // An empty list is stored as an entry; only null deletes it.
  if (list === null) taxCategories.delete(accountSetId)
  else taxCategories.set(accountSetId, list)
}

export function isZeroEligible(accountSetId: number): boolean {
  return zeroEligible.has(accountSetId)
}

/**
 * Repeating a call with the same value changes nothing, because a set ignores a second add or a
 * delete of an absent id.
 */
export function setZeroEligible(accountSetId: number, eligible: boolean): void {
  if (eligible) zeroEligible.add(accountSetId)
  else zeroEligible.delete(accountSetId)
}
