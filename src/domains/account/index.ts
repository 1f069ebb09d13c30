/**
 * The account domain's public face: its model and plain logic. Its components, and the composables
 * that mount one (use*.ts beside them), are imported by their file, so that this face pulls no
 * component into a chunk.
 */
export * from './login'
export * from './model'
export * from './useCodeForm'
