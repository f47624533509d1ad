// The page configuration: every route of the app with its bar, pull-down, bounce and group; the tab bar.
import type { Component } from 'vue'

/**
 * The first folder of a route path, with `pages` renamed to `main`. `groupOf` casts the folder
 * name to this type, so a new top folder must be added here by hand; the compiler won't ask for
 * it.
 */
export type RouteGroup = 'main' | 'pages_handle' | 'pages_my' | 'pages_reports' | 'pages_admin'
/** custom: the page draws its bar; native: the platform's bar with `nativeTitle` too; none: no bar at all. */
export type BarKind = 'custom' | 'native' | 'none'

/**
 * One row of `table` with its defaults filled in; `routes` is the place that builds these.
 */
export interface RouteConfig {
  path: RoutePath
  /** The title the page's bar shows; empty where the page sets it from data. */
  title: string
  bar: BarKind
  /**
   * An empty string and undefined differ: the agreement page has a native bar with an empty title,
   * while rows that name no native title leave this undefined.
   */
  nativeTitle?: string
  pullDown: boolean
  bounce: boolean
  isEntry: boolean
  isQuit: boolean
  /**
   * The position in `tabBar.list`, undefined for a page that is no tab. Compare with undefined
   * rather than testing for truth, since the home tab is 0.
   */
  tabIndex?: number
  group: RouteGroup
  /** Transparent full-screen overlay (the upgrade popup). */
  overlay?: boolean
}

export interface TabBarItem {
  /**
   * Written without a leading "/", because `routes` finds a page's tab by strict equality with the
   * table's path.
   */
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
  text: string
  customIcon: boolean
  isDot?: boolean
}

export const appIdentity = { name: '禾簿自助记账报税', versionName: '1.1.27', versionCode: 171 } as const

/**
 * Of these values, `routes` reads just `enablePullDownRefresh`: it decides pull-down for every row
 * that doesn't set its own, so turning it off here changes most pages at once.
 */
