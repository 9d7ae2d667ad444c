import { registerRootComponent } from 'expo';

import { SanctavoxApp } from '@/main/SanctavoxApp';
import { installSecureRandom } from '@/platform/random/installSecureRandom';
import { registerPlayback } from '@/services/playback/registerPlayback';

installSecureRandom();
registerPlayback();
registerRootComponent(SanctavoxApp);
