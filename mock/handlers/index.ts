/** Every fixture endpoint, by area. An area adds its handlers module here. */
import type { HttpHandler } from 'msw'
import { controlHandlers } from './control'
import { startupHandlers } from './startup'
import { assetHandlers } from './assets'
import { webHandlers } from './web'
import { conditionHandlers } from './condition'
import { sharedHandlers } from './shared'
import { accountControl } from './account'
import { subscribeHandlers } from './subscribe'
import { campusHandlers } from './campus'
import { deliveryHandlers } from './delivery'
import { boardHandlers } from './boards'
import { catalogueHandlers } from './catalogue'
import { memberTableHandlers } from './memberTable'
import { profileHandlers } from './profile'
import { groupHandlers } from './groups'
import { socialHandlers } from './social'
import { resumeHandlers } from './resumes'
import { templateHandlers } from './templates'
import { companyHandlers } from './companies'
import { companyProfileHandlers } from './companyProfiles'
import { socialDetailHandlers } from './socialDetail'
import { overseasHandlers } from './overseas'
import { overseasSiteHandlers } from './overseasSite'

// MSW answers with the first handler that matches: area modules go before the catalogue's
// plain fixtures (which must stay last) so that their richer answers win.
export const handlers: HttpHandler[] = [
  ...controlHandlers,
  ...accountControl,
  ...startupHandlers,
  ...assetHandlers,
  ...webHandlers,
  ...conditionHandlers,
  ...profileHandlers,
  ...sharedHandlers,
  ...subscribeHandlers,
  ...campusHandlers,
  ...deliveryHandlers,
  ...boardHandlers,
  ...groupHandlers,
  ...socialHandlers,
  ...resumeHandlers,
  ...templateHandlers,
  ...memberTableHandlers,
  ...companyHandlers,
  ...companyProfileHandlers,
  ...socialDetailHandlers,
  ...overseasHandlers,
  ...overseasSiteHandlers,
  ...catalogueHandlers,
]
