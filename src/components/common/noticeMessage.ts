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
