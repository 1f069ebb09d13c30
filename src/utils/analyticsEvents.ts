/**
 * The event catalogue of the analytics service. Event numbers, field names and action words
 * are matched by the service as written, misspellings included ("zemba_bannber_page",
 * "subscribe_calcel", "privicy_agreement"): do not correct them.
 * An action ending in "*" is a prefix completed at run time ("tab_" + a tab id).
 */

const USER = ['user_id', 'user_phone'] as const
/**
 * These are the same two names that pageRoutes() returns, so a caller can spread its result into
 * the fields of an event that uses this list. reportEvent does not add them by itself: it fills in
 * only os_client, event_no and version, and takes the rest from the caller.
 */
const ROUTES = ['prev_page', 'current_page'] as const
/**
 * As a type, "score_*" admits any text that starts with "score_", so it already covers the two
 * fixed words before it; they document known values and do not narrow the check.
 */
const SCORE = ['score_open', 'score_cancel', 'score_*'] as const
/**
 * Spread into both zemba_campus_detail and zemba_social_detail, so a word added or removed here
 * changes what both events accept. The "as const" matters: as a plain string[] the spread would
 * widen the action words of both events to string, and misspelled actions would compile.
 */
const DELIVERY = [
  'deliveryOutGo',
  'deliveryNoReason',
  'delivery_go_resume_*',
  'deliveryYes',
  'deliveryNo',
  'delivery_look',
  'delivery_continue',
  'update_delivery_status',
] as const
/**
 * Two event numbers share this one shape. A null action means that no field is tied to a word
 * list: no field name extends null, so every field, foreign_banner_page included, takes a plain
 * string or number. The empty actions list makes EventAction of these events never.
 */
const BANNER = { fields: ['foreign_banner_page', ...USER, 'jump_link'], action: null, actions: [] } as const

/**
 * In each entry, "action" names the field whose value must be one of "actions". That name has to
 * appear in "fields" as well; nothing here checks it, and a mismatch would leave the intended
 * field open to any string or number. The outer "as const" keeps names and words as literals,
 * which the types below are derived from. reportEvent never looks anything up here at run time, so
 * a value forced through with a cast is sent unchecked.
 */
