import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { CoverImage } from '@/widgets/CoverImage';

export interface CommentAvatarProps {
  /** The picture's address; null or empty for none. */
  uri: string | null;
  radius: number;
  iconSize: number;
}

/** A round picture of a person, or a person icon when there is none or it cannot load. */
export function CommentAvatar({ uri, radius, iconSize }: CommentAvatarProps) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  const showImage = uri !== null && uri !== '' && failed !== uri;
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: theme.colors.surfaceContainerHighest,
        },
      ]}
    >
      {showImage ? (
        <CoverImage uri={uri} size={size} onError={() => setFailed(uri)} />
      ) : (
        <MaterialIcons name="person" size={iconSize} color={`${theme.colors.text}99`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
