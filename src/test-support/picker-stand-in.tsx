import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { resolveSelection } from '@/navigation/selection-registry';

type Params = Record<string, string | string[] | undefined>;

/**
 * A stand-in for a picking screen: a button that hands back `answer(params)` under the route's
 * selection token and goes back, as the real screen does when it finishes.
 */
export function pickerStandIn(
  label: string | ((params: Params) => string),
  answer: (params: Params) => unknown,
) {
  return function PickerStandIn() {
    const params = useLocalSearchParams() as Params;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          resolveSelection(String(params.selectionToken), answer(params));
          router.back();
        }}
      >
        <Text>{typeof label === 'string' ? label : label(params)}</Text>
      </Pressable>
    );
  };
}
