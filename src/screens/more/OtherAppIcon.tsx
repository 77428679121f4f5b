import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { OtherAppIcons } from '../../assets';

/** The bundled icon of one of the maker's applications, or a built-in icon when it is missing. */
export function OtherAppIcon({ name }: { name: string }) {
  const source = OtherAppIcons[name];
  const [failed, setFailed] = useState(false);
  if (!source || failed) {
    return <MaterialIcons name="apps" size={24} color="#FFFFFF" testID="other-app-fallback-icon" />;
  }
  return (
    <Image
      source={source}
      style={styles.icon}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="other-app-icon"
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 40, height: 40 } });
