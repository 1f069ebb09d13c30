/**
 * The running package's version name and code. package.json is their one source: the version
 * check, the rating report and the update's version checking read them through the system
 * information, and a release bumps them there.
 */
import { version, versionCode } from '../../package.json'

export const VERSION_NAME: string = version
export const VERSION_CODE: number = versionCode
