/** Endpoints on the service root `res`: resume templates, deliveries, orders and Apple purchases. */
import type { PageResult } from './types'
import { GET, POST, rowsOf, type Query, type Table } from './define'

type Paged = PageResult<unknown>

/**
 * Every entry here is of the data kind and leaves `loading` at false, so none asks for the loading
 * indicator; pass LOADING as the second argument to change that for one entry.
 */
export const resEndpoints = {
  sendResume: POST('/resume/send-resume'),
  getResumeRandom: POST('/resume/app-applet/scene'),
  getAnnexReaumeInfo: GET('/resume/view-resume'),
  getResumeList: POST<Query, Paged>('/resume/template/applet/list'),
  getResumeLabel: GET<Query, unknown[]>('/resume/collection/list'),
  buyResume: POST('/resume/order/add'),
  loadResume: POST('/resume/download-record/add'),
  getResumeDetail: GET('/resume/template/applet/detail'),
  getResumeStatus: GET('/resume/download-record/download-flag'),
  addCommentRate: GET('/resume/download-record/applet/record-comment'),
  getIosPayProduct: POST('/resume/order/apple/get-product'),
  getIosPayOrder: POST('/resume/order/apple/add'),
  getIosPayOrderResult: POST('/resume/order/apple/verify'),
  getDirectPosDeliveryList: POST<Query, Paged>('/resume/front/send-records'),
} satisfies Table

/**
 * Tags each entry with the root `res`, which the table itself does not hold: its paths are only
 * the part behind that root.
 */
export const resRows = rowsOf('res', resEndpoints)
