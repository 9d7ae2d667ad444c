/*
 * Holds the onboarding texts and icons as plain data, in the order they are shown. The screen
 * takes its page count from this list, so adding or removing an entry needs no change there.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export interface OnboardingPage {
  /**
   * Derived from the icon set, so a misspelt name fails type checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Also the React key of the page and its dot, so it must be unique.
   */
  title: string;
  text: string;
}

/** What a first-time listener is told the app offers, one page each. */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    icon: 'headphones',
    title: 'Listen Anywhere',
    text: 'Hymns, choirs and gospel artists keep playing in the background and on your lock screen.',
  },
  {
    icon: 'cloud-download-outline',
    title: 'Download for Offline',
    text: 'Save the songs you love and listen without a connection.',
  },
  {
    icon: 'book-open-page-variant-outline',
    title: 'Devotionals & Community',
    text: 'Start each day with a devotional and share your thoughts with fellow worshippers.',
  },
];
