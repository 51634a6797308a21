import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a tab whose screen has not been built yet: just the tab's title. */
export function createPendingScreen(title: () => string, testID: string) {
  function PendingScreen() {
    return (
      <View style={styles.root} testID={testID}>
        <Text style={styles.title} allowFontScaling={false}>
          {title()}
        </Text>
      </View>
    );
  }
  return PendingScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, color: '#333333' },
});
