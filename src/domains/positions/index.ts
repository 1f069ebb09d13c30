/** The positions domain: experienced-hire position rules; its components and composables are imported by their file. */
export * from './model'
