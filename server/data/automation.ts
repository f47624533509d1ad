// Owns the automation instructions, the task queue the test panel adds to, and the rows of the
// administrator's monitoring: automation tasks, machines, robot logins and task errors.

export interface StandinTask {
  taskId: number
  accountSetId: number
  instructionNumber: string
  periodId: number | null
  status: number
}

export const INSTRUCTIONS = [
  { number: 'A001', name: '采集销项发票' },
  { number: 'A002', name: '采集进项发票' },
  { number: 'B001', name: '采集银行流水' },
  { number: 'C001', name: '个税申报' },
  { number: 'D001', name: '增值税申报' },
]

const tasks: StandinTask[] = []
let nextTask = 1

export function reset(): void {
  tasks.length = 0
  nextTask = 1
  monitor = null
  replaced.clear()
}

export function isInstruction(number: unknown): boolean {
  return INSTRUCTIONS.some((i) => i.number === number)
}

export function addTask(task: Omit<StandinTask, 'taskId'>): void {
  tasks.push({ taskId: nextTask++, ...task })
}

/** The queue, oldest first. */
export function queuedTasks(): StandinTask[] {
  return tasks
}

// ---- Monitoring: the tasks the robots ran, the machines, their logins and the errors they recorded ----
// Seeded deterministically and dated from the day of the first request after a reset (built once, not per
// request); the lists filter these rows and the counters count the same rows.

export type MonitorTask = {
  taskId: number
  name: string
  number: string
  createTime: string
  startTime: string
  endTime: string
  spendTime: string
  status: number
  priorityLevel: number
  times: number
  mark: string
  accountSetId: number
}

/** A machine as the back office sends it; `businessId` and `isOnline` come in several forms on purpose. */
export type MonitorMachine = Record<string, unknown> & { macId: string; machineName: string }

export type MonitorLogin = {
  macId: string
  machineName: string
  loginTime: string
  onlineTime: number
  executeTimes: number
  successTimes: number
  falseTimes: number
  offLineTime: string
  remark: string
}

export type MonitorError = {
  errTime: string
  businessAccountSetId: number
  companyName: string
  businessId: number
  machineMacId: string
  machineName: string
  instructionNumber: string
  instructionVersion: string
  errLineId: number
  status: number
  fileId: string
  remark: string
}

export type MonitorListName = 'tasks' | 'machines' | 'rpaLogs' | 'errLogs'

interface MonitorSeed {
  today: string
  tasks: MonitorTask[]
  machines: MonitorMachine[]
  rpaLogs: MonitorLogin[]
  errLogs: MonitorError[]
}

/** The seeded companies whose records the task cards open. */
export const TASK_COMPANIES: ReadonlyArray<{ accountSetId: number; name: string }> = [
  { accountSetId: 1001, name: '杭州青禾商贸有限公司' },
  { accountSetId: 1002, name: '上海晨木信息科技有限公司' },
  { accountSetId: 1003, name: '成都溪山餐饮管理有限公司' },
  { accountSetId: 1009, name: '禾簿运营服务中心' },
]

