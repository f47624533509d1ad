// The stand-in's in-memory data, seeded at start and reset by the test control. Every area keeps its rows
// in its own module under data/, which exports its accessors and a reset() that puts its seed back; a new
// area is added to this list. The areas others seed from (ids, users, account sets) come first. Only the
// outside OCR service's tokens (data/ocr.ts) outlive a reset.
import * as ids from './data/ids.ts'
import * as users from './data/users.ts'
import * as accountSets from './data/accountSets.ts'
import * as companies from './data/companies.ts'
import * as signin from './data/signin.ts'
import * as wechat from './data/wechat.ts'
import * as employees from './data/employees.ts'
import * as messages from './data/messages.ts'
import * as documents from './data/documents.ts'
import * as uploads from './data/uploads.ts'
import * as processing from './data/processing.ts'
import * as earlierPeriods from './data/earlierPeriods.ts'
import * as taxLogins from './data/taxLogins.ts'
import * as operators from './data/operators.ts'
import * as automation from './data/automation.ts'
import * as balanceImport from './data/balanceImport.ts'
import * as cashierAccounts from './data/cashierAccounts.ts'
import * as improvements from './data/improvements.ts'
import * as upgrade from './data/upgrade.ts'
import * as periods from './data/periods.ts'
import * as invoices from './data/invoices.ts'
import * as costs from './data/costs.ts'
import * as journal from './data/journal.ts'
import * as salaries from './data/salaries.ts'
import * as statements from './data/statements.ts'
import * as store from './data/store.ts'

const areas: Array<{ reset(): void }> = [
  ids,
  users,
  accountSets,
  companies,
  signin,
  wechat,
  employees,
  messages,
  documents,
  uploads,
  processing,
  earlierPeriods,
  taxLogins,
  operators,
  automation,
  balanceImport,
  cashierAccounts,
  improvements,
  upgrade,
  periods,
  invoices,
  costs,
  journal,
  salaries,
  statements,
  store,
]

export function resetState(): void {
  for (const area of areas) area.reset()
}

resetState()
