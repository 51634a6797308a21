import { StyleSheet, View } from 'react-native';

/** The light grey band between sections. */
const BAND_GREY = '#F0F0F0';

export function Divider() {
  return <View testID="section-divider" style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: 10, alignSelf: 'stretch', backgroundColor: BAND_GREY },
});
