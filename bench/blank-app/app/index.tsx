/*
 * Home screen of the blank app: a centred header with a link to `/second`.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function BlankHome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">Blank home</Text>
      <Link href="/second">Second</Link>
    </View>
  );
}
