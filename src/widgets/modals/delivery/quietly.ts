import { logger } from '../../../platform/logger';

/** Runs an analytics call whose failure must not change what the guest's action does. */
export async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    logger.log('Analytics call failed:', error);
  }
}
