import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../common/TextButton';
import { TopBar } from '../common/TopBar';
import { controlsColumn, editorTheme } from '../common/theme';

interface Props {
  title: string;
  backLabel: string;
  doneLabel: string;
  onBack: () => void;
  onDone: () => void;
  /** Extra actions beside done (undo and redo). */
  actions?: ReactNode;
  children: ReactNode;
  /** The controls under the picture. */
  controls?: ReactNode;
}

/** A sub-editor's page: back, title, done; the picture; its controls. */
export function SubEditorFrame(props: Props) {
  return (
    <View style={styles.root} testID="image-editor-sub-editor">
      <TopBar
        left={<TextButton label={props.backLabel} iconName="arrow-back" onPress={props.onBack} />}
        title={props.title}
        right={
          <>
            {props.actions}
            <TextButton label={props.doneLabel} iconName="check" onPress={props.onDone} />
          </>
        }
      />
      <View style={styles.body}>{props.children}</View>
      {props.controls ? (
        <View style={styles.controls}>
          <View style={controlsColumn}>{props.controls}</View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: editorTheme.background },
  body: { flex: 1 },
  controls: { backgroundColor: editorTheme.bar, paddingVertical: 8 },
});
