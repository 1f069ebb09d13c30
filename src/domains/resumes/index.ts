/**
 * The resumes domain's public face: the resume summary, the delivery body and their rules. The
 * delivery popup is imported by its file (components/), so this face pulls no component into a chunk.
 */
export * from './model'
