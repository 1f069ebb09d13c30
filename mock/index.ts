export { setFault, clearFaults, type Fault } from './lib/faults'
export { requestLog, clearLog, lastRequest, type LoggedRequest } from './lib/log'
export { resetState } from './lib/state'
export { ok, fail, pageOf, type Envelope, type Paged } from './lib/envelope'
