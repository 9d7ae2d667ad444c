/*
 * Checks how the support settings become links, and that the suspended screen opens each one or
 * reports a failure. The link opener is mocked, so nothing leaves the test.
 */
import { openUrl } from '@/platform/links';
import { fireEvent, render, screen, waitFor } from '@/testing/render';

import { contactActions, SUSPENDED_TEXT, SuspendedAccountScreen } from './SuspendedAccountScreen';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));
const open = jest.mocked(openUrl);

/**
 * Passed in explicitly, so the expected links do not depend on the build settings.
 */
const support = {
  supportPhone: '+1 555 0100',
  supportChatUrl: 'https://wa.me/15550100',
  supportEmail: 'help@sanctavox.example',
};

// Clearing keeps the implementation, so success is set again after the test that makes links fail.
beforeEach(() => open.mockClear().mockResolvedValue(true));

describe('SuspendedAccountScreen', () => {
  test('contacts come from the build settings as tel, chat and mailto links', () => {
    // The blanks in the phone number are removed: '+1 555 0100' becomes 'tel:+15550100'.
    expect(contactActions(support).map(({ label, url }) => [label, url])).toEqual([
      ['Call', 'tel:+15550100'],
      ['WhatsApp', 'https://wa.me/15550100'],
      ['Contact Support', 'mailto:help@sanctavox.example'],
    ]);
  });

  test('shows why access is denied and opens each contact', async () => {
    render(<SuspendedAccountScreen />);
    expect(screen.getByText('Access Denied')).toBeOnTheScreen();
    expect(screen.getByText(SUSPENDED_TEXT)).toBeOnTheScreen();
    for (const label of ['Call', 'WhatsApp', 'Contact Support']) {
      fireEvent.press(screen.getByRole('link', { name: label }));
    }
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // This render uses the build's own settings, so just the scheme before the first colon is
    // compared, in the order pressed.
    expect(open.mock.calls.map(([url]) => url.split(':')[0])).toEqual(['tel', 'https', 'mailto']);
  });

  test('a link that cannot be opened says so', async () => {
    open.mockResolvedValue(false);
    render(<SuspendedAccountScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Call' }));
    expect(await screen.findByText('Could not launch link')).toBeOnTheScreen();
  });
});