export const globalStyle = {
  enablePullDownRefresh: true,
  onReachBottomDistance: 10,
  navigationBarTitleText: '禾簿',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: 'var(--app-surface)',
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * The order of `list` is what numbers the tabs: home is 0, report 1 and my 2. Moving an entry
 * changes the `tabIndex` of its route.
 */
export const tabBar = {
  color: 'var(--app-ink)',
  selectedColor: 'var(--app-accent)',
  backgroundColor: 'var(--app-surface)',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  list: [
    {
      pagePath: 'pages/home/home',
      text: '首页',
      iconPath: '/static/images/tabs/home.png',
      selectedIconPath: '/static/images/tabs/home_2.png',
      customIcon: false,
    },
    {
      pagePath: 'pages/report/report',
      text: '报表',
      iconPath: '/static/images/tabs/forms.png',
      selectedIconPath: '/static/images/tabs/forms_1.png',
      customIcon: false,
    },
    {
      pagePath: 'pages/my/my',
      text: '我的',
      iconPath: '/static/images/tabs/user.png',
      selectedIconPath: '/static/images/tabs/user_1.png',
      customIcon: false,
      isDot: false,
    },
  ] as TabBarItem[],
}

/**
 * Its literal type passes through the table into `RoutePath`. Declared as a plain string, it would
 * widen `RoutePath` to any text and the path checks would be lost.
 */
export const UPGRADE_POPUP_ROUTE = 'pages/upgrade/upgradePopup' as const

/**
 * The optional third column of a table row. A key left out takes its default in `routes`, and the
 * `satisfies` clause below the table refuses keys that aren't listed here.
 */
type Extra = Partial<Pick<RouteConfig, 'bar' | 'nativeTitle' | 'pullDown' | 'bounce' | 'overlay'>>

/**
 * Shared by rows that change nothing but the pull-down; their bar stays `custom` and their bounce
 * false.
 */
const NO_PULL: Extra = { pullDown: false }

// [path, title, overrides]; kept literal so every route path is a type (`RoutePath`).
const table = [
  // main group
  ['pages/index/index', '', { bar: 'none' }],
  ['pages/home/home', ''],
  ['pages/home_admin/homeAdmin', ''],
  ['pages/my/my', ''],
  ['pages/login/login_weixin', '禾簿', NO_PULL],
  ['pages/login/login_more', '禾簿', NO_PULL],
  ['pages/register/register', '注册', { pullDown: false, bar: 'native', nativeTitle: '注册' }],
  [
    'pages/register/registerBindingMobile',
    '绑定手机号',
    { pullDown: false, bar: 'native', nativeTitle: '绑定手机号' },
  ],
  [UPGRADE_POPUP_ROUTE, '', { bar: 'none', bounce: true, overlay: true, pullDown: false }],
  ['pages/agreement/agreement', '', { pullDown: false, bar: 'native', nativeTitle: '' }],
  ['pages/report/report', ''],
  // pages_handle
  ['pages_handle/customer_service/customerService', ''],
  ['pages_handle/before/index', ''],
  ['pages_handle/tax_form/index', '税表'],
  ['pages_handle/bank_statement/voucherDetails', '', { bar: 'none' }],
  ['pages_handle/bank_statement/bankGuide', '银行授权指引'],
  ['pages_handle/salary/index', '工资'],
  ['pages_handle/taxkey_rewrite/index', '清卡'],
  ['pages_handle/tax_copying/index', '汇总'],
  ['pages_handle/insurance/index', '社保'],
  ['pages_handle/bank_statement/index', '银行流水'],
  ['pages_handle/received_invoice/index', '收发票'],
  ['pages_handle/received_invoice/addReceivedInvoice', '新增'],
  ['pages_handle/received_invoice/EditReceivedInvoice', '编辑'],
  ['pages_handle/received_invoice/receivedInvoiceDetails', '详情'],
  ['pages_handle/invoicing/index', '开发票'],
  ['pages_handle/company_info/cashier_account/SupportBankList', '支持自动采集的银行'],
  ['pages_handle/initial_company/index', '报税准备'],
  ['pages_handle/invoicing/invoicingAdd', '新增'],
  ['pages_handle/invoicing/voucherView', '', { bar: 'none', bounce: true }],
  ['pages_handle/help_notes/helpnotes', '帮助说明'],
  ['pages_handle/company_info/openversion/openversion', '购买服务'],
  ['pages_handle/company_info/openversion/createOpenversion', '开通正式版'],
  ['pages_handle/company_info/openversion/submittedSuccessfully', '续费成功'],
  ['pages_handle/company_info/authorization/Addauthorization', '新增授权'],
  ['pages_handle/company_info/authorization/index', '授权企业'],
  ['pages_handle/company_info/import_old_accounts/index', '导入旧账'],
  ['pages_handle/bank_statement/EditBankStatement', '修改银行流水'],
  ['pages_handle/go_declare/goreport', ''],
  ['pages_handle/bank_statement/bankStatementDetails', '银行流水详情'],
  ['pages_handle/bank_statement/AddBankStatement', '添加银行流水'],
  ['pages_handle/order/userecord', '使用记录'],
  ['pages_handle/company_info/zero_tax_declaration/index', '零申报模式'],
  ['pages_handle/order/order', '订单详情'],
  ['pages_handle/salary/SelectEmployee', '选择人员'],
  ['pages_handle/salary/AddSalary', '新增工资'],
  ['pages_handle/salary/EditSalary', '编辑工资'],
  ['pages_handle/invoicing/invoicingEdit', '编辑发票'],
  ['pages_handle/invoicing/invoicingdetails', '详情'],
  ['pages_handle/company_info/employee/addemployee', '录入企业员工'],
  ['pages_handle/company_info/employee/EditEmployee', '员工详情'],
  ['pages_handle/company_info/cashier_account/bankList', '选择银行'],
  ['pages_handle/company_info/cashier_account/AddcashierAccount', ''],
  ['pages_handle/company_info/cashier_account/index', '银行管理'],
  ['pages_handle/company_info/individual_income_tax/index', '个税登录'],
  ['pages_handle/company_info/electronic_taxation_bureau/index', '电子税局登录'],
  ['pages_handle/company_info/employee/index', '员工管理'],
  ['pages_handle/company_info/taxKey/index', '税务UKey/税盘'],
  ['pages_handle/company_info/index', '企业信息'],
  ['pages_handle/company_detail/edit/index', '编辑资料'],
  ['pages_handle/create_company/index', '添加企业'],
  ['pages_handle/create_company/NoSupportCompany', '不支持企业'],
  ['pages_handle/company_detail/index', '企业资料'],
  ['pages_handle/select_company/index', '切换企业'],
  ['pages_handle/salary/salaryDetails', '工资详情'],
  ['pages_handle/company_info/insurance_settings/index', '社保开关'],
  ['pages_handle/notice/index', '消息'],
  ['pages_handle/notice/noticedetails', '消息详情'],
  ['pages_handle/company_info/individual_income_tax/video', '', NO_PULL],
  ['pages_handle/declared_screenshot/index', '', { bar: 'none' }],
  ['pages_handle/order/applyInvoice', '申请'],
  ['pages_handle/order/moreInformation', '更多信息'],
  ['pages_handle/order/submittedSuccessfully', '提交成功'],
  ['pages_handle/company_info/openversion/SuccessfullyCreatedCompany', '创建成功'],
  ['pages_handle/company_info/approvalTax/index', '税费种核定'],
  // pages_my
  ['pages_my/setting/setting', '设置'],
  ['pages_my/feedback/feedback', '意见反馈'],
  ['pages_my/applyrecord/applyrecord', '申请记录'],
  ['pages_my/coupon/coupon', '我的商品'],
  ['pages_my/instruction/instruction', '操作指南'],
  ['pages_my/bill/bill', ''],
  ['pages_my/bill/invoicingdetails', '详情'],
  ['pages_my/bill/receivedInvoiceDetails', '详情'],
  ['pages_my/bill/EditReceivedInvoice', '详情'],
  ['pages_my/bill/formsInvoicing', '开发票'],
  ['pages_my/bill/formsReceivedInvoice', '收发票'],
  ['pages_my/salary1/salary', '工资'],
  ['pages_my/salary1/salaryDetails', '工资详情'],
  ['pages_my/bankStatement1/bankStatement', '银行流水'],
  ['pages_my/bankStatement1/bankStatementDetails', '银行流水详情'],
  ['pages_my/reviewdetails/reviewdetails', ''],
  ['pages_my/viewreviewdetails/viewreviewdetails', '查看复核详情'],
  ['pages_my/declarationing/declarationing', ''],
  ['pages_my/paytax/paytax', ''],
  ['pages_my/taxkeyrewriteguide/taxkeyrewriteguide', '', NO_PULL],
  ['pages_my/testPanel/testPanel', '测试面板'],
  ['pages_my/previewImage/previewImage', '', { pullDown: false, bar: 'native', nativeTitle: '' }],
  ['pages_my/formsHelp/formsHelp', '', NO_PULL],
  ['pages_my/applyrecord/details', '详情'],
  ['pages_my/applyrecord/editApplyInvoice', '修改申请'],
  ['pages_my/applyrecord/orderRecord', '订单记录'],
  // pages_reports
  ['pages_reports/balancesheetStatement/index', '资产负债表'],
  ['pages_reports/incomeStatement/index', '利润表'],
  ['pages_reports/cashflowStatement/index', '现金流量表'],
  ['pages_reports/trailBalance/index', '科目余额表'],
  // pages_admin
  ['pages_admin/task_center/index', '任务中心'],
  ['pages_admin/rpa_log/index', '机器人日志'],
  ['pages_admin/machine_status/index', '机器人状态', { pullDown: true }],
  ['pages_admin/machine_status/indexList', '机器人状态'],
  ['pages_admin/machine_status/machineStatusDetails', '机器人状态详情'],
  ['pages_admin/task_err_log/index', '任务错误日志'],
  ['pages_admin/net_err_log/index', '网络错误日志'],
] as const satisfies ReadonlyArray<readonly [string, string, Extra?]>

/** Every route of the app, as navigation names it without its leading "/". */
export type RoutePath = (typeof table)[number][0]

/**
 * The entry page and the three tab pages, which get `isQuit`. The set isn't derived from `tabBar`,
 * so a new tab doesn't join it by itself.
 */
const QUIT = new Set(['pages/index/index', 'pages/home/home', 'pages/report/report', 'pages/my/my'])

/**
 * For example, `pages/my/my` gives `main` and `pages_my/bill/bill` gives `pages_my`.
 */
function groupOf(path: string): RouteGroup {
  const folder = path.split('/')[0]
  return folder === 'pages' ? 'main' : (folder as RouteGroup)
}

/**
 * Built once when the module loads, in table order. For example, `pages/home/home` has no
 * overrides, so it gets a custom bar, pull-down true and bounce false, with tab index 0 and group
 * `main`; `pages/register/register` gets a native bar and pull-down false.
 */
export const routes: RouteConfig[] = table.map((row) => {
  const [path, title] = row
  // Rows with two columns have nothing at index 2; the empty object lets every `??` below fall
  // through to its default. An explicit false or empty string survives, since `??` replaces only
  // null and undefined.
  const extra: Extra = row[2] ?? {}
  // -1 for a page that isn't on the tab bar, turned into undefined below so that callers have one
  // test for "no tab".
  const tabIndex = tabBar.list.findIndex((t) => t.pagePath === path)
  return {
    path,
    title,
    bar: extra.bar ?? 'custom',
    nativeTitle: extra.nativeTitle,
    pullDown: extra.pullDown ?? globalStyle.enablePullDownRefresh,
    bounce: extra.bounce ?? false,
    overlay: extra.overlay,
    isEntry: path === 'pages/index/index',
    isQuit: QUIT.has(path),
    tabIndex: tabIndex >= 0 ? tabIndex : undefined,
    group: groupOf(path),
  }
})

/**
 * Keyed by plain string rather than `RoutePath`, so text from a link or a caller can be looked up
 * without a cast.
 */
const byPath = new Map<string, RouteConfig>(routes.map((r) => [r.path, r]))
// Node paths from the back office may differ from a route only in letter case.
const byLowerPath = new Map(routes.map((r) => [r.path.toLowerCase(), r]))

/**
 * Exact in letter case, and a trailing "/" is kept: `/pages/my/my?x=1` finds the my page, while
 * `pages/my/my/` and `Pages/My/My` find nothing. Use `matchRoute` for those.
 */
export function findRoute(path: string): RouteConfig | undefined {
  const clean = path.split('?')[0].replace(/^\/+/, '')
  return byPath.get(clean)
}

/** The route a path names when letter case is ignored (node paths), or nothing. */
export function matchRoute(path: string): RouteConfig | undefined {
  // The query goes first, so that a "/" standing before the "?" is at the end when trailing
  // slashes are cut: `/Pages/My/My/?id=3` becomes `Pages/My/My`.
  const clean = path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
  // The exact spelling wins; the lower-case map is asked only after a miss. `Pages/My/My` misses
  // the first map and is found as `pages/my/my`. Two routes differing only in case would share one
  // key there, the later row replacing the earlier.
  return byPath.get(clean) ?? byLowerPath.get(clean.toLowerCase())
}

/**
 * The `!` holds as long as the table keeps its `pages/index/index` row, the path `isEntry` is
 * compared with. Rename both together: main.ts reads `entryRoute.path` during start.
 */
export const entryRoute = routes.find((r) => r.isEntry)!

// The pages a start opens come with the entry; every other page loads through the page table's own chunk.
const firstPages: Partial<Record<string, () => Promise<{ default: Component }>>> = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/home/home': () => import('./pages/home/home.vue'),
}
/**
 * Holds the promise rather than the loaded module, so a navigation that comes while
 * `warmPageTable` is still fetching waits for the same import.
 */
