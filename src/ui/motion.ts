import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system's reduce-motion setting is on; false until the system has answered. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let alive = true;
    let notified = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      notified = true;
      setReduce(!!on);
    });
    try {
      AccessibilityInfo.isReduceMotionEnabled().then(
        (on) => {
          // A change notified meanwhile is newer than this answer.
          if (alive && !notified) setReduce(!!on);
        },
        () => {},
      );
    } catch {
      // No answer: keep the value.
    }
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
