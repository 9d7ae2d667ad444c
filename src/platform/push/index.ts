export { createPushMessaging } from './pushMessaging';
export type * from './types';
