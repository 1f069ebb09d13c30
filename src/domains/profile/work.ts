/** The latest job of onboarding step 3. */
import type { CityOption } from '@/types/picker'
import { asText } from '@/utils/json'
import { UNTIL_NOW } from './model'

export interface RecentWorkInfo {
  post?: string
  cityId?: number | string
  cityName?: string
  companyName?: string
  companyType?: string
  startTime?: string
  endTime?: string
  salary?: string | number
  currency?: number
  unit?: number
  isSubsidy?: number
}

/**
 * Holds no city: the picked CityOption travels beside the form and joins it again in workBody.
 */
export interface WorkForm {
  post: string
  companyName: string
  companyType: string
  startTime: string
  endTime: string
  salary: string
  currency: number
  unit: number
  isSubsidy: number
}

/**
 * Currency and unit fall back to 1 for a missing, zero or non-numeric value, while isSubsidy
 * collapses to a flag: 2 gives 1, and null or unreadable text gives 0.
 */
export function workFormOf(r: RecentWorkInfo | null | undefined): WorkForm {
  return {
    post: asText(r?.post),
    companyName: asText(r?.companyName),
    companyType: asText(r?.companyType),
    startTime: asText(r?.startTime),
    endTime: asText(r?.endTime) || UNTIL_NOW,
    salary: asText(r?.salary),
    currency: Number(r?.currency) || 1,
    unit: Number(r?.unit) || 1,
    isSubsidy: r?.isSubsidy === undefined || r?.isSubsidy === null ? 0 : Number(r.isSubsidy) ? 1 : 0,
  }
}

/**
 * Without a city both city fields go out as "", but an id of 0 is kept. The end time is sent as
 * the form holds it, so a job loaded without one is saved with UNTIL_NOW.
 */
export function workBody(f: WorkForm, city: CityOption | undefined) {
  return {
    post: f.post,
    cityId: city?.id ?? '',
    cityName: city?.name ?? '',
    companyName: f.companyName,
    salary: f.salary,
    currency: f.currency,
    isSubsidy: f.isSubsidy,
    unit: f.unit,
    companyType: f.companyType,
    startTime: f.startTime,
    endTime: f.endTime,
  }
}
