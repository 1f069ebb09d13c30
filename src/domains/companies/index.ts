/**
 * The companies domain's public face: the company records and card rules, and the company
 * requests. Its components are imported by their file (components/).
 */
export * from './model'
export * from './requests'
export * from './profile'
