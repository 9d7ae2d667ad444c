export { createFirebaseCloud } from './firebaseCloud';
