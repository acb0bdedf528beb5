import { NavigationContext, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useContext } from 'react';

export interface LeaveGuardProps {
  /**
   * Told of each removal of the screen from its navigator: a pop or a replace, the iOS edge
   * swipe, a back press the screen's own handler did not take. The removal waits until `leave` is
   * called; a screen that stays does not call it.
   */
  readonly onLeave: (leave: () => void) => void;
}

/**
 * Holds back every removal of the screen it is placed in until the screen lets it go, so that no
 * way off a screen skips what its own buttons do on the way (a question, an ending, a report). The
 * screen's own departures reach it too, and the screen lets those go at once. Outside a navigator
 * (a view shown on its own, as in a view test) it does nothing.
 */
export function LeaveGuard(props: LeaveGuardProps) {
  return useContext(NavigationContext) === undefined ? null : <NavigatorLeaveGuard {...props} />;
}

function NavigatorLeaveGuard({ onLeave }: LeaveGuardProps) {
  const navigation = useNavigation();
  // The held-back action, dispatched again, passes: the navigator remembers that it asked.
  usePreventRemove(true, ({ data }) => onLeave(() => navigation.dispatch(data.action)));
  return null;
}
