/**
 * Opening this app's page in the phone's app market: the App Store on iOS, the brand's own
 * market on Android when one handles the link, else a brand's web store, else the general link.
 */
import { settings } from '@/config/settings'
import { openMarketUrl, openSystemBrowser } from '@/platform/browser'
import { getSystemInfoSync, isIos } from '@/platform/system'

interface Market {
  prefix?: string
  /** a web store page, opened in the system browser when no market app takes the link */
  web?: () => string
}

const MARKETS: Record<string, Market> = {
  huawei: { prefix: 'appmarket://details?id=' },
  xiaomi: { prefix: 'mimarket://details?id=', web: () => settings.xiaomiMarketWeb },
  oppo: { prefix: 'oppomarket://details?packagename=', web: () => settings.oppoMarketWeb },
  vivo: { prefix: 'vivomarket://details?id=' },
  samsung: { prefix: 'samsungapps://ProductDetail/' },
  meizu: {},
  honor: { prefix: 'honormarket://details?id=' },
}

const GENERAL_MARKET = 'market://details?id='
const ANDROID_BROWSER = 'com.android.browser'

/** The app's page in the China App Store. */
export function appStoreLink(): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(settings.appStoreId)}`
}

/** A web fallback setting may hold the whole address or only the part before the package id. */
function webStoreAddress(web: string, packageId: string): string {
  return web.endsWith(packageId) ? web : web + encodeURIComponent(packageId)
}

const ignore = () => undefined

export async function openAppMarket(): Promise<void> {
  if (isIos()) {
    await openMarketUrl(appStoreLink()).catch(ignore)
    return
  }
  const packageId = settings.androidPackageId
  const market = MARKETS[getSystemInfoSync().brand.toLowerCase()]
  if (market?.prefix) {
    try {
      await openMarketUrl(market.prefix + packageId)
      return
    } catch {
      // no market app of the brand: its web store, or the general link
    }
  }
  if (market?.prefix && market.web) {
    // only the system browser may open it; without that browser nothing opens
    await openSystemBrowser(webStoreAddress(market.web(), packageId), { browserPackage: ANDROID_BROWSER }).catch(ignore)
    return
  }
  await openMarketUrl(GENERAL_MARKET + packageId).catch(ignore)
}
