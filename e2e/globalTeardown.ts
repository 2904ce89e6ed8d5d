/*
 * Ends the run by stopping whatever the world module started.
 */
import { stopAll } from './world';

export default async function globalTeardown(): Promise<void> {
  stopAll();
}
