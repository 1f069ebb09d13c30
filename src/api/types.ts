/** The back end's response envelope and the shapes every request settles with. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The JSON body of every answer; code 1022 or 1013 means the login has expired. */
export interface ApiResponse<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

/** One page of a list. */
export interface PageResult<T> {
  records: T[]
  total: number
}

/** Rejection when an HTTP answer arrived but did not report success. */
export interface HttpFailure {
  statusCode: number
  /** the parsed body (an envelope as a rule), or its raw text when it was not JSON */
  data: unknown
  header: Record<string, string>
}

/** Rejection when no usable answer arrived (no network, time-out, unreadable body). */
export interface TransportFailure {
  errMsg: string
}

export type RequestFailure = HttpFailure | TransportFailure
