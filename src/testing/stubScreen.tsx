import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

/** How often each stub screen was created, by its text. */
export const stubMounts: Record<string, number> = {};

/** A module with one screen export that shows a text and counts its creations. */
export function stubScreenModule(exportName: string, text: string) {
  function StubScreen() {
    // Counted once per creation, also when StrictMode runs the effect twice.
    const counted = useRef(false);
    useEffect(() => {
      if (counted.current) return;
      counted.current = true;
      stubMounts[text] = (stubMounts[text] ?? 0) + 1;
    }, []);
    return <Text>{text}</Text>;
  }
  return { [exportName]: StubScreen };
}
