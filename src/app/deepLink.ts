/**
 * Following the deep link in the launch argument. At launch it waits in the store for the launch
 * page; on a return to the foreground an onboarded user goes there at once, everyone else keeps
 * it in the store for the page that finishes onboarding.
 */
import { getLaunchArgument, setLaunchArgument } from '@/platform/launchArgs'
import { useSessionStore } from '@/store/session'
import { reportEvent } from '@/utils/analytics'
import { openLink } from '@/utils/navigation'
import { parseLaunchArgument } from './launchQuery'
import { mayOpenTargets } from './user'

export function readDeepLink(reshow: boolean): void {
  const query = parseLaunchArgument(getLaunchArgument())
  // consumed: the same argument is never followed twice
  setLaunchArgument('')
  if (!query?.path) return
  const store = useSessionStore()
  if (reshow && mayOpenTargets(store.userInfo)) openLink(query.path)
  else store.setFromQuery(query)
  reportEvent('foreign_open_app_event', {
    foreign_app_open_path: query.path,
    foreign_open_app_channel: query.formSource,
    foreign_open_app_account: query.account,
  })
}
