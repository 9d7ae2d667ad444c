export { signInWithGoogle } from './googleSignIn';
