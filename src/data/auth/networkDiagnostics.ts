// A short network check before the sign-in; its only effect is a few console lines.
import { httpGet } from '@/platform/http';
import { getSettings } from '@/platform/settings';

import { diagnosticsMessages } from './messages';

export const NETWORK_CHECK_TIMEOUT_MS = 5000;

export interface NetworkCheckTarget {
  name: string;
  url: string;
}

export function networkCheckTargets(): NetworkCheckTarget[] {
  const settings = getSettings();
  return [{ name: settings.networkCheckName, url: settings.networkCheckUrl }];
}

// Not every failure is an Error: an abort may come as another object that carries a message.
function messageOf(error: unknown): unknown {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : error;
}

/** Probes every target in turn, each for at most five seconds; always completes with true. */
export async function runNetworkDiagnostics(): Promise<boolean> {
  console.log(diagnosticsMessages.running);
  for (const target of networkCheckTargets()) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), NETWORK_CHECK_TIMEOUT_MS);
    try {
      const reply = await httpGet(target.url, { signal: controller.signal });
      if (reply.ok) console.log(diagnosticsMessages.reachable(target.name));
      else console.log(diagnosticsMessages.badStatus(target.name, reply.status));
    } catch (error) {
      console.log(diagnosticsMessages.notReachable(target.name), messageOf(error));
    } finally {
      clearTimeout(timer);
    }
  }
  console.log(diagnosticsMessages.done);
  return true;
}
