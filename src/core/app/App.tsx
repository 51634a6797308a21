import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{translate('app_name')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
