import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the training screens' corner buttons move down: 10 for good once the top inset has been
 * above 30 (a notch or a tall status bar), else 0.
 */
export function useCornerOffset(): number {
  const top = useSafeAreaInsets().top;
  const [notched, setNotched] = useState(top > 30);
  if (top > 30 && !notched) setNotched(true);
  return notched ? 10 : 0;
}
