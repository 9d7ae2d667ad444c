import { registerRootComponent } from 'expo';

import { SanctavoxApp } from '@/main/SanctavoxApp';
import { installSecureRandom } from '@/platform/random/installSecureRandom';
import { registerPushBackground } from '@/services/notifications/registerPushBackground';
import { registerPlayback } from '@/services/playback/registerPlayback';

installSecureRandom();
// Both must exist before any screen: a push or a lock-screen command can start the app headless.
registerPushBackground();
registerPlayback();
registerRootComponent(SanctavoxApp);
