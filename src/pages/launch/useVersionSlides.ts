/** The launch page's version control: the slides to show and how "立即更新" updates. */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { VersionControl } from '@/api/types/shell'
import { getSystemInfoSync } from '@/platform/system'
import { splitListText } from '@/utils/format'

export function useVersionSlides() {
  const arr = ref<string[]>([])
  const info = shallowRef<VersionControl>({})
  const current = ref(0)
  // With three slides only index 2 is the last; an empty list has no last slide, whatever the
  // index.
  const isLast = computed(() => arr.value.length > 0 && current.value === arr.value.length - 1)
  const inAppUpdate = computed(() => Number(info.value.updateType) === 2)
  const canSkip = computed(() => Number(info.value.button) === 2)

  // Nothing waits for this request: the launch flow reads `arr` when its timer fires, so an answer
  // still on its way then, or a failed one, counts as no slides.
  function load(): void {
    const system = getSystemInfoSync()
    api.getVersionInfo({ type: '1', version: system.appVersion, system: system.platform }).then(
      (res) => {
        const control = res.data?.controlVO
        // Without a usable record the empty object makes both flags compare NaN with 2, which is
        // false.
        info.value = control && typeof control === 'object' ? control : {}
        arr.value = splitListText(info.value.imageUrlList)
      },
      () => undefined,
    )
  }

  return { arr, info, current, isLast, inAppUpdate, canSkip, load }
}
