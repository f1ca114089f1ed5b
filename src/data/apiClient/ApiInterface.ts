// Placeholder until the REST client is built.
import { settings } from '../../core/utils/settings';

export class ApiInterface {
  async ping(): Promise<number> {
    try {
      const r = await fetch(settings.probeUrl, { cache: 'no-store', signal: AbortSignal.timeout(3000) });
      return r.ok ? 200 : 400;
    } catch {
      return 400;
    }
  }
}
