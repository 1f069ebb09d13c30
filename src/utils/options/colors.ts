/** Background gradients of company-type badges (cards, detail) and table cells. */

const gradient = (angle: number, from: string, to: string) => `linear-gradient(${angle}deg, ${from} 0%, ${to} 100%)`

/** Only these six types get a badge on the cards and the campus detail page. */
export const companyTypeBadgeColors: Readonly<Record<string, string>> = {
  央企: gradient(135, '#FF3D40', '#C10000'),
  国企: gradient(135, '#FF3E3E', '#FC1F30'),
  合资: gradient(135, '#BDC9CF', '#6B8290'),
  事业单位: gradient(132, '#FF9C5E', '#FF301D'),
  政府机关: gradient(132, '#FF9C5E', '#FF301D'),
  外企: gradient(289, '#0B65C3', '#198AFF'),
}

/** The members' information table paints other types with its own grey. */
export const companyTypeColors: Readonly<Record<string, string>> = {
  央企: gradient(135, '#FF3D40', '#C10000'),
  国企: gradient(135, '#FF3E3E', '#FC1F30'),
  合资: gradient(135, '#BDC9CF', '#6B8290'),
  事业单位: gradient(132, '#FF9C5E', '#FF301D'),
  政府机关: gradient(135, '#FFAA00', '#FF8400'),
  外企: gradient(289, '#0B65C3', '#198AFF'),
  民企: gradient(134, '#AC71FF', '#8E3EFF'),
  社会组织: gradient(135, '#00E397', '#21CA91'),
  集体所有制: gradient(135, '#00AAE3', '#1E87FF'),
}
