import { registerRootComponent } from 'expo';

import { SanctavoxApp } from '@/main/SanctavoxApp';
import { installSecureRandom } from '@/platform/random/installSecureRandom';

installSecureRandom();
registerRootComponent(SanctavoxApp);
