// Where a push leads is the app's business: start-up registers how the router
// loads, and the push service loads it before its listeners attach.
import type { PushMessage } from '../../../platform/push';

/** Opens the screen a push calls for. */
export type PushRouter = (m: PushMessage) => void;

let loadRouter: (() => Promise<PushRouter>) | null = null;
let router: PushRouter | null = null;

export function setPushRouting(load: () => Promise<PushRouter>): void {
  loadRouter = load;
  router = null;
}

export async function loadPushRouter(): Promise<void> {
  if (!router && loadRouter) router = await loadRouter();
}

export const pushRouter = (): PushRouter | null => router;
