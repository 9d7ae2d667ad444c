import { initializeCloud } from '@/platform/cloud';

/** Brings the platform services up in order; each step waits for the one before. */
export async function runStartup(): Promise<void> {
  await initializeCloud();
}
