// The requests under way: those a view model holds, so that its page can cancel them when it goes,
// and those of each sign-in.
import { CancelToken } from './CancelToken.ts';
import { netClientState, SignIn } from './NetClientState.ts';
import type { QXBaseRequest } from './QXBaseRequest.ts';
import type { QXResponse } from './QXResponse.ts';

/** Sends `request` while it is held in `inUse`; it leaves the list once answered (or cancelled). */
export async function sendInUse(inUse: QXBaseRequest[], request: QXBaseRequest): Promise<QXResponse> {
  inUse.push(request);
  try {
    return await request.request();
  } finally {
    const at = inUse.indexOf(request);
    if (at >= 0) inUse.splice(at, 1);
  }
}

/**
 * Cancels every request held in `inUse` (their callers get a cancelled failure) and empties the list.
 * Each gets a new token, so that a request its view model keeps can be sent again (the page shown again).
 */
export function cancelInUse(inUse: QXBaseRequest[], reason: string): void {
  for (const request of inUse.splice(0)) {
    request.cancelToken.cancel(reason);
    request.cancelToken = new CancelToken();
  }
}

// The sign-in that requests are sent under: the application begins a new one whenever its user
// changes (signed out, signed in, another user). Answers to requests of an earlier one no longer speak
// for the user held now, and a restart ends those still under way.

/** The sign-in of the moment. */
export function currentSignIn(): SignIn {
  return netClientState().signIn;
}

/** A new sign-in begins; requests sent until now belong to the one that ends. */
export function beginSignIn(): void {
  const state = netClientState();
  if (state.signIn.underWay.size > 0) state.earlierSignIns.add(state.signIn);
  state.signIn = new SignIn();
}

/** Sends with `token` under the sign-in of the moment, which holds the token until the answer is in. */
export async function sendUnderSignIn<T>(token: CancelToken, send: () => Promise<T>): Promise<T> {
  const signIn = currentSignIn();
  signIn.underWay.set(token, (signIn.underWay.get(token) ?? 0) + 1);
  try {
    return await send();
  } finally {
    const left = (signIn.underWay.get(token) ?? 1) - 1;
    if (left > 0) signIn.underWay.set(token, left);
    else signIn.underWay.delete(token);
    if (signIn.underWay.size === 0) netClientState().earlierSignIns.delete(signIn);
  }
}

/**
 * Cancels the requests still under way of every earlier sign-in (their callers get a cancelled
 * failure at once); those of the current one go on.
 */
export function cancelRequestsOfEarlierSignIns(reason: string): void {
  const state = netClientState();
  const earlier = [...state.earlierSignIns];
  state.earlierSignIns.clear();
  for (const signIn of earlier) {
    for (const token of [...signIn.underWay.keys()]) token.cancel(reason);
  }
}
