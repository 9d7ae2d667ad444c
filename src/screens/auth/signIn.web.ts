import { lazyScreen } from '@/widgets/lazyScreen';

// A returning listener never sees it, so the browser fetches it when the gate first shows it
// (or once the first screen is up).
export const LoginRegisterScreen = lazyScreen(() =>
  import('@/screens/laterScreens').then((m) => m.LoginRegisterScreen),
);
