/**
 * The one road to the back end. It adds the session headers, shows the loading indicator when
 * asked, and settles with the whole envelope on success. Every failure is shown here, once, as a
 * toast (none for an expired login), so callers only reset their own state when it rejects.
 */
import { NETWORK_TIMEOUT } from '@/config/pages'
import { apiBaseUrl } from '@/config/settings'
import { removeStorageItem, STORAGE_KEYS } from '@/platform/storage'
import { restartApp, switchTab } from '@/platform/router'
import { hideLoading, showLoading as showLoadingIndicator, showToast } from '@/platform/ui'
import { useSessionStore } from '@/store/session'
import type { ApiResponse, HttpFailure, HttpMethod, TransportFailure } from '@/api/types'
import { isRecord } from '@/utils/json'

const SOURCE = '26'
const EXPIRED_CODES = [1022, 1013]
const RESTART_DELAY = 1000
const TOAST_MS = 1000
const NO_NETWORK = '当前网络不可用'
/** a failure answer that brings no message of its own */
const NO_MESSAGE = '接口请求失败'

/** One query value as text: lists joined by ",", records as JSON text. */
function queryValue(value: unknown): string {
  if (Array.isArray(value)) {
    return value.every((v) => v === null || typeof v !== 'object') ? value.join(',') : JSON.stringify(value)
  }
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends the record's fields, every name and value encoded, to the path's query. */
export function withQuery(path: string, data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return path
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(name, queryValue(value))
  }
  const query = params.toString()
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

function toast(title: string, icon: 'error' | 'none' = 'none'): void {
  showToast({ title, icon, duration: TOAST_MS })
}

/** Both expiry roads: the stored session goes, and the store shows a guest without a token. */
function resetSession(): void {
  const store = useSessionStore()
  removeStorageItem(STORAGE_KEYS.token)
  store.setUserAciton({})
  removeStorageItem(STORAGE_KEYS.userinfo)
  // no later request may carry the dead token until the restart
  store.setTokenAciton('')
}

/** Router calls from a timer or without a mounted router must not throw out of the request. */
function safely(run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // no router (yet): nothing to navigate
  }
}

function headersFor(method: HttpMethod): Record<string, string> {
  const store = useSessionStore()
  const headers: Record<string, string> = { openid: store.openid ?? '', source: SOURCE }
  if (store.token) headers['access-token'] = store.token
  if (method === 'POST' || method === 'PUT') headers['content-type'] = 'application/json'
  return headers
}

interface Answer {
  status: number
  header: Record<string, string>
  text: string
}

async function send(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT.request)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k.toLowerCase()] = v))
    return { status: res.status, header, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

export function request<T = unknown>(
  path: string,
  method: HttpMethod,
  data?: unknown,
  showLoading = false,
): Promise<ApiResponse<T>> {
  const hasBody = method === 'POST' || method === 'PUT'
  const url = apiBaseUrl + (hasBody ? path : withQuery(path, data))
  const headers = headersFor(method)
  const sentToken = 'access-token' in headers
  const init: RequestInit = { method, headers }
  if (hasBody) init.body = JSON.stringify(data ?? {})
  if (showLoading) showLoadingIndicator()

  const noAnswer = (reason: string): Promise<never> => {
    toast(NO_NETWORK)
    const failure: TransportFailure = { errMsg: `request:fail ${reason}` }
    return Promise.reject(failure)
  }

  return send(url, init).then(
    (answer): Promise<ApiResponse<T>> => {
      if (showLoading) hideLoading()
      const parsed = parse(answer.text)
      const body = parsed.ok ? parsed.value : answer.text
      const failure: HttpFailure = { statusCode: answer.status, data: body, header: answer.header }
      const envelope = isRecord(body) ? body : {}
      const message = typeof envelope.message === 'string' ? envelope.message.trim() : ''

      if (answer.status === 200) {
        // a 200 that is not an envelope is as good as no answer
        if (!parsed.ok || !isRecord(body)) return noAnswer('invalid answer')
        if (envelope.success === true) return Promise.resolve(body as unknown as ApiResponse<T>)
        if (EXPIRED_CODES.includes(Number(envelope.code))) {
          // only a login that was sent can expire: without a token a restart would bring the
          // same answer again, and the app would restart for good
          if (sentToken) {
            resetSession()
            setTimeout(() => safely(restartApp), RESTART_DELAY)
          }
        } else {
          toast(message || NO_MESSAGE, 'error')
        }
      } else if (answer.status === 401) {
        resetSession()
        safely(() => switchTab('/pages/position/index'))
      } else if (answer.status === 400) {
        toast('开发者某个字段或参数填写不对')
      } else if (answer.status === 202) {
        toast(message || NO_MESSAGE)
      } else {
        // 500 and every other status
        toast(NO_NETWORK)
      }
      return Promise.reject(failure)
    },
    (error: unknown) => {
      if (showLoading) hideLoading()
      const aborted = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
      return noAnswer(aborted ? 'timeout' : 'network')
    },
  )
}
