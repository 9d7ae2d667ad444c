import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

// Icon fonts load after the first render; loaded up front, they cause no stray updates
// outside act() in component tests.
beforeAll(() => loadIconFonts());
