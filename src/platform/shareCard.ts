/**
 * The mini-program card of the maker's WeChat mini program, shared to a WeChat chat: a picture,
 * a title and the page it opens, the release version in the release build and the preview
 * elsewhere, with the mobile site for WeChat versions without mini programs.
 */
import { isRelease, settings } from '@/config/settings'
import type { ShareOptions, ShareService } from './wechat'

export interface CardContent {
  title: string
  imageUrl: string
  /** the mini-program page (with its query) that the card opens */
  path: string
  /** another mini program than the maker's own */
  programId?: string
  /** another fallback address than the mobile site */
  webUrl?: string
}

export function miniProgramCard(card: CardContent): ShareOptions {
  return {
    scene: 'WXSceneSession',
    type: 'miniProgram',
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: card.programId ?? settings.miniProgramId, path: card.path, type: isRelease ? 0 : 2, webUrl: card.webUrl ?? settings.mobileSite },
  }
}

/** Shares the card; without WeChat on the phone the tap has no visible effect. Its outcome is not used. */
export function shareMiniProgramCard(wechat: ShareService | null, card: CardContent): void {
  wechat?.share(miniProgramCard(card)).catch((err: unknown) => console.warn(err))
}
