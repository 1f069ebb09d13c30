/** The two company requests beside the catalogue, typed with the company records. */
import { getWelfareList as welfareEntry, searchForeignCompanies as searchEntry } from '@/api'
import type { ApiResponse } from '@/api/types'
import type { CompanySearchAnswer, CompanySearchQuery } from './model'

/** One page of companies in `data.page`; shows the loading indicator while it runs. */
export function searchForeignCompanies(query: CompanySearchQuery): Promise<ApiResponse<CompanySearchAnswer | null>> {
  return searchEntry(query) as Promise<ApiResponse<CompanySearchAnswer | null>>
}

/** The welfare tags ({id, name}) in `data`; shows the loading indicator while it runs. */
export function getWelfareList(): Promise<ApiResponse<unknown>> {
  return welfareEntry({})
}
