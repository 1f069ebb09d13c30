/**
 * The company search and the welfare tags: two request functions beside the endpoint catalogue,
 * typed with the company records. Both show the loading indicator while they run.
 */
import type { ApiResponse } from '@/api/types'
import { appEnv } from '@/config/settings'
import { request } from '@/public/request'
import type { CompanySearchAnswer, CompanySearchQuery, WelfareTag } from './model'

/** One page of companies in `data.page`. */
export function searchForeignCompanies(query: CompanySearchQuery): Promise<ApiResponse<CompanySearchAnswer | null>> {
  return request(appEnv.pos + '/company/foreign/search', 'POST', query, true)
}

/** The welfare tags ({id, name}) in `data`. */
export function getWelfareList(): Promise<ApiResponse<WelfareTag[] | null>> {
  return request(appEnv.bkd + '/bkd/company/welfare/list', 'GET', {}, true)
}