let pageTable: Promise<typeof import('./pageFiles')> | undefined
const loadPageTable = () =>
  (pageTable ??= import('./pageFiles').catch((e: unknown) => {
    // A chunk that failed to arrive is asked for again on the next navigation.
    pageTable = undefined
    // Thrown on so the waiting navigation learns of the failure; swallowing it would resolve to
    // undefined, and `load` would then break on calling `loadPage`.
    throw e
  }))

/** Fetches the page table ahead of the first navigation away from the first page. */
export function warmPageTable(): void {
  // Nothing waits for the result here; a later `routeSource.load` picks up the same stored
  // promise.
  void loadPageTable()
}

// Shaped as the navigation's `RouteSource` (types/routes), which it is handed as; naming that type here would
// make the page table and the route types import each other.
export const routeSource = {
  // Takes a raw path and answers with the table's own spelling: `/pages/my/my?x=1` gives path
  // `pages/my/my` and `isTab` true. An unknown path gives undefined rather than an error.
  find(path: string): { path: string; isTab: boolean } | undefined {
    const r = findRoute(path)
    // Compared with undefined because the home's tab index is 0, which a truth test would take for
    // no tab.
    return r ? { path: r.path, isTab: r.tabIndex !== undefined } : undefined
  },
  // Expects the clean path `find` returns. Nothing is stripped here, so a leading "/" or a query
  // would miss both `firstPages` and the page table. Rejects when a chunk can't be fetched or no
  // page file exists for the path.
  async load(path: string): Promise<Component> {
    // Checked first so the start pages open without waiting for the page table's chunk.
    const first = firstPages[path]
    if (first) return (await first()).default
    return (await loadPageTable()).loadPage(path)
  },
}
