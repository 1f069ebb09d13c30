/**
 * Deployment settings of the group list and the application-form page, read from the build
 * environment like `config/settings.ts`. They live here rather than there so that the pictures
 * and contacts of two pages reached only by links stay out of the app's first download.
 */
import { settings } from '@/config/settings'

const env = ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const asset = (path: string) => `${settings.uploadHost}${path}`

export const groupSettings = {
  /** the group list's header picture */
  headerImage: read('VITE_GROUP_HEADER_IMAGE', asset('/foreign_app/group/header.png')),
  /** picture and title of the group list's share card */
  shareImage: read('VITE_GROUP_SHARE_IMAGE', asset('/foreign_app/group/share.png')),
  shareTitle: read('VITE_GROUP_SHARE_TITLE', '求职路上不孤单，快来加入Kelvara求职交流群'),
  /** the application-form page's background picture */
  formBackground: read('VITE_TABLE_FORM_BACKGROUND', asset('/foreign_app/table/get-bg.png')),
  /** the staff member each identity adds on WeChat for an application form */
  contacts: {
    home: {
      name: read('VITE_TABLE_CONTACT_HOME_NAME', '小K老师'),
      qr: read('VITE_TABLE_CONTACT_HOME_QR', asset('/foreign_app/table/qr-home.png')),
    },
    abroad: {
      name: read('VITE_TABLE_CONTACT_ABROAD_NAME', '小V老师'),
      qr: read('VITE_TABLE_CONTACT_ABROAD_QR', asset('/foreign_app/table/qr-abroad.png')),
    },
  },
}
