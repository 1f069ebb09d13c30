/**
 * Installing a downloaded app package. The fake answers by the simulator's outcome (a failure
 * stands for a refused package, e.g. one that is not newer than the running app); after a
 * success the caller restarts the app (`restartApp` of the router).
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { answer, PlatformError } from './fake'
import { getTempFile } from './tempFiles'

export interface InstallOptions {
  /** install even when the package is not newer (never used by the app: version checking stays on) */
  force?: boolean
}

export async function installPackage(pkg: Blob | string, opts: InstallOptions = {}): Promise<void> {
  const blob = typeof pkg === 'string' ? getTempFile(pkg) : pkg
  recordCall('updater', 'installPackage', { size: blob?.size ?? 0, force: opts.force ?? false })
  if (!blob || blob.size === 0) throw new PlatformError('installPackage:fail invalid package')
  return answer('installPackage', simState.install, () => undefined, 'version not newer')
}
