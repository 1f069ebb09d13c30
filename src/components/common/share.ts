/** What the share sheet shares and how: its items, the WeChat share options and the copy texts. */
import { settings } from '@/config/settings'
import { miniProgramCard } from '@/platform/shareCard'
import type { ShareOptions } from '@/platform/wechat'
import wechatIcon from '@/static/share/wechat.svg'
import momentsIcon from '@/static/share/moments.svg'
import appletIcon from '@/static/share/applet.svg'
import posterIcon from '@/static/share/poster.svg'
import inviteIcon from '@/static/share/invite.svg'
import communityIcon from '@/static/share/community.svg'
import linkIcon from '@/static/share/link.svg'

/** What a recruit post links to: "1" a position, "2" a company. */
export type RelationType = '1' | '2'

export interface ShareObject {
  title: string
  desc: string
  imageUrl?: string
  /** page path (with query) that the mini-program card opens */
  path?: string
  mobileUrl?: string
  linkLogo?: string
  mobileDesc?: string
  relation?: { id: string | number; type: RelationType }
}

/** 1 post, 2 position with posType 1, 3 other position, 4 overseas site, 5 company, 6 the viewer's invite page */
export type PosterType = 1 | 2 | 3 | 4 | 5 | 6
export interface PosterRequest {
  type: PosterType
  id: string | number
}
/** "hy" WeChat friend, "pyq" moments, "save" save to the album */
export type PosterItemKind = 'hy' | 'pyq' | 'save'

export type ShareItemKind = 'link' | 'applet' | 'pyq' | 'poster' | 'community' | 'mobile'
/** Kinds emitted by the sheet: the items, the invite-code bar and the energy rules line. */
export type ShareKind = ShareItemKind | 'copy' | 'rule'

export interface ShareItem {
  text: string
  kind: ShareItemKind
  icon: string
}

const TITLE_UNITS = 50

export function shareItems(energyShow: boolean, obj: ShareObject | null): ShareItem[] {
  if (!energyShow) {
    return [
      { text: '微信好友', kind: 'link', icon: wechatIcon },
      { text: '微信朋友圈', kind: 'pyq', icon: momentsIcon },
      { text: '我的邀请码', kind: 'poster', icon: inviteIcon },
    ]
  }
  const items: ShareItem[] = [
    { text: '微信好友', kind: 'link', icon: wechatIcon },
    { text: '小程序链接', kind: 'applet', icon: appletIcon },
    { text: '微信朋友圈', kind: 'pyq', icon: momentsIcon },
    { text: '生成分享图', kind: 'poster', icon: posterIcon },
  ]
  if (obj?.relation) items.push({ text: '转发社区', kind: 'community', icon: communityIcon })
  items.push({ text: '复制链接', kind: 'mobile', icon: linkIcon })
  return items
}

const cut = (text: string | undefined) => (text ?? '').slice(0, TITLE_UNITS)
const webAddress = (obj: ShareObject) => obj.mobileUrl || settings.mobileSite

/** The WeChat share of a kind; undefined for kinds the sheet does not share itself. */
export function wechatShareOptions(kind: ShareKind, obj: ShareObject): ShareOptions | undefined {
  if (kind === 'link') {
    return { scene: 'WXSceneSession', type: 'web', title: cut(obj.title), summary: cut(obj.desc), href: webAddress(obj), imageUrl: obj.linkLogo ?? '' }
  }
  if (kind === 'pyq') {
    return { scene: 'WXSceneTimeline', type: 'web', title: cut(obj.title), href: webAddress(obj), imageUrl: obj.linkLogo ?? '' }
  }
  if (kind === 'applet') {
    return miniProgramCard({ title: cut(obj.title), imageUrl: obj.imageUrl ?? '', path: obj.path ?? '', webUrl: webAddress(obj) })
  }
  return undefined
}

export function linkCopyText(obj: ShareObject, inviteCode: string): string {
  return (
    `${obj.mobileDesc ?? ''}+${webAddress(obj)}\n` +
    `😆我的KelvaraAPP邀请码：${inviteCode}，注册填写邀请码得6能量，即可兑换2天求职会员😆`
  )
}

export function inviteCopyText(inviteCode: string): string {
  return (
    `😆我的邀请码：${inviteCode}，邀你注册【Brellow】APP！\n` +
    '注册填写邀请码得6能量，即可兑换2天求职会员😆\n' +
    `${settings.sisterAppDownloadUrl} 点击链接直接下载【Brellow】APP`
  )
}

/** The community post editor, referring to the shared object. */
export function communityPostUrl(relation: NonNullable<ShareObject['relation']>): string {
  return `/pages/community/post?relationId=${encodeURIComponent(String(relation.id))}&relationType=${encodeURIComponent(relation.type)}`
}
