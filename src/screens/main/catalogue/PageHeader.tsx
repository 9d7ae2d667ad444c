import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface PageHeaderProps {
  /** Left out when a stack header above already names the screen. */
  title?: string;
  subtitle?: string;
  /** Below the titles: a search box, say. */
  children?: ReactNode;
  /** Beside the title, at the end: a button to a related screen. */
  action?: ReactNode;
}

/** The top of a list page: a large title (on the main screen's tabs) and what filters the list. */
export function PageHeader({ title, subtitle, children, action }: PageHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: (title ? insets.top : 0) + 16 }]}>
      {title ? (
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
            {title}
          </Text>
          {action}
        </View>
      ) : null}
      {subtitle ? (
        <Text style={[styles.subtitle, { color: `${theme.colors.text}99` }]}>{subtitle}</Text>
      ) : null}
      {children ? <View style={styles.below}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 30, fontWeight: '800', letterSpacing: -0.5 },
  subtitle: { fontSize: 14, marginTop: 2 },
  below: { marginTop: 14 },
});