export const MACHINE_COUNT = 45
export const TASKS_PER_DAY = 25
export const TASK_DAYS = 60
export const LOGINS_PER_DAY = 30
export const LOGIN_DAYS = 40
export const ERROR_COUNT = 1100
const ERRORS_PER_DAY = 37
/** A status outside the table, so that some cards show no label. */
export const UNKNOWN_TASK_STATUS = 5

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeOf = (d: Date) => `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const daysBefore = (today: Date, n: number, h: number, m: number, s = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, h, m, s)
const plusSeconds = (d: Date, s: number) => new Date(d.getTime() + s * 1000)
const earliest = (a: Date, b: Date) => (a.getTime() < b.getTime() ? a : b)

/** The clock a seed is built at: midnight of the day and the moment of building. */
interface SeedClock {
  today: Date
  now: Date
}

/**
 * The time of the k-th of `perDay` rows `day` days back, newest first: spread over the whole day, and for
 * today over the part of it gone by, so nothing lies in the future.
 */
function slot({ today, now }: SeedClock, day: number, k: number, perDay: number): Date {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day)
  const span = day === 0 ? now.getTime() - start.getTime() : 864e5
  return new Date(start.getTime() + Math.floor((span * (perDay - k)) / (perDay + 1) / 1000) * 1000)
}

/** A small fixed-seed generator, so every reset gives the same rows for the same day. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// Today's tasks: some still queued or running, so the day's counters are not all zero.
const TODAY_STATUSES = [
  1,
  1,
  1,
  1,
  2,
  2,
  2,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  -1,
  -1,
  -1,
  3,
  3,
  3,
  UNKNOWN_TASK_STATUS,
  0,
  0,
]

function earlierStatus(r: number): number {
  if (r < 0.62) return 0
  if (r < 0.76) return -1
  if (r < 0.9) return 3
  if (r < 0.94) return 1
  if (r < 0.98) return 2
  return UNKNOWN_TASK_STATUS
}

function spendText(seconds: number): string {
  return seconds >= 60 ? `${Math.floor(seconds / 60)}分${seconds % 60}秒` : `${seconds}秒`
}

function seedTasks(clock: SeedClock): MonitorTask[] {
  const rnd = generator(20261)
  const rows: MonitorTask[] = []
  for (let day = 0; day < TASK_DAYS; day++) {
    for (let k = 0; k < TASKS_PER_DAY; k++) {
      const i = day * TASKS_PER_DAY + k
      const status = day === 0 ? TODAY_STATUSES[k] : earlierStatus(rnd())
      const created = slot(clock, day, k, TASKS_PER_DAY)
      const instruction = INSTRUCTIONS[i % INSTRUCTIONS.length]
      const company = TASK_COMPANIES[(i * 3 + day) % TASK_COMPANIES.length]
      const spend = 20 + Math.floor(rnd() * 400)
      const started = earliest(plusSeconds(created, 30 + (i % 50)), clock.now)
      const ran = status !== 1
      const done = ran && status !== 2
      const times = status === 1 ? 0 : 1 + Math.floor(rnd() * 9)
      rows.push({
        taskId: 90001 + i,
        name: instruction.name,
        number: `T${dayOf(created).replace(/-/g, '')}${pad(k + 1, 4)}`,
        createTime: timeOf(created),
        startTime: ran ? timeOf(started) : '',
        endTime: done ? timeOf(earliest(plusSeconds(started, spend), clock.now)) : '',
        spendTime: done ? spendText(spend) : '',
        status,
        priorityLevel: 1 + (i % 3),
        times,
        mark: i % 9 === 4 ? '' : `${company.name} ${instruction.name}`,
        accountSetId: company.accountSetId,
      })
    }
  }
  return rows
}

// The first eight machines show every form of the state fields; the rest follow a fixed pattern.
function seedMachines({ today, now }: SeedClock): MonitorMachine[] {
  const rnd = generator(45)
  const rows: MonitorMachine[] = []
  for (let k = 1; k <= MACHINE_COUNT; k++) {
    const registered = daysBefore(today, 200 + k * 3, 9, k % 60)
    const login = daysBefore(today, 1 + (k % 3), 7 + (k % 3), (k * 13) % 60)
    const executeTimes = 40 + Math.floor(rnd() * 900)
    const falseTimes = Math.floor(executeTimes * 0.05 * rnd())
    const row: MonitorMachine = {
      macId: `RPA-${pad(k, 4)}`,
      machineName: `机器人${pad(k)}`,
      registerTime: timeOf(registered),
      loginTime: timeOf(login),
      onlineTime: Math.floor((now.getTime() - login.getTime()) / 60000),
      executeTimes,
      successTimes: executeTimes - falseTimes,
      falseTimes,
      offLineTime: '',
      remark: k % 5 === 0 ? '' : `${['一', '二', '三'][k % 3]}号机房`,
    }
    const kind = k <= 8 ? k : [5, 6, 1, 2, 3, 7, 5, 4][k % 8]
    // 1-4 idle (businessId 0, "0", "", missing); 5 busy, a number, isOnline as text; 6 busy, a text;
    // 7 offline with a business still named; 8 offline, isOnline missing.
    if (kind === 1) Object.assign(row, { isOnline: 1, businessId: 0 })
    else if (kind === 2) Object.assign(row, { isOnline: '1', businessId: '0' })
    else if (kind === 3) Object.assign(row, { isOnline: 1, businessId: '' })
    else if (kind === 4) Object.assign(row, { isOnline: 1 })
    else if (kind === 5) Object.assign(row, { isOnline: '1', businessId: 90001 + k })
    else if (kind === 6)
      Object.assign(row, { isOnline: 1, businessId: `T${dayOf(today).replace(/-/g, '')}${pad(k, 4)}` })
    else if (kind === 7) Object.assign(row, { isOnline: 0, businessId: 7 })
    else Object.assign(row, { businessId: 7 })
    if (kind >= 7) {
      // Went offline later on its login day.
      row.onlineTime = 30 + ((k * 37) % 600)
      row.offLineTime = timeOf(plusSeconds(login, Number(row.onlineTime) * 60))
    }
    rows.push(row)
  }
  return rows
}

function seedLogins(clock: SeedClock, machines: MonitorMachine[]): MonitorLogin[] {
  const rnd = generator(1200)
  const rows: MonitorLogin[] = []
  for (let day = 0; day < LOGIN_DAYS; day++) {
    for (let k = 0; k < LOGINS_PER_DAY; k++) {
      const i = day * LOGINS_PER_DAY + k
      const machine = machines[(i * 7) % machines.length]
      const login = slot(clock, day, k, LOGINS_PER_DAY)
      const offLine = plusSeconds(login, (5 + Math.floor(rnd() * 600)) * 60)
      // A machine that has not gone offline yet: minutes up to now, no offline time.
      const stillOn = offLine.getTime() > clock.now.getTime()
      const onlineTime = Math.floor(((stillOn ? clock.now : offLine).getTime() - login.getTime()) / 60000)
      const executeTimes = Math.floor(onlineTime / 6)
      const falseTimes = Math.floor(executeTimes * 0.08 * rnd())
      // A login the machine never finished registering: no name, so its card has no title row.
      const unnamed = i % 100 === 2
      rows.push({
        macId: machine.macId,
        machineName: unnamed ? '' : machine.machineName,
        loginTime: timeOf(login),
        onlineTime,
        executeTimes,
        successTimes: executeTimes - falseTimes,
        falseTimes,
        offLineTime: stillOn ? '' : timeOf(offLine),
        remark: unnamed ? '未完成注册' : k % 6 === 0 && !stillOn ? '心跳超时下线' : '',
      })
    }
  }
  return rows
}

const ERROR_TEXTS = ['页面元素未找到', '页面加载超时', '验证码识别失败', '网络连接中断', '登录状态失效']

function seedErrors(clock: SeedClock, machines: MonitorMachine[], tasks: MonitorTask[]): MonitorError[] {
  const rnd = generator(1100)
  const rows: MonitorError[] = []
  for (let i = 0; i < ERROR_COUNT; i++) {
    const task = tasks[(i * 13) % tasks.length]
    const machine = machines[(i * 7 + 3) % machines.length]
    const at = slot(clock, Math.floor(i / ERRORS_PER_DAY), i % ERRORS_PER_DAY, ERRORS_PER_DAY)
    // Some errors no machine claimed: no machine name, so their cards have no title row.
    const unclaimed = i % 10 === 3
    const company = TASK_COMPANIES.find((c) => c.accountSetId === task.accountSetId)!
    rows.push({
      errTime: timeOf(at),
      businessAccountSetId: task.accountSetId,
      companyName: company.name,
      businessId: task.taskId,
      machineMacId: unclaimed ? '' : machine.macId,
      machineName: unclaimed ? '' : machine.machineName,
      instructionNumber: INSTRUCTIONS[i % INSTRUCTIONS.length].number,
      instructionVersion: `1.${i % 4}.${i % 7}`,
      errLineId: 1 + Math.floor(rnd() * 120),
      status: [500, 404, 408, 401][i % 4],
      fileId: `F${pad(i + 1, 6)}`,
      remark: ERROR_TEXTS[i % ERROR_TEXTS.length],
    })
  }
  return rows
}

let monitor: MonitorSeed | null = null
const replaced = new Map<MonitorListName, Array<Record<string, unknown>>>()

function monitorSeed(): MonitorSeed {
  const now = new Date()
  if (!monitor || monitor.today !== dayOf(now)) {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    const clock = { today, now }
    const tasks = seedTasks(clock)
    const machines = seedMachines(clock)
    monitor = {
      today: dayOf(today),
      tasks,
      machines,
      rpaLogs: seedLogins(clock, machines),
      errLogs: seedErrors(clock, machines, tasks),
    }
  }
  return monitor
}

/**
 * The rows of a monitoring list, newest first (machines by number), or what a scenario put there. Rows
 * from a scenario may hold anything, so the lists read them as plain records.
 */
export function monitorRows(list: MonitorListName): Array<Record<string, unknown>> {
  return replaced.get(list) ?? monitorSeed()[list]
}

/** Puts exactly these rows in a list (none: the list is empty); they are filtered as the seed is. */
export function replaceMonitorRows(list: MonitorListName, rows: Array<Record<string, unknown>>): void {
  replaced.set(list, rows)
}
