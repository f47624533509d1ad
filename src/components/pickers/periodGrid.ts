// What a page hands the month and quarter pickers: the value text (through v-model or `value`) and the
// company's periods, years and the months of each year.
export interface PeriodPickerProps {
  modelValue?: number | string
  value?: number | string
  yearList?: number[]
  monthList?: Record<number, number[]>
}

export const PERIOD_PICKER_DEFAULTS = {
  modelValue: undefined,
  value: undefined,
  yearList: () => [],
  monthList: () => ({}),
}
