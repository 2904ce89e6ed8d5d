/*
 * Starts the sample services and records their pid, no builds yet.
 */
import { startSampleServices, writeState } from './world';

export default async function globalSetup(): Promise<void> {
  const pid = await startSampleServices();
  writeState({ pids: [pid], builds: {} });
}
