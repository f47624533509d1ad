/*
 * Pairs the platform's loading mask with a reactive flag, so both change in the same call.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { hideLoading as hideMask, showLoading as showMask } from '@/platform/ui'

export type LoadingTitle = '加载中...' | '正在加载...' | '请稍候...'

export const useLoadingStore = defineStore('loading', () => {
  // A flag, not a count: the first of two overlapping tasks to end clears it.
  const isLoading = ref(false)

  function showLoading(title: LoadingTitle | string = '加载中...'): void {
    isLoading.value = true
    showMask(title)
  }

  function hideLoading(): void {
    isLoading.value = false
    hideMask()
  }

  /** Runs a task under the mask and always takes the mask down. */
  async function withLoading<T>(
    task: () => Promise<T>,
    title: LoadingTitle | string = '加载中...',
  ): Promise<T> {
    showLoading(title)
    try {
      // Without `await`, `finally` would run before the task settles.
      return await task()
    } finally {
      hideLoading()
    }
  }

  return { isLoading, showLoading, hideLoading, withLoading }
})
