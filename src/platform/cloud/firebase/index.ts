import type { FirebaseWebSettings } from '@/config/settings';
import type { Cloud } from '../types';

export async function createFirebaseCloud(_settings: FirebaseWebSettings): Promise<Cloud> {
  throw new Error('The Firebase backend is not built yet');
}
