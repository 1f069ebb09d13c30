/**
 * A composable's own loading flag: a count of the requests it waits on, so that two overlapping
 * requests keep the flag up until both have ended. The page derives its overlay from the flags of
 * its composables; none writes another's.
 */
import { computed, ref } from 'vue'

export function useBusy() {
  const running = ref(0)
  const busy = computed(() => running.value > 0)

  /** Runs `work` with the flag up; it comes down on every road out, a rejection included. */
  async function during<T>(work: () => Promise<T>): Promise<T> {
    running.value++
    try {
      return await work()
    } finally {
      running.value--
    }
  }

  return { busy, during }
}
