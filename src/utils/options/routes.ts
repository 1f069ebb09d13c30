/** The tab pages that a target route is switched to rather than opened on top. */
export const tabPagePaths = ['pages/position/index', 'pages/social/index', 'pages/resume/list', 'pages/my/index'] as const

/**
 * Every tab of the tab bar: the information table is a tab page too, and the router refuses
 * to open a tab page on top, so targets naming it are switched to as well.
 */
export const switchTabPaths: readonly string[] = [...tabPagePaths, 'pages/member/table']
