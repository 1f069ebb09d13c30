/** The campus tab's one analytics event: what was tapped, and the chip or section name. */
import { reportEvent, userFields, type EventAction } from '@/utils/analytics'

export function reportCampusTab(action: EventAction<'zemba_campus'>, value = ''): void {
  reportEvent('zemba_campus', { zemba_campus_action: action, zemba_campus_value: value, ...userFields() })
}
