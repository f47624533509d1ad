import type { PickerOption } from 'vant'

/** What a one-wheel picker from the bottom is given, by itself or under a form row. */
export interface PickerWheelProps {
  /** The picker's title; none when left out. */
  title?: string
  columns: PickerOption[]
  /** The wheel's position when it opens. */
  selected?: Array<string | number>
  teleport?: string
  zIndex?: number
}
