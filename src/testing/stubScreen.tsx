import { useEffect } from 'react';
import { Text } from 'react-native';

/** How often each stub screen was created, by its text. */
export const stubMounts: Record<string, number> = {};

/** A module with one screen export that shows a text and counts its creations. */
export function stubScreenModule(exportName: string, text: string) {
  function StubScreen() {
    useEffect(() => {
      stubMounts[text] = (stubMounts[text] ?? 0) + 1;
    }, []);
    return <Text>{text}</Text>;
  }
  return { [exportName]: StubScreen };
}
