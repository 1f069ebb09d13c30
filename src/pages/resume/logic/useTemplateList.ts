/**
 * The template tab's state: the collections, the chosen one and the paged templates of it. The
 * collections are asked for once the tab loads; when they fail or bring none the tab offers a
 * retry (a tap, or the next show of the tab), as there is nothing to list without them.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { pageFrom, usePagedList } from '@/composables/usePagedList'
import { isListAd, removeListAd, type ListAd } from '@/domains/ads'
import { readCollections, withPostUrl, type TemplateCollection, type TemplateRow } from '@/domains/templates'
import { reportEvent } from '@/utils/analytics'

export type ListRow = TemplateRow | ListAd

/** idle before the first ask; failed also when the answer held no collection */
export type CollectionsState = 'idle' | 'loading' | 'ready' | 'failed'

export function useTemplateList() {
  const collections = shallowRef<TemplateCollection[]>([])
  const collectionsState = ref<CollectionsState>('idle')
  /** the highlighted label */
  const chosen = ref<TemplateCollection['id'] | null>(null)
  /** the collection whose templates the list shows */
  let shown: TemplateCollection['id'] | null = null
  let asked: TemplateCollection['id'] | null = null

  const paged = usePagedList<ListRow, { data: unknown }>({
    fetch: (page) => {
      return api.getResumeList({ page, size: 20, collectionId: asked, platformList: 15, needAd: 1 })
    },
    read: (answer) => {
      const page = pageFrom<ListRow>(answer.data)
      return { records: page.records.map(withPostUrl), total: page.total }
    },
    isExtra: isListAd,
    onPage: (_answer, page) => {
      if (page === 1) shown = asked
    },
    // a failed switch keeps the list of the collection it shows, and its label
    onError: (page) => {
      // before any list arrived the try-again asks for the chosen collection again
      if (page !== 1 || shown === null) return
      asked = shown
      chosen.value = shown
    },
  })

  function loadCollection(id: TemplateCollection['id']): Promise<void> {
    chosen.value = id
    asked = id
    return paged.refresh()
  }

  async function loadCollections(): Promise<void> {
    if (collectionsState.value === 'loading') return
    collectionsState.value = 'loading'
    let list: TemplateCollection[]
    try {
      list = readCollections((await api.getResumeLabel({ platform: 15 })).data)
    } catch {
      collectionsState.value = 'failed'
      return
    }
    collections.value = list
    const first = list[0]
    collectionsState.value = first ? 'ready' : 'failed'
    if (first) await loadCollection(first.id)
  }

  function selectCollection(c: TemplateCollection): void {
    reportEvent('zemba_resume_list', { zemba_resume_list_tab: c.collectionName, zemba_resume_list_action: 'tab' })
    void loadCollection(c.id)
  }

  function closeAd(advertId: ListAd['advertId'], index: number): void {
    paged.list.value = removeListAd(paged.list.value, advertId, index)
  }

  const overlay = computed(() => collectionsState.value === 'loading' || paged.overlay.value)

  return { collections, collectionsState, chosen, paged, overlay, loadCollections, selectCollection, closeAd }
}
