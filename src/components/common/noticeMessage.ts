import { isRecord } from '@/utils/json'

/** One row of the message detail page, as the message cards read it. */
export interface NoticeMessage {
  id?: number | string
  title?: string
  name?: string
  date?: string
  content?: string
  imageUrl?: string
  /** interaction messages: merged in from the row's JSON content */
  nickname?: string
  position?: string
  headUrl?: string
  [field: string]: unknown
}

/** What a card shows: the row, or the empty record for null or anything else that is not a row. */
export const cardRecord = (record: unknown): NoticeMessage => (isRecord(record) ? record : {})
