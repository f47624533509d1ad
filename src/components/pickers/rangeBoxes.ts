// What the two range sheets share: the start and end boxes, which of them the wheels edit, the sheet's
// own shown state, moving the wheels once rebuilt columns are drawn, and what the sheet is handed. Each
// picker keeps its own wheels: what they offer, where a text stands on them and how a turn reads.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { showToast } from '@/platform/ui'

export type Box = 'startDate' | 'endDate'

/** One box of the sheet: what it holds, and what it says while empty. */
export interface SheetBox {
  type: Box
  text: string
  placeholder: string
}

/** What a page hands either picker. */
export interface RangePickerProps {
  /** The earliest date that may be picked (a longer text is cut to what the picker chooses). */
  start?: string
  /** The latest date that may be picked. */
  end?: string
  /** The choice to start from; zeros, empty texts (or nothing) for none. */
  value?: ReadonlyArray<string | number>
  show?: boolean
  /** The colour of 确定 and of the boxes; the accent when not given. */
  themeColor?: string
}

/** What either picker sends besides its choice. */
export interface RangePickerLeave {
  /** The sheet asks to be hidden. */
  showchange: [show: false]
  cancel: []
}

interface LeaveEmit {
  (event: 'cancel'): void
  (event: 'showchange', show: false): void
}

/** A picker's own wheels. */
export interface PickerWheels {
  /** Where the wheels stand at first. */
  position: number[]
  columns: () => string[][]
  /** One box only, "时间", in place of the start and end. */
  single?: () => boolean
  /** A box with a text was made active: the wheels move to it. */
  moveTo: (text: string) => void
  /** An empty box was made active: the text the wheels show, which it takes. */
  shown: () => string
  /** The user turned the wheels to these indexes. */
  turn: (position: number[]) => void
  confirm: () => void
}

export function useRangeBoxes(
  props: { show: boolean; themeColor?: string },
  emit: LeaveEmit,
  wheels: PickerWheels,
) {
  const startDate = ref('')
  const endDate = ref('')
  const dateType = ref<Box>('startDate')
  const pickerValue = ref<number[]>(wheels.position)
  const showPicker = ref(props.show)
  watch(
    () => props.show,
    (shown) => (showPicker.value = shown),
  )

  const setActive = (text: string): void => {
    if (dateType.value === 'startDate') startDate.value = text
    else endDate.value = text
  }

  /**
   * Puts a page's value in the boxes: a given end is the box edited; with no start the start box takes
   * `fallback` and the rest stays. Returns the text the wheels are to stand on.
   */
  function place(first: string, second: string, fallback: string): string {
    if (!first) {
      startDate.value = fallback
      return fallback
    }
    startDate.value = first
    if (second) {
      endDate.value = second
      dateType.value = 'endDate'
      return second
    }
    dateType.value = 'startDate'
    endDate.value = ''
    return first
  }

  function pickBox(box: Box): void {
    dateType.value = box
    const text = box === 'startDate' ? startDate.value : endDate.value
    if (text) wheels.moveTo(text)
    else setActive(wheels.shown())
  }

  let wheelTimer: ReturnType<typeof setTimeout> | undefined
  /** Runs `move` once the sheet has drawn the columns just rebuilt; a later call replaces an earlier one. */
  function settle(move: () => void): void {
    clearTimeout(wheelTimer)
    wheelTimer = setTimeout(move, 20)
  }
  onBeforeUnmount(() => clearTimeout(wheelTimer))

  const boxes = computed<SheetBox[]>(() =>
    wheels.single?.()
      ? [{ type: 'startDate', text: startDate.value, placeholder: '时间' }]
      : [
          { type: 'startDate', text: startDate.value, placeholder: '开始时间' },
          { type: 'endDate', text: endDate.value, placeholder: '结束时间' },
        ],
  )

  /** All the sheet is handed. */
  const sheet = computed(() => ({
    show: showPicker.value,
    active: dateType.value,
    themeColor: props.themeColor,
    boxes: boxes.value,
    columns: wheels.columns(),
    position: pickerValue.value,
    onCancel: () => {
      emit('cancel')
      emit('showchange', false)
    },
    onHide: () => emit('showchange', false),
    onBox: pickBox,
    onTurn: wheels.turn,
    onConfirm: wheels.confirm,
  }))

  return { startDate, endDate, dateType, pickerValue, setActive, place, pickBox, settle, sheet }
}

/** Said when 确定 is tapped on a range that ends before it starts. */
export const refuseBackward = (): void => {
  showToast('结束时间不得小于开始时间', { mask: true })
}
