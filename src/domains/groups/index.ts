/** The groups domain: graduate identities from links, the identity choices and the form page's contacts. */
export * from './model'
export { groupSettings } from './settings'
