import { Text, View } from 'react-native';

// Stands at "/" until the start screen exists.
export function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Quorvel</Text>
    </View>
  );
}
