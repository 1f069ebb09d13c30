/**
 * The member domain's public face: the information table's model and plain logic. Its
 * components, and the composables that mount one, are imported by their file.
 */
export * from './model'
