import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * For a list whose entries open a details screen: `open(go)` runs `go` (the navigation), and
 * once the listener is back on this screen, `reload` runs, so changes made there show here.
 */
export function useReloadOnReturn(reload: () => void): (go: () => void) => void {
  const navigation = useNavigation();
  const away = useRef(false);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!away.current) return;
        away.current = false;
        reloadRef.current();
      }),
    [navigation],
  );

  return useCallback((go: () => void) => {
    away.current = true;
    go();
  }, []);
}
