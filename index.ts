import { registerRootComponent } from 'expo';

import { SanctavoxApp } from '@/main/SanctavoxApp';

registerRootComponent(SanctavoxApp);
