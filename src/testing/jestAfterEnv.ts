import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

// Icon fonts load after the first render; loaded up front, they cause no stray updates
// outside act() in component tests.
beforeAll(() => loadIconFonts());

// The cache tells its readers of new answers on a timer; on a microtask instead, an answer is
// on screen by the end of the act() that produced it, as a user would see it.
notifyManager.setScheduler(queueMicrotask);

// A wait for what the screen will show is a hang guard too: in a full parallel run, a screen
// that answers in a few milliseconds alone can take over the default second to do so.
configure({ asyncUtilTimeout: 5000 });
