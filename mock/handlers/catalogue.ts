/**
 * A fixture for every endpoint of the catalogue. Area modules that serve an endpoint with richer
 * data come before this module in `handlers/index.ts` and win, since the first match answers.
 */
import { bkdCatalogueHandlers } from './catalogue-bkd'
import { posCatalogueHandlers } from './catalogue-pos'
import { resCatalogueHandlers } from './catalogue-res'
import { userCatalogueHandlers } from './catalogue-user'

export const catalogueHandlers = [...userCatalogueHandlers, ...bkdCatalogueHandlers, ...posCatalogueHandlers, ...resCatalogueHandlers]
