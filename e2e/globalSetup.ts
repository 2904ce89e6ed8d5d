import { startSampleServices, stopAll, writeState } from './world';

export default async function globalSetup(): Promise<void> {
  stopAll();
  const pid = await startSampleServices();
  writeState({ pids: [pid], builds: {} });
}
