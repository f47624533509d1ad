// A countdown owned by its page: it stops when the page (component) unmounts.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when idle. */
  left: Ref<number>
  running: Ref<boolean>
  start: (seconds?: number) => void
  stop: () => void
}

export function useCountdown(defaultSeconds = 60, onEnd?: () => void): Countdown {
  const left = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  // Also ends a countdown early: `left` drops to 0 and `onEnd` is not called.
  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    running.value = false
    left.value = 0
  }

  function start(seconds = defaultSeconds): void {
    // Without this a second start would leave two intervals both lowering `left`.
    stop()
    left.value = seconds
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        // Stops first, so `onEnd` may call `start` again without its new countdown being cleared.
        stop()
        onEnd?.()
      }
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { left, running, start, stop }
}
