// What a `CheckedForm` hands its owner through its ref.
import type { FormInstance } from 'vant'

export interface CheckedFormHandle {
  validate: FormInstance['validate']
  resetValidation: FormInstance['resetValidation']
  /** Checks one field again after a picker set it; a failing rule shows its message, nothing rejects. */
  recheck: (name: string) => void
  /** Resolves true when every rule passes (each failing field shows its message). */
  passes: () => Promise<boolean>
}
