import { StyleSheet } from 'react-native';

// The chooser draws outside the app's theme (this layer sits below it), so it keeps to the
// system's own neutral look: a white card over a dimmed backdrop.
const BACKDROP = 'rgba(0,0,0,0.4)';
const CARD = '#FFFFFF';
const ACTION = '#005ABB';
const MUTED = '#ACACAC';

export const pickerColors = { action: ACTION, muted: MUTED };

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
  card: {
    backgroundColor: CARD,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 4, fontSize: 16, color: ACTION },
  disabled: { color: MUTED },
});
