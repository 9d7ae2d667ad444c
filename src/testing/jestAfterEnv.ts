import { notifyManager } from '@tanstack/react-query';

import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

// Icon fonts load after the first render; loaded up front, they cause no stray updates
// outside act() in component tests.
beforeAll(() => loadIconFonts());

// The cache tells its readers of new answers on a timer; on a microtask instead, an answer is
// on screen by the end of the act() that produced it, as a user would see it.
notifyManager.setScheduler(queueMicrotask);
