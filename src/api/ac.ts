/** Endpoints on the service root `ac`: the analytics reports. */
import { POST, rowsOf, type Table } from './define'

export const acEndpoints = {
  addPageReport: POST('/behavior/report-page'),
  addEventPoint: POST('/behavior/report-event'),
} satisfies Table

export const acRows = rowsOf('ac', acEndpoints)
