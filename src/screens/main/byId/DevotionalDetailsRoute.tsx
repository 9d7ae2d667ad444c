/*
 * Turns a devotional's id, with or without the record itself, into a rendered details screen.
 * RecordById gets the given record, a query key and a reader, and its child function puts the
 * resulting devotional back into the route params.
 */
import { useState } from 'react';

import { devotionalKeys } from '@/api/devotionals';
import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { RecordById } from '@/widgets/records/RecordById';

import { DevotionalDetailsScreen } from '../DevotionalDetailsScreen';

/** A devotional in full, given or read by its id when opened from an address. */
export function DevotionalDetailsRoute({ navigation, route }: ScreenProps<'DevotionalDetails'>) {
  const { id, devotional: given } = route.params;
  // Held in state so that the reader of each render uses the same object, made on the first one.
  const [devotionals] = useState(() => new FirebaseService().devotionals);
  return (
    <RecordById
      given={given}
      queryKey={devotionalKeys.byId(id)}
      read={() => devotionals.getDevotionalById(id)}
      what="this devotional"
      missing="This devotional is no longer available"
      logPrefix="Error loading devotional: "
    >
      {(devotional) => (
        <DevotionalDetailsScreen
          navigation={navigation}
          route={{ ...route, params: { ...route.params, devotional } }}
        />
      )}
    </RecordById>
  );
}
