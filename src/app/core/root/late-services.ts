import { Injector } from '@angular/core';
import type { MetricsService } from '../metrics/metrics.service';
import type { RemoteDebugService } from '../remote-debug/remote-debug.service';

/** The root services that no first screen needs: usage metrics and remote debugging. */
export interface LateServices {
  metrics: MetricsService;
  remoteDebug: RemoteDebugService;
}

/**
 * Loads them once the first screen is shown, so the start bundle does not carry them; the
 * metrics then record from that moment on.
 */
export async function loadLateServices(
  injector: Injector,
  firstScreenShown: Promise<void>,
): Promise<LateServices> {
  await firstScreenShown;
  const [{ MetricsService }, { RemoteDebugService }] = await Promise.all([
    import('../metrics/metrics.service'),
    import('../remote-debug/remote-debug.service'),
  ]);
  return { metrics: injector.get(MetricsService), remoteDebug: injector.get(RemoteDebugService) };
}
