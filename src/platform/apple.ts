/**
 * Apple sign-in and in-app purchase (iOS only). Fakes: the simulator decides every outcome and
 * each call is recorded.
 */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { answer } from './fake'
import { isIos } from './system'

export interface AppleSignInResult {
  user: string
  identityToken: string
  authorizationCode: string
  email: string
  fullName: { givenName?: string; familyName?: string }
}

/** Signs in with Apple; rejects when it fails, is cancelled, or the phone is not an iPhone. */
export function appleSignIn(): Promise<AppleSignInResult> {
  recordCall('apple', 'signIn')
  const outcome = isIos() ? simState.apple.signIn : 'fail'
  return answer('login', outcome, () => {
    const stamp = Date.now().toString(36)
    return {
      user: '001234.sim' + stamp,
      identityToken: 'sim-apple-identity-' + stamp,
      authorizationCode: 'sim-apple-code-' + stamp,
      email: '',
      fullName: {},
    }
  })
}

export interface IapProduct {
  productid: string
  title: string
  description: string
  price: string
}

export interface IapPaymentRequest {
  productid: string
  /** the back end's order number */
  username: string
  manualFinishTransaction: boolean
}

export interface IapTransaction {
  /** 1 purchased; other values: not (yet) paid */
  transactionState: number
  transactionReceipt: string
  transactionIdentifier: string
  payment: { productid: string; username: string }
}

export interface IapChannel {
  id: 'appleiap'
  description: string
  requestProduct(ids: string[]): Promise<IapProduct[]>
  requestPayment(req: IapPaymentRequest): Promise<IapTransaction>
  finishTransaction(transaction: IapTransaction): Promise<void>
}

const appleiap: IapChannel = {
  id: 'appleiap',
  description: 'In-App Purchase',
  requestProduct(ids) {
    recordCall('apple', 'requestProduct', ids)
    return Promise.resolve(ids.map((productid) => ({ productid, title: productid, description: '', price: '0' })))
  },
  requestPayment(req) {
    recordCall('apple', 'requestPayment', req)
    return answer('requestPayment', simState.apple.payment, () => {
      const stamp = Date.now().toString(36)
      return {
        transactionState: simState.apple.transactionState,
        transactionReceipt: 'sim-receipt-' + stamp,
        transactionIdentifier: 'sim-transaction-' + stamp,
        payment: { productid: req.productid, username: req.username },
      }
    })
  },
  finishTransaction(transaction) {
    recordCall('apple', 'finishTransaction', transaction.transactionIdentifier)
    return Promise.resolve()
  },
}

/** The payment channels of the phone: "appleiap" on an iPhone that offers it. */
export function getPaymentChannels(): Promise<IapChannel[]> {
  recordCall('apple', 'getPaymentChannels')
  return Promise.resolve(isIos() && simState.apple.iapAvailable ? [appleiap] : [])
}

/** The "appleiap" channel, or null when the phone lists none. */
export async function getIapChannel(): Promise<IapChannel | null> {
  return (await getPaymentChannels()).find((c) => c.id === 'appleiap') ?? null
}
