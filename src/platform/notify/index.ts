export { createLocalNotifications } from './localNotifications';
export type * from './types';
