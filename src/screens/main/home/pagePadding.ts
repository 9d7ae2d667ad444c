import { useResponsive } from '@/widgets/ResponsiveLayout';

/** The home page's side margin: carousels and the header's wash reach past it to the edges. */
export function usePagePadding(): number {
  return useResponsive().isMobile ? 16 : 24;
}
