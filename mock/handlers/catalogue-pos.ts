/** Fixture answers of the `pos` root: the city and function pickers; empty data elsewhere. */
import { posEndpoints } from '../../src/api/pos'
import { done, emptyList, emptyPage, emptyRecord, fromTable, type Answers } from './catalogue-kit'
import { cityGroups } from './catalogue-seed'

/**
 * Nearly all entries use the kit's blanks, which differ in shape: `done` gives null, `emptyRecord`
 * an object, `emptyList` an array and `emptyPage` a page without rows. Pick the one that fits the
 * entry's answer type.
 */
const answers: Answers<typeof posEndpoints> = {
  getdetail: emptyRecord,
  getPosCampusDetail: emptyRecord,
  copyAction: done,
  updateOfficialDeliveryStatus: done,
  // The empty list sits inside a `records` field here, so `emptyList` would not fit.
  getSocialSift: () => ({ records: [] }),
  getSocialSiftInfo: () => ({ id: '' }),
  getSocialList: emptyPage,
  getPosSocialDetail: emptyRecord,

  posSocialCollect: done,
  cancelPosSocialCollect: done,
  posCampusCollect: done,
  cancelPosCampusCollect: done,
  getSocialCollect: emptyPage,
  batchCancelPosCollect: done,

  getPosCity: emptyRecord,
  getCompanyPos: emptyList,
  getCompany: emptyRecord,
  getCollCompany: emptyPage,
  getHeadHuntInfo: emptyRecord,
  getHeadHuntPosition: emptyList,
  getHeadHuntCityPos: emptyRecord,

  getForeignCityList: emptyList,
  getForeignCityOwn: emptyList,
  // The groups are answered whole; the request is not read.
  getCityLetterList: () => cityGroups,
  getCampusPos: emptyList,
}

export const posCatalogueHandlers = fromTable('pos', posEndpoints, answers)
