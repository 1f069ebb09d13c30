/**
 * The companies domain's public face: the company records and card rules, the company
 * requests, and the company detail and headhunter records with their rules. Its components are imported by their file (components/).
 */
export * from './model'
export * from './cityTabs'
export * from './requests'
export * from './profile'
