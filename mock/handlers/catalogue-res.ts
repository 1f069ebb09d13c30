/** Fixture answers of the `res` and `ac` roots: empty data until the resume pages bring their own. */
import { acEndpoints } from '../../src/api/ac'
import { resEndpoints } from '../../src/api/res'
import { done, emptyList, emptyPage, emptyRecord, fromTable, type Answers } from './catalogue-kit'

/**
 * Nothing here keeps state: `sendResume` answers null, and `getResumeList` stays an empty page
 * however often it was called.
 */
const resAnswers: Answers<typeof resEndpoints> = {
  sendResume: done,
  getResumeRandom: emptyRecord,
  getAnnexReaumeInfo: emptyRecord,
  getResumeList: emptyPage,
  getResumeLabel: emptyList,
  buyResume: emptyRecord,
  loadResume: done,
  getResumeDetail: emptyRecord,
  getResumeStatus: emptyRecord,
  addCommentRate: done,
  getIosPayProduct: emptyRecord,
  getIosPayOrder: emptyRecord,
  getIosPayOrderResult: done,
  getDirectPosDeliveryList: emptyPage,
}

const acAnswers: Answers<typeof acEndpoints> = {
  addPageReport: done,
  addEventPoint: done,
}

/**
 * `fromTable` takes one root per call and builds both the full path and the duplicate check from
 * it, so each table must be passed with its own root.
 */
export const resCatalogueHandlers = [...fromTable('res', resEndpoints, resAnswers), ...fromTable('ac', acEndpoints, acAnswers)]
