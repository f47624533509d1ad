import { ref, watch, type Ref } from 'vue'

/**
 * False until `open()` is first true, then true for good. A popup behind it is built the first time
 * it opens, so closed popups cost nothing on a page's first render, and kept for its closing animation.
 */
export function useBuiltOnce(open: () => boolean): Ref<boolean> {
  const built = ref(open())
  // Synchronous, so the render that opens the popup already has it built.
  const stop = watch(
    open,
    (v) => {
      if (!v) return
      built.value = true
      stop()
    },
    { flush: 'sync' },
  )
  if (built.value) stop()
  return built
}
