/**
 * The position list of both pages: pages of 20 from `getSocialList`, the tab's by source and
 * a collection's by its id. A failed page stays to be asked again; a missing `records` is an
 * empty page.
 */
import { api } from '@/api'
import type { SocialListQuery, SocialPosition } from '@/api/types/position'
import { pageFrom, usePagedList } from '@/composables/usePagedList'

export const PAGE_SIZE = 20

export function usePositionList(filter: () => Omit<SocialListQuery, 'page' | 'size'>) {
  return usePagedList<SocialPosition, unknown>({
    fetch: async (page) => (await api.getSocialList({ page, size: PAGE_SIZE, ...filter() })).data,
    read: (data) => pageFrom<SocialPosition>(data),
    keyOf: (row) => String(row.id),
  })
}