export const eventCatalogue = {
  zemba_ad_dialog: {
    fields: ['zemba_bannber_page', 'foreign_dialog_action', ...USER, 'jump_link'],
    action: 'foreign_dialog_action',
    actions: ['open', 'go', 'close', 'needLogin'],
  },
  zemba_list_ad: {
    fields: ['foreign_list_ad_id', 'foreign_list_ad_title', 'zemba_list_ad_page', 'foreign_list_ad_action', ...USER],
    action: 'foreign_list_ad_action',
    actions: ['view', 'click', 'close', 'close_*'],
  },
  zemba_campus: {
    fields: ['zemba_campus_value', 'zemba_campus_action', ...USER],
    action: 'zemba_campus_action',
    actions: ['search', 'city', 'pos', 'screen', 'tab_*', 'timeAct_*', 'label', 'rank', 'label_more', 'rank_more'],
  },
  zemba_banner: BANNER,
  foreign_banner_click: BANNER,
  zemba_my_action: {
    fields: ['zemba_my_action', ...USER],
    action: 'zemba_my_action',
    actions: [
      'setting', 'message', 'delivery', 'collect', 'record', 'subscribe_company', 'intent', 'edit', 'report',
      'feedback', 'test', 'coo', 'recruit', 'recruit_info', 'good', 'growup', 'quillo', 'raz_course', 'daily', 'foreign',
    ],
  },
  zemba_campus_search: {
    fields: ['zemba_campus_search', 'search_val'],
    action: 'zemba_campus_search',
    actions: ['search', 'clear', 'history', 'city', 'screen'],
  },
  zemba_delivery_list: {
    fields: ['zemba_delivery_list_action', 'zemba_type'],
    action: 'zemba_delivery_list_action',
    actions: ['tab_*', 'remark', 'remark_ok', 'update_status', 'update_status_ok'],
  },
  zemba_collect_list: {
    fields: ['zemba_collect_list_tab', 'zemba_collect_list_action'],
    action: 'zemba_collect_list_action',
    actions: ['all', 'cancel', 'copy'],
  },
  zemba_campus_detail: {
    fields: [
      'zemba_campus_origin', 'zemba_campus_tag', 'campus_name', 'zemba_campus_detail_action', 'companyType',
      'business_name', 'recruit_sec_type', 'recruit_fir_type', 'recruit_id', ...USER,
    ],
    action: 'zemba_campus_detail_action',
    actions: [
      'share', 'pred_subscribe', 'pred_subscribe_cancel', 'pred_subscribe_cancel_ok', 'pos', 'feedback', 'offline_close',
      'group', 'unDelivery', 'company', 'go_past', 'copy', 'total_copy', 'announce', ...DELIVERY, 'delivery', 'connect',
      'report', 'go_delivery_list', 'go_delivery_copy', 'label', 'rank', 'interpolation', 'good', 'collect', 'unCollect',
      'score_open', 'score_share_open', 'score_cancel', 'score_*', 'related', 'past', 'past_more',
    ],
  },
  zemba_city_select: { fields: [...ROUTES, 'city_id', 'city_name'], action: null, actions: [] },
  zemba_pos_select: { fields: [...ROUTES, 'pos_id', 'pos_name'], action: null, actions: [] },
  zemba_campus_screen: {
    fields: ['companyType', 'filter_updatetime', 'filter_years', 'filter_edu', ...ROUTES],
    action: null,
    actions: [],
  },
  zemba_label: {
    fields: ['zemba_campus_label_action', 'label_name', 'label_id', ...ROUTES],
    action: 'zemba_campus_label_action',
    actions: ['label', 'tab_*', 'city', 'pos', 'screen', 'subscribe', 'subscribe_cancel', 'subscribe_cancel_ok'],
  },
  zemba_rank: {
    fields: ['zemba_rank_action', 'rank_id', 'rank_name', ...ROUTES],
    action: 'zemba_rank_action',
    actions: ['rank', 'tab_*', 'city', 'pos', 'screen', 'subscribe', 'subscribe_calcel', 'subscribe_cancel_ok'],
  },
  zemba_campus_daily: {
    fields: ['zemba_campus_daily_action', ...USER],
    action: 'zemba_campus_daily_action',
    actions: ['tab_*', 'date', 'lock', 'subscribe_cancel_ok'],
  },
  zemba_member_detail: {
    fields: ['zemba_member_detail_action', ...USER],
    action: 'zemba_member_detail_action',
    actions: ['customer', 'share', 'buy', 'gift', 'pc', 'bill'],
  },
  zemba_table: {
    fields: ['zemba_table_action', ...USER],
    action: 'zemba_table_action',
    actions: ['city', 'pos', 'screen', 'search', 'companyName', 'announce', 'update_status', 'update_status_ok', 'remark', 'remark_ok'],
  },
  zemba_my_setting: {
    fields: ['zemba_setting_action', ...USER],
    action: 'zemba_setting_action',
    actions: ['note', 'about', 'protect', 'user_agreement', 'privicy_agreement', 'version', 'logoff', 'logoff_ok', 'logout'],
  },
  zemba_message_list: {
    fields: ['zemba_message_list_action'],
    action: 'zemba_message_list_action',
    actions: ['clear', 'click_*'],
  },
  zemba_resume_list: {
    fields: ['zemba_resume_list_tab', 'zemba_resume_list_action'],
    action: 'zemba_resume_list_action',
    actions: ['tab'],
  },
  zemba_resume_detail: {
    fields: ['zemba_resume_detail_action', 'resume_name', 'resume_id', ...USER],
    action: 'zemba_resume_detail_action',
    actions: ['look', 'load', 'load_ok', 'share', ...SCORE],
  },
  zemba_social_index: {
    fields: ['zemba_social_index_action'],
    action: 'zemba_social_index_action',
    actions: ['detail', 'sift'],
  },
  zemba_social_list: {
    fields: ['zemba_social_list_action'],
    action: 'zemba_social_list_action',
    actions: ['feedback'],
  },
  zemba_social_detail: {
    fields: [
      'social_info_id', 'social_name', 'zemba_social_detail_action', 'zemba_social_info_origin', 'social_postype',
      'companyType', 'recruit_sec_type', 'recruit_fir_type', 'company_name', 'user_identity', ...USER,
    ],
    action: 'zemba_social_detail_action',
    actions: [
      'share_*', 'share_poster_*', 'feedback', 'feedback_ok', 'feedback_rule', 'goCommunity', 'translate', '收藏', '取消收藏',
      'sift', 'my_collect', ...DELIVERY, 'delivery_direct', 'copy_big', 'delivery_out', 'copy_lit', 'address_copy', 'group',
      'identity_*', 'company', 'good', 'connect', 'report', ...SCORE,
    ],
  },
  foreign_open_app_event: {
    fields: ['foreign_app_open_path', 'foreign_open_app_channel', 'foreign_open_app_account'],
    action: null,
    actions: [],
  },
} as const

/**
 * The types below all derive from the table through this one, so a new entry there is enough for
 * reportEvent to accept its number and fields.
 */
type Catalogue = typeof eventCatalogue

/** An event number of the catalogue. */
export type EventNo = keyof Catalogue

/**
 * Applied to a union, the conditional runs for each member separately. For zemba_campus_daily,
 * "tab_*" infers the prefix "tab_" and becomes "tab_" plus any string, while "date" has no closing
 * star and stays exactly "date". The completed part may be empty, so a bare "tab_" also passes.
 */
type Word<W> = W extends `${infer Prefix}*` ? `${Prefix}${string}` : W

/** The action words of an event ("tab_*" admits "tab_3"). */
export type EventAction<E extends EventNo> = Word<Catalogue[E]['actions'][number]>

/**
 * Matches the typeof test in reportEvent and the index signature of EventPoint. Widening it here
 * alone, say with boolean, would let callers compile while the loop there silently drops the
 * value.
 */
type FieldValue = string | number

/**
 * The caller's fields of an event. All may be left out: a missing source value is not sent
 * (signed-out users have no `user_id` and `user_phone`).
 */
export type EventFields<E extends EventNo> = {
  /**
   * The condition is decided per field. For zemba_label, zemba_campus_label_action accepts "tab_3"
   * or "city" but not "open" or a number, while label_id accepts any string or number. Null is
   * allowed because reportEvent skips it; an empty string and 0 pass its test and are sent.
   */
  [K in Catalogue[E]['fields'][number]]?: (K extends Catalogue[E]['action'] ? EventAction<E> : FieldValue) | null
}
