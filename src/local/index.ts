// Local mode: the in-browser stand-ins and the test hook. Loaded only in local mode.
import { localHook } from './testHook';
import './sharedUiHook';
import './localizationHook';
import './backendHook';
import './storeAndPushLocal';
import './drivers';

export async function startLocalMode(): Promise<void> {
  (window as unknown as { __rider: typeof localHook }).__rider = localHook;
}
