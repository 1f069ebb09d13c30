/** The resume-template domain's public face: its records and rules. */
export * from './model'
