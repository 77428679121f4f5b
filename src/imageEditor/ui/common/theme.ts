/** The editor's own look: light controls on a dark stage. */
export const editorTheme = {
  background: '#121212',
  bar: '#1e1e1e',
  text: '#ffffff',
  mutedText: 'rgba(255,255,255,0.7)',
  accent: '#7f9cf5',
  border: 'rgba(255,255,255,0.2)',
  danger: '#ef5350',
  dialog: '#2a2a2a',
} as const;

/**
 * A column of controls that keeps a phone's width on a large screen, centred: full width up to
 * 720 dp.
 */
export const controlsColumn = {
  width: '100%',
  maxWidth: 720,
  alignSelf: 'center',
} as const;

/**
 * The smallest hit area of a control, on each side (Material's 48 dp). The browser applies no
 * touch slop, so a control's own box is what a finger hits: a smaller drawing sits inside it.
 */
export const MIN_TOUCH_TARGET = 48;
